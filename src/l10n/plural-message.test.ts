/*
 * Checks that plural texts read without the ICU parser come out as the ICU formatter gives them.
 * The formatter answers either with the finished text or with null, which leaves the message to
 * the full formatter, so the rows pin both answers. The reader also accepts texts with no choice
 * in them, which is why the run over the real tables counts the plural ones separately.
 */
import { icuMessageFormatter } from './icu-message-format';
import { pluralMessageFormatter } from './home-screen-tables';
import { readPluralMessage } from './plural-message';

describe('the plural formatter of the home screen', () => {
  // An exact form wins over the language's category: 0 is "other" in English, which would give '0
  // of them', but `=0` is looked up first and gives 'none'. In 'a1[{n}] Min' the inner braces are
  // counted, so the form ends at its own closing brace and not at the one after n.
  it.each([
    ['{n, plural, one {a1[{n}] Min} other {a1[{n}] Mins}}', { n: 1 }, 'en_GB', 'a1[1] Min'],
    ['{n, plural, one {a1[{n}] Min} other {a1[{n}] Mins}}', { n: 15 }, 'en_GB', 'a1[15] Mins'],
    ['{n, plural, one {a1[{n}] Min} other {a1[{n}] Mins}}', { n: 0 }, 'en_GB', 'a1[0] Mins'],
    ['{n, plural, one {Milla} other {Millas}}', { n: 1.5 }, 'es', 'Millas'],
    ['{n, plural, =0 {none} one {one} other {{n} of them}}', { n: 0 }, 'en_GB', 'none'],
    ['Only {n, plural, one {# left} other {# left}}', { n: 2 }, 'en_GB', null],
    ['Left: {n, plural, one {{n} min} other {{n} mins}}, {who}', { n: 2, who: 'you' }, 'en_GB', 'Left: 2 mins, you'],
  ])('%j with %j in %s reads %j (as the ICU formatter does, or leaves it to it)', (pattern, values, locale, expected) => {
    expect(pluralMessageFormatter.format('Some__Key', pattern, values, locale)).toBe(expected);
    // The row with `#` is skipped here: the reader refuses it, while the ICU formatter can format
    // it, so the two are meant to differ.
    if (expected !== null) expect(icuMessageFormatter.format('Some__Key', pattern, values, locale)).toBe(expected);
  });

  // The faults arise at different steps. `offset:1` matches no selector, a lone `one` form fails
  // the check for `other` after the choice closes, and a select is no plural start, so it is left
  // in the literal text and refused there by the plain reader.
  it.each([
    ['{n, plural, one {# min} other {# mins}}', '"#"'],
    ['{n, plural, offset:1 one {a} other {b}}', 'offset'],
    ['{n, plural, one {a}}', '"other"'],
    ['{n, plural, one {{k, select, a {x} other {y}}} other {b}}', 'not plain (argument)'],
    ['{kind, select, bike {Bike} other {Car}}', 'not plain (argument)'],
    ["{n, plural, one {it'{s}'} other {b}}", 'not plain (apostrophe)'],
  ])('%j is more than it reads: %s', (pattern, fault) => {
    const reading = readPluralMessage(pattern);
    expect('fault' in reading && reading.fault).toContain(fault);
    // Both arguments are given, so null can only come from the text.
    expect(pluralMessageFormatter.format('Some__Key', pattern, { n: 2, kind: 'bike' }, 'en_GB')).toBeNull();
  });

  it('a plural argument that is not a number is left to the full formatter', () => {
    // The text itself is readable; it is the value 'two' that has no plural category.
    expect(pluralMessageFormatter.format('Some__Key', '{n, plural, one {a} other {b}}', { n: 'two' }, 'en_GB')).toBeNull();
  });

  // Every message of the real tables it reads must come out as the ICU formatter gives it, for
  // the numbers a rider sees.
  const tables = import.meta.glob<Record<string, string>>('./messages/{en_GB,en_US,es}.json', { eager: true, import: 'default' });

  it('reads the plural texts of the real tables as the ICU formatter does, in every language', () => {
    const differences: string[] = [];
    let plurals = 0;
    for (const [file, texts] of Object.entries(tables)) {
      // Strips the folder and the ending in one go: './messages/en_GB.json' becomes 'en_GB', so
      // each table is formatted by its own language's plural rule.
      const locale = file.replace(/^.*\/|\.json$/g, '');
      for (const [key, pattern] of Object.entries(texts)) {
        const reading = readPluralMessage(pattern);
        if (!('parts' in reading)) continue;
        if (reading.parts.some((part) => typeof part !== 'string' && 'plural' in part)) plurals += 1;
        // Any word after an opening brace is taken, form texts included: '{n, plural, one {Milla}
        // other {Millas}}' gives n, Milla and Millas. The extra keys name no argument and change
        // nothing.
        const names = [...pattern.matchAll(/\{\s*([A-Za-z0-9_]+)/g)].map((match) => match[1]!);
        // Covers zero, one, a small and a larger plural, a fraction, and a thousand, where a
        // grouping mark added by one side would show.
        for (const n of [0, 1, 2, 1.5, 11, 1000]) {
          // Each argument gets the number, since a plural argument with a text value would make
          // the formatter give null.
          const values = Object.fromEntries(names.map((name) => [name, n]));
          const mine = pluralMessageFormatter.format(key, pattern, values, locale);
          const icu = icuMessageFormatter.format(key, pattern, values, locale);
          if (mine !== icu) differences.push(`${file} ${key} ${n}: ${JSON.stringify(mine)} vs ${JSON.stringify(icu)}`);
        }
      }
    }
    expect(differences).toEqual([]);
    // Keeps the test from passing on plain texts alone, or on no tables, if the reader began to
    // refuse plural choices.
    expect(plurals).toBeGreaterThan(9);
  });
});
