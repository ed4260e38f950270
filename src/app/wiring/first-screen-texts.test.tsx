/*
 * Checks that the small message tables of a start give the same texts as the full tables, in three
 * languages, without loading the full texts or the ICU parser. Runtimes are loaded with a promise
 * that never settles, so a text missing from the small table cannot be filled in later, and spies
 * show whether the full texts or the full formatter were asked for. The message files serve as the
 * reference, either directly or through a second runtime that loads everything. The last group
 * covers `pagesAfterFullTexts`, which decides which page loaders wait for the full texts.
 */
import { render, screen } from '@testing-library/react';
import { IntlMessageFormat } from 'intl-messageformat';
import { WelcomePage } from '../../features/account/welcome/welcome-page';
import { LoginBloc } from '../../features/account/sign-in/login-bloc';
import { SignInPage } from '../../features/account/sign-in/sign-in-page';
import { AppLocalizationsProvider, MessageRuntime, type Locale } from '../../l10n';
import { argumentNames, icuMessageFormatter } from '../../l10n/icu-message-format';
import british from '../../l10n/messages/en_GB.json';
import american from '../../l10n/messages/en_US.json';
import spanish from '../../l10n/messages/es.json';
import { POOR_CONNECTION_TITLE_KEY } from '../connectivity/poor-connection-banner';
import { SHELL_TEXTS } from '../root/shell-texts';
import { FIRST_SCREEN_MESSAGE_KEYS } from './first-screen-message-keys';
import { HOME_SCREEN_MESSAGE_KEYS } from './home-screen-message-keys';
import { pagesAfterFullTexts } from './first-screen-texts';

type Table = Readonly<Record<string, string>>;
/**
 * US and Spanish texts are laid over the British ones, so a key they lack is expected in British
 * English. The spread order matters: reversed, British would win over each translation.
 */
const LANGUAGES: [string, Locale, Table][] = [
  ['British', { languageCode: 'en', countryCode: 'GB' }, british],
  ['US', { languageCode: 'en', countryCode: 'US' }, { ...british, ...american }],
  ['Spanish', { languageCode: 'es', countryCode: 'ES' }, { ...british, ...spanish }],
];

/** A runtime holding the first screen's texts of a language only: the full tables are never let in. */
async function firstScreenOnly(locale: Locale) {
  const runtime = new MessageRuntime();
  // The spy goes on before loading, so a request made during the load itself would also be
  // counted.
  const fullTexts = vi.spyOn(runtime, 'ensureFullTexts');
  await runtime.loadFirstScreenLocalization(locale, new Promise<void>(() => undefined));
  return { runtime, fullTexts };
}

describe('the first screen texts', () => {
  it.each(LANGUAGES)('%s: the welcome page is drawn from the small table alone, in the texts of the full table', async (_language, locale, full) => {
    const { runtime, fullTexts } = await firstScreenOnly(locale);
    render(
      <AppLocalizationsProvider runtime={runtime} awaitsLocale>
        <WelcomePage navigator={{ push: () => Promise.resolve(undefined) }} />
      </AppLocalizationsProvider>,
    );
    for (const key of ['SeeMap__Button', 'SignUp__Button', 'SignIn__Button']) {
      // The name comes from the full table while the page has only the small one, so a missing or
      // differing text leaves no matching button and the query throws.
      expect(screen.getByRole('button', { name: full[key] })).toBeInTheDocument();
    }
    expect(fullTexts).not.toHaveBeenCalled();
  });

  it.each(LANGUAGES)('%s: the sign-in form the welcome page opens is drawn from the small table alone, in the texts of the full table', async (_language, locale, full) => {
    const { runtime, fullTexts } = await firstScreenOnly(locale);
    render(
      <AppLocalizationsProvider runtime={runtime} awaitsLocale>
        <SignInPage
          loginBloc={new LoginBloc({ loginWithPassword: () => Promise.resolve({ isAuthenticated: false }) })}
          navigator={{ push: () => Promise.resolve(undefined), pop: () => true }}
          tracking={{ endFlow: () => Promise.resolve() }}
        />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByLabelText(full.Email__Label!)).toHaveAttribute('placeholder', full.Email__Placeholder);
    // Limits the match to the input, since a label query can also find other elements carrying
    // that label.
    expect(screen.getByLabelText(full.Password__Label!, { selector: 'input' })).toHaveAttribute('placeholder', full.Password__Placeholder);
    // A loose match, because these texts may stand inside a longer one.
    for (const key of ['SignIn_NotRegistered__Text', 'ForgotPassword__Link']) expect(screen.getByText(full[key]!, { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: full.SignIn__Button })).toBeInTheDocument();
    expect(fullTexts).not.toHaveBeenCalled();
  });

  // The listed keys that take arguments, with a value for each.
  const ARGUMENTS: Partial<Record<string, Record<string, string | number>>> = {
    UpdateApp__Description: { version: '9.9.9' },
    Error_InvalidPasswordLength__InputValidation: { min: 8, max: 32 },
  };

  it.each(LANGUAGES)('%s: the small table answers every listed key as the full table does', async (_language, locale, full) => {
    const { runtime, fullTexts } = await firstScreenOnly(locale);
    for (const key of FIRST_SCREEN_MESSAGE_KEYS) {
      const args: Record<string, string | number> | undefined = ARGUMENTS[key];
      // Builds the expected text by plain replacement: with min 8 and max 32, "{min} to {max}"
      // would become "8 to 32". `replace` with a string changes only the first occurrence, so a
      // listed text naming an argument twice would need another way here.
      const expected = Object.entries(args ?? {}).reduce((text, [name, value]) => text.replace(`{${name}}`, String(value)), full[key]!);
      expect(runtime.resolve(key, args), key).toBe(expected);
    }
    expect(fullTexts).not.toHaveBeenCalled();
  });

  it.each(LANGUAGES)('%s: every listed text, formatted without the ICU parser, reads as the ICU formatter gives it', async (_language, locale, full) => {
    // Stands where the runtime would load its ICU formatter; it works if called, so only the check
    // at the end of the test reveals a call.
    const fullFormatter = vi.fn(() => Promise.resolve(icuMessageFormatter));
    const small = new MessageRuntime(undefined, fullFormatter);
    await small.loadFirstScreenLocalization(locale, new Promise<void>(() => undefined));
    const whole = new MessageRuntime();
    await whole.loadLocalization(locale);
    for (const key of FIRST_SCREEN_MESSAGE_KEYS) {
      // Argument names are read from the parsed full text, so a newly listed key is covered
      // without adding it to `ARGUMENTS`. Tags are taken as plain text.
      const names = [...argumentNames(new IntlMessageFormat(full[key]!, 'en', undefined, { ignoreTag: true }).getAst())];
      // Tries no values at all, then each value given to every argument at once, such as min 0
      // with max 0. The last one contains braces and apostrophes, to show that an inserted value
      // is not itself read as message syntax. A text without arguments gets empty objects instead.
      const argumentSets = [undefined, ...[`9.9.9`, 0, 1.5, "{x} isn't '{y}'"].map((value) => Object.fromEntries(names.map((name) => [name, value])))];
      for (const values of argumentSets) expect(small.resolve(key, values), `${key} ${JSON.stringify(values)}`).toBe(whole.resolve(key, values));
      expect(small.keyTakesArguments(key), key).toBe(whole.keyTakesArguments(key));
    }
    expect(fullFormatter).not.toHaveBeenCalled();
  });

  it("lists every text the shell's own pages, its toasts and the poor-connection banner can show", () => {
    const listed = new Set<string>(FIRST_SCREEN_MESSAGE_KEYS);
    const shown = [...Object.keys(SHELL_TEXTS), POOR_CONNECTION_TITLE_KEY];
    // Compares the filtered list with an empty one, so a failure prints the missing keys.
    expect(shown.filter((key) => !listed.has(key))).toEqual([]);
  });
});

describe("the home screen's texts", () => {
  it.each(LANGUAGES)("%s: the home screen's small table answers every listed key as the full table does, without the ICU parser", async (_language, locale, full) => {
    const fullFormatter = vi.fn(() => Promise.resolve(icuMessageFormatter));
    const small = new MessageRuntime(undefined, fullFormatter);
    const fullTexts = vi.spyOn(small, 'ensureFullTexts');
    // The third argument picks the home screen's table in place of the first screen's.
    await small.loadFirstScreenLocalization(locale, new Promise<void>(() => undefined), 'home');
    const whole = new MessageRuntime();
    await whole.loadLocalization(locale);
    const differences: string[] = [];
    for (const key of HOME_SCREEN_MESSAGE_KEYS) {
      const names = [...argumentNames(new IntlMessageFormat(full[key]!, 'en', undefined, { ignoreTag: true }).getAst())];
      // Unlike the first-screen texts, these are tried with counts, because the wording may depend
      // on the number: English has one form for 1 and another for 0, 2, 1.5 and 15.
      for (const value of [0, 1, 2, 1.5, 15]) {
        const values = names.length > 0 ? Object.fromEntries(names.map((name) => [name, value])) : undefined;
        // Differences are gathered rather than asserted one by one, so a single run names each key
        // and value that disagrees.
        if (small.resolve(key, values) !== whole.resolve(key, values)) differences.push(`${key} ${JSON.stringify(values)}`);
      }
    }
    expect(differences).toEqual([]);
    expect(fullFormatter).not.toHaveBeenCalled();
    expect(fullTexts).not.toHaveBeenCalled();
  });

  it('holds every first-screen key: a stored session that has ended shows the welcome page from it', () => {
    const home = new Set<string>(HOME_SCREEN_MESSAGE_KEYS);
    expect(FIRST_SCREEN_MESSAGE_KEYS.filter((key) => !home.has(key))).toEqual([]);
  });
});

describe('pagesAfterFullTexts', () => {
  const page = { default: () => null };
  // Real timers are in use here: a zero timeout runs after the promise callbacks already queued,
  // so whatever could finish has finished.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('lets the welcome page, the sign-in form and the home page load alone; every other page loads beside the full texts and waits for them', async () => {
    let release!: () => void;
    // `release` is set only once `fullTexts` has been called, so it cannot be used before a
    // waiting page is requested.
    const fullTexts = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const loaders = {
      WelcomePage: vi.fn(() => Promise.resolve(page)),
      SignInPage: vi.fn(() => Promise.resolve(page)),
      HomePage: vi.fn(() => Promise.resolve(page)),
      MyMinutesPage: vi.fn(() => Promise.resolve(page)),
    };
    const pages = pagesAfterFullTexts(loaders, fullTexts);

    await expect(pages.WelcomePage!()).resolves.toBe(page);
    await expect(pages.SignInPage!()).resolves.toBe(page);
    await expect(pages.HomePage!()).resolves.toBe(page);
    expect(fullTexts).not.toHaveBeenCalled();

    let minutes: unknown = null;
    // Not awaited, since the promise stays pending until `release` and the test would hang.
    void pages.MyMinutesPage!().then((loaded) => (minutes = loaded));
    // Both calls are checked before anything is awaited, which shows that the page and the texts
    // load side by side and not one after the other.
    expect(loaders.MyMinutesPage).toHaveBeenCalledTimes(1);
    expect(fullTexts).toHaveBeenCalledTimes(1);
    await settle();
    // The page's own loader has resolved by now, so only the texts hold it back.
    expect(minutes).toBeNull();
    release();
    await settle();
    expect(minutes).toBe(page);
  });
});
