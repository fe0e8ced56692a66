import { describe, expect, it } from 'vitest';

import {
  MAKER,
  MAKER_DEFAULTS,
  isEmailAddress,
  isHostName,
  makerConfigErrors,
  makerConfigFrom,
} from './maker_config';

const HOST = 'VITE_MAKER_WEBSITE_HOST';
const EMAIL = 'VITE_MAKER_SUPPORT_EMAIL';

describe('host names', () => {
  it.each([
    'korvane.example',
    'www.korvane.example',
    'my-shop.co.uk',
    'x1.io',
    'a.b',
    `${'a'.repeat(63)}.com`,
  ])('accepts %s', (host) => {
    expect(isHostName(host)).toBe(true);
  });

  it.each([
    ['scheme', 'https://korvane.example'],
    ['path', 'korvane.example/about'],
    ['port', 'korvane.example:8080'],
    ['user', 'me@korvane.example'],
    ['single label', 'localhost'],
    ['empty label', 'korvane..example'],
    ['leading dot', '.korvane.example'],
    ['trailing dot', 'korvane.example.'],
    ['leading hyphen', '-korvane.example'],
    ['trailing hyphen in a label', 'korvane-.example'],
    ['underscore', 'kor_vane.example'],
    ['space', 'korvane .example'],
    ['IP address', '192.168.0.1'],
    ['label over 63 characters', `${'a'.repeat(64)}.com`],
    ['over 253 characters', `${'a.'.repeat(127)}com`],
    ['non-ASCII letter', 'körvane.example'],
  ])('rejects a host with a %s: %s', (_why, host) => {
    expect(isHostName(host)).toBe(false);
  });
});

describe('e-mail addresses', () => {
  it.each(['support@korvane.example', 'first.last+tag@mail.korvane.example', "o'brien@x.io"])(
    'accepts %s',
    (address) => {
      expect(isEmailAddress(address)).toBe(true);
    },
  );

  it.each([
    ['no @', 'support.korvane.example'],
    ['empty local part', '@korvane.example'],
    ['empty host', 'support@'],
    ['host without dot', 'support@localhost'],
    ['two @', 'a@b@korvane.example'],
    ['doubled dot in the local part', 'first..last@korvane.example'],
    ['leading dot in the local part', '.support@korvane.example'],
    ['space', 'sup port@korvane.example'],
    ['mailto scheme', 'mailto:support@korvane.example'],
    ['host with a port', 'support@korvane.example:25'],
    ['local part over 64 characters', `${'a'.repeat(65)}@korvane.example`],
  ])('rejects an address with %s: %s', (_why, address) => {
    expect(isEmailAddress(address)).toBe(false);
  });
});

describe('maker settings from the environment', () => {
  it.each([
    ['unset', {}],
    ['empty', { [HOST]: '', [EMAIL]: '' }],
    ['blank', { [HOST]: '  ', [EMAIL]: '\t' }],
  ])('fall back to the defaults when %s', (_why, env) => {
    expect(makerConfigFrom(env)).toEqual(MAKER_DEFAULTS);
    expect(makerConfigErrors(env)).toEqual([]);
  });

  it('take set values, trimmed', () => {
    const env = { [HOST]: ' quanta.example ', [EMAIL]: 'help@quanta.example\n' };
    expect(makerConfigFrom(env)).toEqual({
      websiteHost: 'quanta.example',
      supportEmail: 'help@quanta.example',
    });
    expect(makerConfigErrors(env)).toEqual([]);
  });

  it('report each malformed setting by its variable and value', () => {
    const errors = makerConfigErrors({ [HOST]: 'https://quanta.example', [EMAIL]: 'help' });
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain(`${HOST}="https://quanta.example"`);
    expect(errors[1]).toContain(`${EMAIL}="help"`);
  });

  it('report only the malformed one', () => {
    expect(makerConfigErrors({ [HOST]: 'quanta.example', [EMAIL]: 'help@' })).toEqual([
      expect.stringContaining(EMAIL),
    ]);
  });

  it('give this build its settings: the test run sets none, so the defaults', () => {
    expect(MAKER).toEqual(MAKER_DEFAULTS);
  });
});
