/**
 * The glyphs the start screen does not draw (`LATE_GLYPHS`), served by the build (tooling/glyph_sprite.ts) in the shape of
 * `GlyphShapes` (kit/icons.ts): each glyph's name and its elements' tags and attributes.
 */
declare module 'virtual:late-glyphs' {
  const shapes: readonly (readonly [
    name: string,
    elements: readonly (readonly [tag: string, attributes: Readonly<Record<string, string>>])[],
  ])[];
  export default shapes;
}
