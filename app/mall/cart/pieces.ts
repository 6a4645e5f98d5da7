// A text split around one of its placeholders, so the value can be emphasised between the pieces.

/** [before, after] around the first "{name}"; a text without it is all "before". */
export function placeholderPieces(text: string | undefined, name: string): [string, string] {
  const whole = text ?? ''
  const mark = `{${name}}`
  const at = whole.indexOf(mark)
  return at < 0 ? [whole, ''] : [whole.slice(0, at), whole.slice(at + mark.length)]
}
