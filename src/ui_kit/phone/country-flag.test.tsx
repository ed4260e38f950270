/*
 * Checks that country codes and flag emoji end up as bundled pictures, with the surrounding text
 * left intact. The country table is tested against the picture files, then the single flag and the
 * mixed text are rendered and their image attributes read.
 */
import { render } from '@testing-library/react';
import { allCountries } from './country';
import { CountryFlag, TextWithFlags, flagUrl } from './country-flag';

describe('flags as pictures', () => {
  it('every country of the phone field has a bundled flag picture', () => {
    // Collects the codes rather than a count, so a failure names the countries without a picture.
    const missing = allCountries().filter((country) => flagUrl(country.alpha2Code) === undefined).map((country) => country.alpha2Code);
    expect(missing).toEqual([]);
  });

  it('draws a flag as an image, not as an emoji a font may lack', () => {
    const { container } = render(<CountryFlag alpha2Code="gb" height={18} />);
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toMatch(/gb\.svg$|^data:image\/svg\+xml/);
    expect(image?.getAttribute('src')).toBe(flagUrl('GB'));
    // The width follows from the 4:3 shape: 18 * 4 / 3 = 24.
    expect([image?.getAttribute('width'), image?.getAttribute('height')]).toEqual(['24', '18']);
    expect(container.textContent).toBe('');
  });

  // U+1F1EC lies 6 after the first regional indicator, so 65 + 6 gives "G"; U+1F1E7 gives "B".
  it.each([
    ['a language label', '\u{1F1EC}\u{1F1E7} English (UK)', ['GB'], ' English (UK)'],
    ['two flags', '\u{1F1EA}\u{1F1F8}/\u{1F1FA}\u{1F1F8}', ['ES', 'US'], '/'],
    ['no flag', 'Español', [], 'Español'],
  ])('a text with flag emoji: %s', (_case, text, flags, rest) => {
    const { container } = render(<TextWithFlags text={text} />);
    const images = [...container.querySelectorAll('img')];
    expect(images.map((img) => img.dataset.flag)).toEqual(flags);
    expect(container.textContent).toBe(rest);
    // The pictures stand for their emoji, so the accessible text is the text as written.
    expect(images.every((img) => img.alt !== '' && img.getAttribute('aria-hidden') === null)).toBe(true);
  });
});
