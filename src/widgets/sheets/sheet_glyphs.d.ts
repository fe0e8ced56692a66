/**
 * The glyphs only the sheets draw, served by the build (tooling/glyph_sprite.ts) in the shape of
 * `GlyphShapes` (kit/icons.ts): each glyph's name and its elements' tags and attributes.
 */
declare module 'virtual:sheet-glyphs' {
  const shapes: readonly (readonly [
    name: string,
    elements: readonly (readonly [tag: string, attributes: Readonly<Record<string, string>>])[],
  ])[];
  export default shapes;
}
