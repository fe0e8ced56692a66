/** The glyphs only the sheets draw, served by the build (tooling/glyph_sprite.ts). */
declare module 'virtual:sheet-glyphs' {
  import type { GlyphShapes } from '../kit/icons';
  const shapes: GlyphShapes;
  export default shapes;
}
