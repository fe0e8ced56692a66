import { SPRITE_ID, type GlyphShapes } from './icons';

/** Adds the glyphs of `shapes` to the page's sprite, where `glyph()` finds them. */
export function addGlyphs(shapes: GlyphShapes): void {
  const sprite = document.getElementById(SPRITE_ID);
  const svg = 'http://www.w3.org/2000/svg';
  for (const [name, elements] of shapes) {
    if (!sprite || document.getElementById(`glyph-${name}`)) continue;
    const group = document.createElementNS(svg, 'g');
    group.id = `glyph-${name}`;
    for (const [tag, attributes] of elements) {
      const element = document.createElementNS(svg, tag);
      for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, value);
      group.append(element);
    }
    sprite.append(group);
  }
}
