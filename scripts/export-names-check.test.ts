/*
 * Runs the duplicate-name script over small made-up source trees and looks at whether it passed
 * and what it printed. The cases fall in three groups: pairs of definitions that must clash, forms
 * of export that must not count as a definition, and repeats that are allowed within one file or
 * in skipped files. Each tree is an object from relative path to file text.
 */
import { describe, expect, it } from 'vitest';
import { scriptOnFiles } from './script-on-files';

/** Runs the check over a folder holding the given files. */
const check = scriptOnFiles('export-names-check.mjs');

describe('the one-definition check', () => {
  // Each row pairs two different kinds of declaration, so a kind the script stopped recognising
  // would leave the name with one owner and the row would fail.
  it.each([
    ['an interface and a class', 'export interface Vehicle { id: string }', 'export class Vehicle {}'],
    ['a const and a function', 'export const readVehicle = () => 1;', 'export function readVehicle() {}'],
    ['a type alias and an enum', "export type Status = 'a';", 'export enum Status { a }'],
    ['a local binding exported under the name', 'const local = 1;\nexport { local as Status };', 'export const Status = 2;'],
    ['a destructured const', 'export const { Status } = { Status: 1 };', 'export type Status = number;'],
  ])('fails on %s of one name in two files, naming both', (_, first, second) => {
    // The second file is .tsx, so both extensions must be picked up and parsed.
    const { ok, output } = check({ 'a/one.ts': first, 'b/two.tsx': second });
    expect(ok).toBe(false);
    expect(output).toContain('a/one.ts');
    expect(output).toContain('b/two.tsx');
  });

  it.each([
    ['a re-export from another module', "export { Vehicle } from './a';"],
    ['an imported binding exported again', "import { Vehicle } from './a';\nexport { Vehicle };"],
    ['a type re-export', "export type { Vehicle } from './a';"],
    ['a default export', 'export default class Vehicle {}'],
    ['a name used without export', 'class Vehicle {}\nexport const other = new Vehicle();'],
  ])('lets %s stand beside the definition', (_, text) => {
    // The definition in a.ts is the single owner of Vehicle as long as b.ts adds none; counting
    // its text as a definition would make two.
    expect(check({ 'a.ts': 'export class Vehicle {}', 'b.ts': text }).ok).toBe(true);
  });

  // Status is declared twice in status.ts but recorded once. The other two files also export
  // Status, so either one would become a second owner if its suffix were not skipped.
  it('counts a value and a type of one name in one file once, and skips test files', () => {
    const files = {
      'status.ts': "export const Status = { a: 'a' } as const;\nexport type Status = (typeof Status)[keyof typeof Status];",
      'status.test.ts': 'export const Status = 1;',
      'status.d.ts': 'export declare const Status: number;',
    };
    expect(check(files).ok).toBe(true);
  });
});
