/**
 * Declares just the library calls that the comparison test makes.
 */
declare module 'ua-parser-js' {
  export default class UAParser {
    constructor(ua?: string)
    getBrowser(): { name?: string; version?: string }
    getDevice(): { type?: string }
  }
}
