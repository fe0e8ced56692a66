import { describe, expect, it } from 'vitest';
import { countedBeforeReady, type Fetched } from './first_visit';

const page = 'http://127.0.0.1:4196/';
const fetched: Fetched[] = [
  { url: page, startedAt: 1000 },
  { url: `${page}assets/index.js`, startedAt: 1010 },
  { url: `${page}sw.js`, startedAt: 1200 },
  { url: `${page}assets/about_sheet.js`, startedAt: 1500 },
];

describe('countedBeforeReady', () => {
  it.each([
    {
      case: 'ready mark: requests started after it are left out',
      readyAt: 1300,
      worker: `${page}sw.js`,
      counted: [page, `${page}assets/index.js`],
    },
    {
      case: 'a request started at the mark itself still counts',
      readyAt: 1010,
      worker: undefined,
      counted: [page, `${page}assets/index.js`],
    },
    {
      case: 'no mark: everything but the worker script',
      readyAt: undefined,
      worker: `${page}sw.js`,
      counted: [page, `${page}assets/index.js`, `${page}assets/about_sheet.js`],
    },
    {
      case: 'no mark and no worker: everything',
      readyAt: undefined,
      worker: undefined,
      counted: fetched.map((f) => f.url),
    },
  ])('$case', ({ readyAt, worker, counted }) => {
    expect(countedBeforeReady(fetched, readyAt, worker).map((f) => f.url)).toEqual(counted);
  });
});
