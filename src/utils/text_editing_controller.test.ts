/*
 * Checks the controller's two write paths, the program's `text` setter and the user's
 * `setEditingValue`, by the value each leaves and how often it notifies. A counting listener is
 * attached after any setup writes, so only the write under test is counted. The later cases cover
 * which listeners are called as they are added, removed or dropped by `dispose`.
 */
import { describe, expect, it } from 'vitest';

import { TextEditingController, type TextSelection } from './text_editing_controller';

function counted(controller: TextEditingController) {
  // An object rather than a number, so the test reads the live count after later changes.
  const calls = { count: 0 };
  controller.addListener(() => (calls.count += 1));
  return calls;
}

describe('TextEditingController', () => {
  it.each([
    [undefined, '', 0],
    ['20', '20', 2],
  ])('created with %j holds %j with the caret at %d', (initial, text, caret) => {
    const controller = new TextEditingController(initial);
    expect(controller.text).toBe(text);
    expect(controller.selection).toEqual({ start: caret, end: caret });
  });

  it.each(['7.874016', '', '20'])(
    'a program write of %j replaces the text, moves the caret to the end and notifies',
    (text) => {
      const controller = new TextEditingController('20');
      // Moves the selection off the end first; otherwise writing '20' again could not show that
      // the setter moves the caret.
      controller.setEditingValue('20', { start: 0, end: 1 });
      const calls = counted(controller);
      controller.text = text;
      expect(controller.text).toBe(text);
      expect(controller.selection).toEqual({ start: text.length, end: text.length });
      expect(calls.count).toBe(1);
    },
  );

  it.each<[string, string, TextSelection, TextSelection, number]>([
    ['a typed character', '205', { start: 3, end: 3 }, { start: 3, end: 3 }, 1],
    ['a moved caret', '20', { start: 1, end: 1 }, { start: 1, end: 1 }, 1],
    ['an unchanged value', '20', { start: 2, end: 2 }, { start: 2, end: 2 }, 0],
    ['a selection past the end', '5', { start: 4, end: 9 }, { start: 1, end: 1 }, 1],
    ['a negative offset', '20', { start: -3, end: 1 }, { start: 0, end: 1 }, 1],
    ['a backward selection', '123', { start: 3, end: 1 }, { start: 1, end: 3 }, 1],
  ])('a user edit with %s keeps %j and %j', (_what, text, given, kept, notifications) => {
    const controller = new TextEditingController('20');
    const calls = counted(controller);
    controller.setEditingValue(text, given);
    expect(controller.text).toBe(text);
    expect(controller.selection).toEqual(kept);
    expect(calls.count).toBe(notifications);
  });

  it('stops notifying a removed listener and keeps the others', () => {
    const controller = new TextEditingController();
    const kept = counted(controller);
    let removedCalls = 0;
    // Removal goes by function identity, so the test keeps its own reference; `counted` does not
    // give its listener out.
    const removed = () => (removedCalls += 1);
    controller.addListener(removed);
    controller.removeListener(removed);
    controller.text = '1';
    expect(removedCalls).toBe(0);
    expect(kept.count).toBe(1);
  });

  it('notifies a listener added twice once per change', () => {
    const controller = new TextEditingController();
    let calls = 0;
    const listener = () => (calls += 1);
    controller.addListener(listener);
    controller.addListener(listener);
    controller.text = '1';
    expect(calls).toBe(1);
  });

  it('still notifies the rest when a listener removes itself', () => {
    const controller = new TextEditingController();
    // Registered ahead of the counter, so it removes itself before the counter's turn in the first
    // pass; the counter must still see both writes.
    const once = () => controller.removeListener(once);
    controller.addListener(once);
    const after = counted(controller);
    controller.text = '1';
    controller.text = '2';
    expect(after.count).toBe(2);
  });

  it('notifies nobody after dispose, even listeners added later', () => {
    const controller = new TextEditingController('20');
    const before = counted(controller);
    controller.dispose();
    // `dispose` clears the present listeners and makes `addListener` ignore new ones, so both
    // counts stay 0 while the text still changes to '55'.
    const after = counted(controller);
    controller.text = '5';
    controller.setEditingValue('55', { start: 2, end: 2 });
    expect(before.count).toBe(0);
    expect(after.count).toBe(0);
    expect(controller.text).toBe('55');
  });
});
