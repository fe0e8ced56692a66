/**
 * The cost of one keystroke on the converter screen, without the DOM: deriving the result rows
 * from a new input text and formatting every row's value (plus the feet-and-inches reading in
 * Length), which is all the work a rebuild does before rendering. It has to stay far below one
 * display frame (16.7 ms); the figures are printed, not asserted, since timings vary by machine.
 */

import { describe, expect, it } from 'vitest';

import { UnitRepository } from '../src/models/unit';
import { _HomeScreenState } from '../src/screens/home_screen_state';
import type { PlatformServices } from '../src/services/platform';
import { UnitFormatter } from '../src/utils/formatters';
import { EXPECTED_CATALOGUE } from '../tests/support/catalogue';
import { median } from './stats';

const WARM_UP_RUNS = 500;
const MEASURED_RUNS = 2000;

/** Texts a user passes through while typing; consecutive entries differ, as keystrokes do. */
const KEYSTROKES = [
  '2',
  '20',
  '205',
  '205.',
  '205.7',
  '-205.7',
  '-205.75',
  '1e-6',
  '12345678',
  '0.3',
];

const quietServices: PlatformServices = {
  writeClipboardText: () => Promise.resolve(),
  showSnackBar: () => {},
};

describe('one keystroke: rows derived and formatted', () => {
  it('measures every category', () => {
    const figures: { name: string; units: number; medianMs: number }[] = [];
    let formattedChars = 0;

    for (const category of UnitRepository.categories) {
      const state = new _HomeScreenState({ requestUpdate: () => {} }, quietServices);
      state.initState();
      state._onCategorySelected(category);

      const keystroke = (run: number) => {
        state._inputController.text = KEYSTROKES[run % KEYSTROKES.length];
        for (const row of state._resultRows()) {
          formattedChars += UnitFormatter.formatValue(row.value).length;
          if (row.baseCentimeters !== undefined) {
            formattedChars +=
              UnitFormatter.formatLengthComposite(row.unit.id, row.baseCentimeters)?.length ?? 0;
          }
        }
      };

      for (let run = 0; run < WARM_UP_RUNS; run += 1) keystroke(run);
      const samples: number[] = [];
      for (let run = 0; run < MEASURED_RUNS; run += 1) {
        const start = performance.now();
        keystroke(run);
        samples.push(performance.now() - start);
      }

      const units = state._resultRows().length;
      expect(units).toBe(category.units.length);
      figures.push({ name: category.name, units, medianMs: median(samples) });
      state.dispose();
    }

    const lines = [
      `\nOne keystroke (median of ${MEASURED_RUNS} runs after ${WARM_UP_RUNS} warm-up)`,
      `${'Category'.padEnd(18)}${'Units'.padStart(6)}${'Median µs'.padStart(12)}`,
      ...figures.map(
        ({ name, units, medianMs }) =>
          `${name.padEnd(18)}${String(units).padStart(6)}${(medianMs * 1000).toFixed(1).padStart(12)}`,
      ),
      '',
    ];
    process.stdout.write(`${lines.join('\n')}\n`);

    expect(figures.map((f) => [f.name, f.units])).toEqual(
      EXPECTED_CATALOGUE.map((c) => [c.name, c.units.length]),
    );
    expect(formattedChars).toBeGreaterThan(0);
  });
});
