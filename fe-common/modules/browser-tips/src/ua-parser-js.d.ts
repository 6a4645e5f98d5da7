declare module 'ua-parser-js' {
  interface UAResult {
    browser: { name?: string; version?: string }
    device: { type?: string }
  }
  export default class UAParser {
    constructor(ua?: string)
    getResult(): UAResult
  }
}
