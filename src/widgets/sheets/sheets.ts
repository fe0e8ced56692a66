/**
 * Both sheets, with the bottom sheet and their styles: one module loaded by `sheetCode`, so that
 * their code is one chunk, fetched with its one style sheet in a single round trip. The glyphs
 * only the sheets draw come with it, into the page's sprite.
 */
import sheetGlyphs from 'virtual:sheet-glyphs';
import { addGlyphs } from '../kit/late_glyphs';

addGlyphs(sheetGlyphs);

export { showAboutSheet, loadLogo } from './about_sheet';
export { showUnitPickerSheet } from './unit_picker_sheet';
