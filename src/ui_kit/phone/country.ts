import { getCountries, getCountryCallingCode } from 'libphonenumber-js';
import { Equatable } from '../../core/models/equality';
import { alpha3ByAlpha2 } from './alpha3-codes';

/** One row of the phone field's country table. */
export class Country extends Equatable {
  constructor(
    /** English short name. */
    readonly name: string,
    readonly alpha2Code: string,
    readonly alpha3Code: string,
    /** With a leading "+", e.g. "+44". */
    readonly dialCode: string,
  ) {
    super();
  }
}

let table: Country[] | undefined;

/** Every country with a dial code, by English name (it begins with Afghanistan), without duplicates. */
export function allCountries(): readonly Country[] {
  if (table) return table;
  const names = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'code' });
  const seen = new Set<string>();
  const rows: Country[] = [];
  for (const code of getCountries()) {
    if (seen.has(code)) continue;
    seen.add(code);
    rows.push(new Country(names.of(code) ?? code, code, alpha3ByAlpha2.get(code) ?? '', `+${getCountryCallingCode(code)}`));
  }
  rows.sort((a, b) => a.name.localeCompare(b.name, 'en'));
  table = rows;
  return table;
}

/**
 * The countries whose alpha-3 code starts with the query, whose English name contains it, or
 * whose dial code (with its "+") contains it, all compared in lower case; an empty query
 * keeps the list.
 */
export function filterCountries(countries: readonly Country[], query: string): readonly Country[] {
  if (query === '') return countries;
  const q = query.toLowerCase();
  return countries.filter(
    (c) => c.alpha3Code.toLowerCase().startsWith(q) || c.name.toLowerCase().includes(q) || c.dialCode.includes(q),
  );
}
