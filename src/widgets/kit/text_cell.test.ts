/*
 * Checks which calls a `TextCell` makes to its watchers: one for each real change, none after a
 * watcher is stopped, and a single disposal call at the end. Watchers push into arrays, so both
 * the order and the number of calls are compared.
 */
import { describe, expect, it } from 'vitest';
import { TextCell } from './text_cell';

describe('TextCell', () => {
  it.each([
    { case: 'a new text is told', sets: ['21'], told: ['21'] },
    { case: 'the same text is not', sets: ['20', '20'], told: [] },
    { case: 'each change once, in order', sets: ['2', '2', '20', '205'], told: ['2', '20', '205'] },
    { case: 'an empty text is a text', sets: ['', '0'], told: ['', '0'] },
  ])('$case', ({ sets, told }) => {
    // Starting at "20" makes the second case silent from its first `set`. Each text is compared
    // with the last one, not the first, so going "2" then "20" is told again.
    const cell = new TextCell('20');
    const heard: string[] = [];
    cell.watch((text) => heard.push(text));
    for (const text of sets) cell.set(text);
    expect(heard).toEqual(told);
    expect(cell.text).toBe(sets.at(-1));
  });

  it('tells every watcher until each stops', () => {
    const cell = new TextCell('a');
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = cell.watch((text) => first.push(text));
    cell.watch((text) => second.push(text));
    cell.set('b');
    stopFirst();
    cell.set('c');
    expect(first).toEqual(['b']);
    expect(second).toEqual(['b', 'c']);
  });

  it('tells each watcher once when disposed, and nothing of later changes', () => {
    const cell = new TextCell('a');
    const heard: string[] = [];
    cell.watch(
      (text) => heard.push(text),
      () => heard.push('disposed'),
    );
    const stopped = cell.watch(
      (text) => heard.push(`stopped ${text}`),
      () => heard.push('stopped disposed'),
    );
    cell.watch((text) => heard.push(`no disposal ${text}`));
    // Stopping removes the disposal callback along with the watcher, so "stopped disposed" is
    // never heard.
    stopped();
    cell.set('b');
    cell.dispose();
    // The first call emptied the watchers, so this one finds nobody to tell.
    cell.dispose();
    cell.set('c');
    expect(heard).toEqual(['b', 'no disposal b', 'disposed']);
  });
});
