/**
 * Both sheets, with the bottom sheet and their styles: one module loaded by `sheetCode`, so that
 * their code is one chunk, fetched with its one style sheet in a single round trip.
 */
import './sheets.css';

export { showAboutSheet, loadLogo } from './about_sheet';
export { showUnitPickerSheet } from './unit_picker_sheet';
