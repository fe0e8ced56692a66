import { describe, expect, it } from 'vitest';
import { kindOf, requestedBy, totalBytes, transferOf, type Fetched } from './first_visit';

const page = 'http://127.0.0.1:4196/';
const fetched: Fetched[] = [
  { url: page, startedAt: 1000 },
  { url: `${page}assets/index.js`, startedAt: 1010 },
  { url: `${page}sw.js`, startedAt: 1200 },
  { url: `${page}assets/about_sheet.js`, startedAt: 1500 },
];

describe('requestedBy', () => {
  it.each([
    {
      case: 'requests started after the moment are left out',
      until: 1300,
      worker: `${page}sw.js`,
      counted: [page, `${page}assets/index.js`],
    },
    {
      case: 'a request started at the moment itself still counts',
      until: 1010,
      worker: undefined,
      counted: [page, `${page}assets/index.js`],
    },
    {
      case: 'the worker script never counts, even when it started in time',
      until: 1500,
      worker: `${page}sw.js`,
      counted: [page, `${page}assets/index.js`, `${page}assets/about_sheet.js`],
    },
    {
      case: 'no worker: everything in time',
      until: 1500,
      worker: undefined,
      counted: fetched.map((f) => f.url),
    },
    {
      case: 'a moment before the page itself: nothing',
      until: 999,
      worker: undefined,
      counted: [],
    },
  ])('$case', ({ until, worker, counted }) => {
    expect(requestedBy(fetched, until, worker).map((f) => f.url)).toEqual(counted);
  });
});

describe('transfers', () => {
  it.each([
    { path: '', kind: 'HTML' },
    { path: 'index.html', kind: 'HTML' },
    { path: 'assets/index-a1.js', kind: 'JS' },
    { path: 'assets/worker.mjs', kind: 'JS' },
    { path: 'assets/screen-b2.css', kind: 'CSS' },
    { path: 'fonts/roboto.woff2', kind: 'fonts' },
    { path: 'icons/icon-192.png', kind: 'images' },
    { path: 'manifest.webmanifest', kind: 'other' },
    { path: 'assets/index.js.map', kind: 'other' },
  ])('$path is $kind', ({ path, kind }) => {
    expect(kindOf(`${page}${path}`)).toBe(kind);
  });

  it('counts text gzipped and woff2 as sent, and sums them', () => {
    const repetitive = Buffer.from('a'.repeat(10_000));
    const text = transferOf(`${page}assets/index.js`, repetitive);
    const font = transferOf(`${page}fonts/x.woff2`, repetitive);
    expect(text.bytes).toBeGreaterThan(0);
    expect(text.bytes).toBeLessThan(200);
    expect(font.bytes).toBe(10_000);
    expect(totalBytes([text, font])).toBe(text.bytes + 10_000);
    expect(totalBytes([])).toBe(0);
  });
});
