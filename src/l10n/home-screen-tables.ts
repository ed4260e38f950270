import type { SmallTableLoaders } from './first-screen-tables';
import { intlTagOf } from './locale';
import { reportFormatFault, withMissingArguments, type MessageFormatter } from './message-format';
import { formatPlainMessage } from './plain-message';
import { pluralArgumentNames, pluralFormOf, readPluralMessage, type PluralMessageReading } from './plural-message';

/**
 * The loaders of a signed-in start's small tables, by locale name: the texts its home page can
 * draw before the full table is in (app/wiring/home-screen-message-keys.ts, which holds the first
 * screen's too), as that locale's whole table answers them (scripts/vite-first-screen-messages.ts).
 */
export const homeScreenMessageLibraries: SmallTableLoaders = {
  en_GB: () => import('./messages/en_GB.json?home-screen'),
  en_US: () => import('./messages/en_US.json?home-screen'),
  es: () => import('./messages/es.json?home-screen'),
};

const readings = new Map<string, PluralMessageReading>();

/** The formatter of plain texts with plural choices; any other text answers null. */
export const pluralMessageFormatter: MessageFormatter = {
  format(key, pattern, values, localeName) {
    let reading = readings.get(pattern);
    if (!reading) {
      reading = readPluralMessage(pattern);
      readings.set(pattern, reading);
    }
    if (!('parts' in reading)) return null;
    const given = withMissingArguments(key, pluralArgumentNames(reading.parts), values);
    const tag = intlTagOf(localeName);
    let text = '';
    for (const part of reading.parts) {
      if (typeof part === 'string' || 'argument' in part) text += formatPlainMessage([part], given);
      else {
        const value = given[part.plural];
        if (typeof value !== 'number' || !Number.isFinite(value)) {
          reportFormatFault(`${key}:format`, `Message ${key} cannot be formatted: ${part.plural} is not a number`);
          return null;
        }
        text += formatPlainMessage(pluralFormOf(part.forms, value, tag), given);
      }
    }
    return text;
  },
  takesArguments(pattern) {
    const reading = readPluralMessage(pattern);
    return 'parts' in reading ? pluralArgumentNames(reading.parts).length > 0 : pattern.includes('{');
  },
};
