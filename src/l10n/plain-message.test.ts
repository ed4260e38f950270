/*
 * Holds the plain reader and formatter to what the ICU formatter gives. A text goes through
 * `readPlainMessage` first: one that yields parts must format the same in both, and one that
 * yields a fault must be turned down with null. Hand-written rows cover both sides, and a last
 * suite repeats the comparison over the real message tables, with arguments and without.
 */
import { icuMessageFormatter } from './icu-message-format';
import { plainMessageFormatter } from './message-format';
import { plainArgumentNames, plainFaultText, readPlainMessage } from './plain-message';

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
    // The empty text passes too: its parts are an empty list, which is still a reading and not a
    // fault.
    expect(readPlainMessage(pattern)).toHaveProperty('parts');
    // 'gap: {missing}.' reads as 'gap: ', the argument and '.', and the absent value adds nothing,
    // so 'gap: .' is left. Numbers go through `String`, which is why 1e21 comes out as '1e+21'
    // with no digit grouping.
    expect(plainMessageFormatter.format('Some__Key', pattern, values, 'en_GB')).toBe(expected);
    // Both formatters are held to a text written by hand, so a change that moved them both the
    // same way would still show.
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
    // The reader stops at the first fault from the left. In "it'}s" the apostrophe at 2 is met
    // before the brace at 3, so the row expects the apostrophe to be named and not the brace.
    const reading = readPlainMessage(pattern);
    expect(reading).toHaveProperty('fault');
    // The `in` check narrows the union for the type checker; a reading without a fault makes the
    // value false, which fails `toContain`. Only part of the text is compared because it opens
    // with an excerpt of the pattern.
    expect('fault' in reading && plainFaultText(pattern, reading.fault)).toContain(fault);
    // `count` and `kind` are given so that the plural and select rows have their arguments: null
    // then comes from the form of the text, not from a missing value.
    expect(plainMessageFormatter.format('Some__Key', pattern, { count: 2, kind: 'bike' }, 'en_GB')).toBeNull();
  });

  it('takes arguments exactly when the ICU formatter says a text does', () => {
    for (const pattern of ['Plain', '{a}', 'x {a} y', "it's", '{count, plural, one {#} other {#}}']) {
      // One test runs the whole list, so the pattern is passed as the failure message to tell
      // which text differed. The plural text matters most here: the plain formatter cannot format
      // it, yet must answer this question as ICU does.
      expect(plainMessageFormatter.takesArguments(pattern), pattern).toBe(icuMessageFormatter.takesArguments(pattern));
    }
  });
});

describe('the plain texts of the real tables', () => {
  // Every message the plain formatter takes must come out as the ICU formatter gives it, with
  // its arguments given and without them (a gap logged, never a raw brace).
  const tables = import.meta.glob<Record<string, string>>('./messages/{en_GB,en_US,es}.json', { eager: true, import: 'default' });

  it('come out of the plain formatter as the ICU formatter gives them, in every language', () => {
    const checked = new Set<string>();
    // Differences are gathered rather than asserted one by one, so a single run lists every text
    // that is off.
    const differences: string[] = [];
    for (const [file, texts] of Object.entries(tables)) {
      for (const [key, pattern] of Object.entries(texts)) {
        const reading = readPlainMessage(pattern);
        // Texts with a fault are left out, since the plain formatter gives null for them and there
        // is nothing to compare.
        if (!('parts' in reading)) continue;
        checked.add(file.replace(/^.*\//, ''));
        const names = plainArgumentNames(reading.parts);
        // Values alternate between text and number by position: names a, b, c get '<a>', 1 and
        // '<c>'. The angle brackets also show that a value is put in as it stands and not read as
        // a tag.
        const values = Object.fromEntries(names.map((name, i) => [name, i % 2 === 0 ? `<${name}>` : i]));
        // The second pass gives no values at all, so every argument takes the path of a missing
        // one.
        for (const [given, locale] of [[values, 'en_GB'], [undefined, 'es']] as const) {
          const plain = plainMessageFormatter.format(key, pattern, given, locale);
          const icu = icuMessageFormatter.format(key, pattern, given, locale);
          if (plain !== icu) differences.push(`${file} ${key}: ${JSON.stringify(plain)} vs ${JSON.stringify(icu)}`);
        }
      }
    }
    expect(differences).toEqual([]);
    // Without this check a glob that matched nothing, or a table with no plain text, would leave
    // the list of differences empty and pass. Names are sorted because the set keeps the order in
    // which files were visited.
    expect([...checked].sort()).toEqual(['en_GB.json', 'en_US.json', 'es.json']);
  });
});
