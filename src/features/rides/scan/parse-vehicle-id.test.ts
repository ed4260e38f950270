/*
 * Feeds parseVehicleId one text per table row and compares the result with the expected id or
 * null. Rows with blanks, as in "/b / 1001", become "/b/1001" before the trailing digits are read,
 * while a tab stays in place and makes the text fail.
 */
import { describe, expect, it } from 'vitest';
import { parseVehicleId } from './parse-vehicle-id';

describe('parseVehicleId', () => {
  it.each<[string, string | null | undefined, number | null]>([
    ['plain digits', '1001', 1001],
    ['digits with blanks between and around', ' 10 0 1 ', 1001],
    ['a text ending in a colon and digits', 'TAVRIK:1001', 1001],
    ['a link whose last path segment is digits', 'https://tavrik.example/bikes/1001', 1001],
    ['a link with blanks in it', 'https://tavrik.example/b / 1001', 1001],
    ['no text', null, null],
    ['nothing', undefined, null],
    ['an empty text', '', null],
    ['a text without digits', 'hello', null],
    ['a link ending in a non-digit segment', 'https://evil.example/bike', null],
    ['a link with a query after the digits', 'https://tavrik.example/bikes/1001?x=1', null],
    ['digits followed by letters', '1001abc', null],
    ['a decimal number', '10.01', null],
    ['digits without a separator before them', 'bike1001', null],
    ['a tab or a new line is not a blank', '10\t01', null],
    ['a number too long to hold exactly', '123456789012345678901234', null],
    ['a signed number is no id', '-5', null],
    ['a plus sign is no digit', '+1001', null],
    ['a link ending in a signed number', 'https://tavrik.example/bikes/-5', null],
    ['zero', '0', null],
    ['a negative number', '-1', null],
    ['a link ending in zero', 'https://tavrik.example/bikes/000', null],
  ])('%s', (_, text, expected) => {
    // toBe tells null from undefined, so a parser that returned undefined for a refused text would
    // fail here. "/bikes/000" does match the trailing digits, but gives 0 and so null.
    expect(parseVehicleId(text)).toBe(expected);
  });
});
