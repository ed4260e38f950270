/*
 * Checks how a start table's texts are chosen and which of them are refused, using small tables
 * passed in by hand. Both functions walk the key list given as an argument, so the app's real list
 * and tables play no part. A key is looked up in the language's own table first and in the British
 * one second.
 */
import { firstScreenTextsOf, notPlainFirstScreenTextsOf } from './vite-first-screen-messages';

describe('firstScreenTextsOf', () => {
  it("takes each listed key's text from the table, else the British one, and names the keys neither holds", () => {
    const british = { Colour__Text: 'Colour', Back__Button: 'Back', Other__Text: 'Not listed' };
    const american = { Colour__Text: 'Color', Other__Text: 'Not listed' };
    // Back__Button falls back to "Back", and Typo__Text is reported because neither table holds
    // it.
    expect(firstScreenTextsOf(british, american, ['Colour__Text', 'Back__Button', 'Typo__Text'])).toEqual({
      texts: { Colour__Text: 'Color', Back__Button: 'Back' },
      unknown: ['Typo__Text'],
    });
  });
});

describe('notPlainFirstScreenTextsOf', () => {
  const british = {
    SignIn__Button: 'Sign In',
    Update__Text: "You'll need version {version}",
    Minutes__Label: '{minutes, plural, one {# min} other {# mins}}',
    Not_Listed__Text: '{count, number}',
  };
  // Not_Listed__Text stays out, so its number format raises no fault.
  const keys = ['SignIn__Button', 'Update__Text', 'Minutes__Label'];

  it.each([
    ['a table of plain texts', 'es', { SignIn__Button: 'Iniciar sesión', Update__Text: 'Versión ( {version} )', Minutes__Label: '{minutes} min' }, []],
    [
      "a table whose own texts are more than plain, each named with its language, and a British text it falls back on",
      'es',
      { SignIn__Button: "Iniciar '{sesión}'", Update__Text: 'Versión <b>{version}</b>' },
      [
        `SignIn__Button (es): "Iniciar '{sesión}'" has an apostrophe that quotes`,
        'Update__Text (es): "Versión <b>{version}</b>" has a tag',
        'Minutes__Label (en_GB): "{minutes, plural, one {# min} …" is more than a plain {name} argument (a plural, select, number or date format, or an unclosed brace)',
      ],
    ],
  ])('%s', (_case, tableName, table, faults) => {
    // Faults come in key order. The first row passes although the British Minutes__Label is a
    // plural, because the table's own text hides it.
    expect(notPlainFirstScreenTextsOf(british, table, tableName, keys)).toEqual(faults);
  });
});
