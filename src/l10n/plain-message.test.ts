import { icuMessageFormatter } from './icu-message-format';
import { plainMessageFormatter } from './message-format';
import { readPlainMessage } from './plain-message';

describe('plain messages', () => {
  // Each row: a text, its arguments, and what both formatters give.
  it.each([
    ['Sign In', undefined, 'Sign In'],
    ['', undefined, ''],
    ["you'll need version {version} or higher", { version: '4.2.0' }, "you'll need version 4.2.0 or higher"],
    ["it's '#1', a < b, a > b, 50% # off", undefined, "it's '#1', a < b, a > b, 50% # off"],
    ['versión ( {version} o superior)', { version: '1.0' }, 'versión ( 1.0 o superior)'],
    ['{ name } and {name}{name}', { name: 'Ana' }, 'Ana and AnaAna'],
    ['{min} to {max} chars', { min: 0, max: 1.5 }, '0 to 1.5 chars'],
    ['{count} left', { count: 1e21 }, '1e+21 left'],
    ['gap: {missing}.', undefined, 'gap: .'],
    ['gap: {missing}.', {}, 'gap: .'],
    ['gap: {missing}.', { other: 'x' }, 'gap: .'],
    ['{text}', { text: "{braces} and 'quotes'" }, "{braces} and 'quotes'"],
    ['¡Oops! Línea\nnueva\u2028y\u00a0más 💚', undefined, '¡Oops! Línea\nnueva\u2028y\u00a0más 💚'],
  ] as const)('%j with %o reads as %j, as the ICU formatter gives it', (pattern, values, expected) => {
    expect(readPlainMessage(pattern)).toHaveProperty('parts');
    expect(plainMessageFormatter.format('Some__Key', pattern, values, 'en_GB')).toBe(expected);
    expect(icuMessageFormatter.format('Some__Key', pattern, values, 'en_GB')).toBe(expected);
    expect(plainMessageFormatter.takesArguments(pattern)).toBe(icuMessageFormatter.takesArguments(pattern));
  });

  // Each row: a text that is more than plain, and the words that name what is more.
  it.each([
    ['{count, plural, one {# min} other {# mins}}', 'more than a plain {name} argument'],
    ['{kind, select, bike {Bike} other {Car}}', 'more than a plain {name} argument'],
    ['{price, number, ::currency/GBP}', 'more than a plain {name} argument'],
    ['{at, date, short}', 'more than a plain {name} argument'],
    ['an open {brace', 'more than a plain {name} argument'],
    ['{}', 'more than a plain {name} argument'],
    ['{first name}', 'more than a plain {name} argument'],
    ['a closing } brace', 'a closing brace outside an argument'],
    ["quoted '{braces}'", 'an apostrophe that quotes'],
    ["two '' apostrophes", 'an apostrophe that quotes'],
    ["it'<s", 'an apostrophe that quotes'],
    ["it'>s", 'an apostrophe that quotes'],
    ["it'}s", 'an apostrophe that quotes'],
    ['a <b>bold</b> word', 'a tag'],
    ['a line</br>', 'a tag'],
  ])('%j is not plain: %s', (pattern, fault) => {
    const reading = readPlainMessage(pattern);
    expect(reading).toHaveProperty('fault');
    expect('fault' in reading && reading.fault).toContain(fault);
    expect(plainMessageFormatter.format('Some__Key', pattern, { count: 2, kind: 'bike' }, 'en_GB')).toBeNull();
  });

  it('takes arguments exactly when the ICU formatter says a text does', () => {
    for (const pattern of ['Plain', '{a}', 'x {a} y', "it's", '{count, plural, one {#} other {#}}']) {
      expect(plainMessageFormatter.takesArguments(pattern), pattern).toBe(icuMessageFormatter.takesArguments(pattern));
    }
  });
});
