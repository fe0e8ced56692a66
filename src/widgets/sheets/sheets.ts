/**
 * Both sheets, with the bottom sheet: one module loaded by `sheetCode`, so that their code is one
 * chunk, fetched beside its one style sheet in a single round trip. The glyphs the start screen
 * does not draw (`LATE_GLYPHS`) come with it, into the page's sprite: it is fetched as soon as
 * the screen is ready.
 */
import lateGlyphs from 'virtual:late-glyphs';
import { addGlyphs } from '../kit/late_glyphs';

addGlyphs(lateGlyphs);

export { showAboutSheet, loadLogo } from './about_sheet';
export { showUnitPickerSheet } from './unit_picker_sheet';
