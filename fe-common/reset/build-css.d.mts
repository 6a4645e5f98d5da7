/**
 * Gives TypeScript callers checked types for the stylesheet builder, which is plain JavaScript:
 * glyph list, head options, and one of two build kinds.
 */
export interface GlyphList {
  css_prefix_text?: string
  glyphs?: Array<{ font_class: string; unicode: string }>
}
export const here: string
export function fontHead(options: { stamp: number; woffBase64?: string }): string
export function mergeCss(head: string, glyphList: GlyphList, reset: string): string
export function compressedCss(css: string): string
export function buildReset(kind: 'pc' | 'm', options?: { dir?: string; stamp?: number }): string
