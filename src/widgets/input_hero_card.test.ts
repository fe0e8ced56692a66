import { render } from '@lit-labs/ssr';
import { collectResultSync } from '@lit-labs/ssr/lib/render-result.js';
import { describe, expect, test } from 'vitest';
import {
  CategoryType,
  UnitRepository,
  type UnitCategoryData,
  type UnitDefinition,
} from '../models/unit';
import { FocusNode } from '../utils/focus_node';
import { TextEditingController } from '../utils/text_editing_controller';
import { InputHeroCard } from './input_hero_card';

/** A control of the server's markup: its tag, its attributes and, for a button, its text. */
interface Control {
  tag: string;
  attrs: Record<string, string>;
  text: string;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
const decode = (text: string) =>
  text.replace(/&(amp|lt|gt|quot|#39);/g, (_, e: string) => ENTITIES[e]);

/** The buttons, inputs and labels of `markup` in document order (the card nests none of them). */
function controls(markup: string): Control[] {
  const found: Control[] = [];
  const tags = /<(button|input|label)\b([^>]*)>/g;
  for (let match = tags.exec(markup); match; match = tags.exec(markup)) {
    const [whole, tag, attrText] = match;
    const attrs: Record<string, string> = {};
    for (const [, name, value] of attrText.matchAll(/([\w-]+)(?:="([^"]*)")?/g)) {
      attrs[name] = decode(value ?? '');
    }
    let text = '';
    if (tag !== 'input') {
      const start = match.index + whole.length;
      const inner = markup.slice(start, markup.indexOf(`</${tag}>`, start));
      text = decode(inner.replace(/<!--[\s\S]*?-->|<[^>]*>/g, ''))
        .replace(/\s+/g, ' ')
        .trim();
    }
    found.push({ tag, attrs, text });
  }
  return found;
}

/** A button's accessible name: its label, else its text. */
const nameOf = (control: Control) => control.attrs['aria-label'] ?? control.text;

function category(type: string): UnitCategoryData {
  const found = UnitRepository.categories.find(
    (c) => c.type === CategoryType[type as keyof typeof CategoryType],
  );
  if (!found) throw new Error(`no category ${type}`);
  return found;
}

function unit(of: UnitCategoryData, id: string): UnitDefinition {
  const found = of.units.find((u) => u.id === id);
  if (!found) throw new Error(`no unit ${id} in ${of.type}`);
  return found;
}

/** The card as the prerender sets it up: the given state, no-op callbacks. */
function serverMarkup(of: UnitCategoryData, selected: UnitDefinition, text: string): string {
  const card = new InputHeroCard();
  card.controller = new TextEditingController(text);
  card.focusNode = new FocusNode();
  card.category = of;
  card.selectedUnit = selected;
  return collectResultSync(render(card.render()));
}

const length = category('length');
const temperature = category('temperature');
const pressure = category('pressure');

describe('InputHeroCard on the server', () => {
  test.each([
    { case: 'the start screen', of: length, selected: unit(length, 'cm'), text: '20' },
    { case: 'a negative value', of: temperature, selected: unit(temperature, 'f'), text: '-40' },
    { case: 'program-written text', of: pressure, selected: unit(pressure, 'mmhg'), text: '1e-6' },
  ])('$case: the field holds the text, and every control is named', ({ of, selected, text }) => {
    const all = controls(serverMarkup(of, selected, text));
    const [field, ...others] = all.filter((c) => c.tag === 'input');
    expect(others).toEqual([]);
    expect(field.attrs).toMatchObject({
      type: 'text',
      value: text,
      'aria-label': `Value in ${selected.name}`,
      inputmode: 'decimal',
      enterkeyhint: 'done',
      autocomplete: 'off',
      spellcheck: 'false',
      placeholder: '0',
    });
    const label = all.find((c) => c.tag === 'label');
    expect(label?.text).toBe('ENTER VALUE');
    expect(label?.attrs.for).toBe(field.attrs.id);

    const buttons = all.filter((c) => c.tag === 'button');
    const pillName = `${selected.name} (${selected.symbol})`;
    expect(buttons.map(nameOf)).toEqual([
      'Share conversions',
      pillName,
      'Backspace',
      'Clear',
      '± Sign',
      '+1',
      '+5',
      '+10',
      '+100',
    ]);
    for (const button of buttons) expect(button.attrs.type, nameOf(button)).toBe('button');

    const pill = buttons[1];
    expect(pill.text).toBe(pillName);
    expect(pill.attrs['aria-haspopup']).toBe('dialog');
  });

  test('with no text, the field shows its hint and the edit buttons are absent', () => {
    const all = controls(serverMarkup(length, unit(length, 'cm'), ''));
    const field = all.find((c) => c.tag === 'input');
    expect(field?.attrs.value).toBe('');
    expect(field?.attrs.placeholder).toBe('0');
    const names = all.filter((c) => c.tag === 'button').map(nameOf);
    expect(names).not.toContain('Backspace');
    expect(names).not.toContain('Clear');
    expect(names).toEqual([
      'Share conversions',
      'Centimeter (cm)',
      '± Sign',
      '+1',
      '+5',
      '+10',
      '+100',
    ]);
  });

  test('icon buttons show their name as tooltip; every control acts through its data', () => {
    const buttons = controls(serverMarkup(length, unit(length, 'cm'), '20')).filter(
      (c) => c.tag === 'button',
    );
    const iconButtons = buttons.filter((b) => b.attrs.class.split(' ').includes('kit-icon-button'));
    expect(iconButtons.map((b) => [b.attrs['data-tooltip'], b.attrs['aria-label']])).toEqual([
      ['Share conversions', 'Share conversions'],
      ['Backspace', 'Backspace'],
      ['Clear', 'Clear'],
    ]);
    // The card has one click listener; it tells the controls apart by these.
    expect(buttons.map((b) => b.attrs['data-action'] ?? `step ${b.attrs['data-step']}`)).toEqual([
      'share',
      'pick-unit',
      'backspace',
      'clear',
      'sign',
      'step 1',
      'step 5',
      'step 10',
      'step 100',
    ]);
  });

  test('every control with a state layer has the ripple as its first child', () => {
    const markup = serverMarkup(length, unit(length, 'cm'), '20').replace(/<!--[\s\S]*?-->/g, '');
    const stateful = [...markup.matchAll(/<button\b[^>]*\bkit-state\b[^>]*>\s*(<[^>]*>)/g)];
    expect(stateful).toHaveLength(9);
    for (const [, firstChild] of stateful) {
      expect(firstChild).toBe('<span class="kit-ripple" aria-hidden="true">');
    }
  });
});
