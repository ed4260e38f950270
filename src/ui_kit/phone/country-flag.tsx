import { Fragment, type ReactElement, type ReactNode } from 'react';
import './phone.css';

// The flag pictures of the flag-icons package (4:3), bundled with the app: every platform draws
// them, also one without a colour-emoji font. Each file downloads only when a flag shows.
const FLAG_FILES = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', { eager: true, query: '?url', import: 'default' });

// Codes whose flag file carries another name: Ascension and Tristan da Cunha are filed under Saint Helena.
const FILE_NAMES: Readonly<Record<string, string>> = { ac: 'sh-ac', ta: 'sh-ta' };

/** The address of the flag picture of a country (ISO alpha-2); none for a code without a flag. */
export function flagUrl(alpha2Code: string): string | undefined {
  const code = alpha2Code.toLowerCase();
  return FLAG_FILES[`/node_modules/flag-icons/flags/4x3/${FILE_NAMES[code] ?? code}.svg`];
}

/**
 * A country's flag as a picture, `height` tall; a code without a flag keeps its place empty.
 * Decorative (the country is named beside it) unless it is given a text to stand for.
 */
export function CountryFlag({ alpha2Code, height = 18, alt }: { alpha2Code: string; height?: number; alt?: string }): ReactElement {
  const width = Math.round((height * 4) / 3);
  const url = flagUrl(alpha2Code);
  return url ? (
    <img
      className="tavrik-flag"
      src={url}
      alt={alt ?? ''}
      aria-hidden={alt === undefined || undefined}
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      data-flag={alpha2Code.toUpperCase()}
    />
  ) : (
    <span className="tavrik-flag tavrik-flag--none" style={{ width, height }} aria-hidden="true" />
  );
}

const REGIONAL_INDICATOR_A = 0x1f1e6;
const FLAG_EMOJI = /\p{Regional_Indicator}{2}/gu;

/** The country code of a flag emoji (two regional indicator symbols). */
function alpha2OfFlagEmoji(emoji: string): string {
  return [...emoji].map((symbol) => String.fromCharCode((symbol.codePointAt(0) ?? REGIONAL_INDICATOR_A) - REGIONAL_INDICATOR_A + 65)).join('');
}

/**
 * A text whose flag emoji are drawn as flag pictures (the message tables write a language's
 * flag before its name). Each picture stands for its emoji, so the text reads as written.
 */
export function TextWithFlags({ text, height = 16 }: { text: string; height?: number }): ReactElement {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(FLAG_EMOJI)) {
    const at = match.index;
    if (at > last) parts.push(text.slice(last, at));
    parts.push(<CountryFlag key={at} alpha2Code={alpha2OfFlagEmoji(match[0])} height={height} alt={match[0]} />);
    last = at + match[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return <Fragment>{parts.map((part, i) => (typeof part === 'string' ? <Fragment key={`t${i}`}>{part}</Fragment> : part))}</Fragment>;
}
