/*
 * Lets the rider find a country by typing and hands the chosen one back to the caller. The typed
 * text is held as state, the matching rows are derived from it, and a tap on a row passes its
 * country up through `onSelected`. The full-screen page turns that choice, or its back arrow, into
 * a call of `close`.
 */
import { useEffect, useId, useMemo, useState, type ReactElement } from 'react';
import { TavrikBackButton } from '../buttons/tavrik-icon-button';
import { TavrikFormInput } from '../fields/tavrik-form-input';
import { useKitTexts } from '../texts/kit-texts';
import { KitColors } from '../tokens/tavrik-palette';
import { TavrikText } from '../typography/tavrik-text';
import { filterCountries, type Country } from './country';
import { CountryFlag } from './country-flag';
import './phone.css';

/** One country row of the search page; a tap chooses it. */
export function PhoneCountryItem({ country, onSelected }: { country: Country; onSelected: (country: Country) => void }): ReactElement {
  // The flag is hidden from screen readers because the name beside it already says the country. A
  // code without a picture still fills a 24 by 18 place, so the names stay aligned.
  return (
    <li className="tavrik-country-item">
      <button type="button" className="tavrik-country-item__button tavrik-focusable" onClick={() => onSelected(country)}>
        <span className="tavrik-country-item__flag" aria-hidden="true">
          <CountryFlag alpha2Code={country.alpha2Code} height={18} />
        </span>
        <span className="tavrik-country-item__name">
          {TavrikText.regular18(country.name, { color: KitColors.neutral10, textAlign: 'start' })}
        </span>
        <span className="tavrik-country-item__dial">
          {TavrikText.regular18(country.dialCode, { color: KitColors.neutral10, textAlign: 'end' })}
        </span>
      </button>
    </li>
  );
}

export interface CountrySearchListProps {
  /**
   * Rows keep this order. Each `alpha2Code` must be unique, because it is the row's key.
   */
  countries: readonly Country[];
  /**
   * Gets the same object that was in `countries`; the list itself closes nothing.
   */
  onSelected: (country: Country) => void;
}

/** The search over the country table: a title, a search input, and the matching countries. */
export function CountrySearchList({ countries, onSelected }: CountrySearchListProps): ReactElement {
  const texts = useKitTexts();
  const titleId = useId();
  const [query, setQuery] = useState('');
  // Only the filter sees the trimmed text, the input keeps what was typed. " +44 " therefore finds
  // the countries whose dial code contains "+44", and spaces alone become an empty query that
  // keeps the whole list.
  const result = useMemo(() => filterCountries(countries, query.trim()), [countries, query]);
  // Runs once, on mount, so it never takes the focus from the search input while the rider types.
  // In a modal the opener was recorded when the modal was opened, before this blur, so the focus
  // can still return there.
  useEffect(() => {
    // The phone input's keyboard closes when the page opens.
    if (document.activeElement instanceof HTMLElement && document.activeElement.tagName === 'INPUT') document.activeElement.blur();
  }, []);
  return (
    <div className="tavrik-country-search">
      <div className="tavrik-country-search__head">
        {TavrikText.regular16({ text: texts.SearchCountry__Label, color: KitColors.neutral10, as: 'label', htmlFor: titleId })}
        <span className="tavrik-country-search__gap" />
        <TavrikFormInput
          id={titleId}
          hint={texts.SearchCountry__Placeholder}
          keyboardType="text"
          maxLines={1}
          contentPadding={{ left: 12, top: 20, right: 12, bottom: 12 }}
          enabledBorder={{ radius: 8 }}
          focusedBorder={{ radius: '8px 8px 0 0' }}
          value={query}
          onChanged={setQuery}
        />
      </div>
      {result.length === 0 ? (
        <div className="tavrik-country-search__empty" role="status">
          {TavrikText.regular18(texts.SearchLocation_NotResults__Text(query))}
        </div>
      ) : null}
      <ul className="tavrik-country-search__list" aria-labelledby={titleId}>
        {result.map((c) => (
          <PhoneCountryItem key={c.alpha2Code} country={c} onSelected={onSelected} />
        ))}
      </ul>
    </div>
  );
}

/** The full-screen country page: a white bar with the back arrow over the country search. */
export function CountrySelectorPage({ countries, close }: { countries: readonly Country[]; close: (country?: Country) => void }): ReactElement {
  // The back arrow closes with no country, which the caller must read as no choice made. Wrapping
  // the call keeps anything the button might pass from being taken for a country.
  return (
    <div className="tavrik-country-page">
      <div className="tavrik-country-page__bar">
        <TavrikBackButton onPressed={() => close()} />
      </div>
      <CountrySearchList countries={countries} onSelected={(c) => close(c)} />
    </div>
  );
}
