/*
 * Exercises a signed-in start, which draws from the home page's small table and a light plural
 * formatter, with the full tables and ICU formatter following. The first group works on the
 * runtime alone and checks what is fetched and when. The second renders React views: a view that
 * needs a text not yet in suspends on the runtime's shared wait, while its neighbours are drawn,
 * and the arrival of the full texts ends that wait. Spied loaders can be held back or made to fail
 * once to keep a view waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { AppLocalizationsProvider } from './app-localizations-provider';
import { icuMessageFormatter } from './icu-message-format';
import type { Locale } from './locale';
import { MessageRuntime, TEXTS_RETRY_DELAYS_MS } from './message-runtime';
import { MessageTableStore } from './message-tables';
import { pluralMessageFormatter } from './home-screen-tables';
import { useAppLocalizations } from './use-app-localizations';

const GB: Locale = { languageCode: 'en', countryCode: 'GB' };
const US: Locale = { languageCode: 'en', countryCode: 'US' };
const ES: Locale = { languageCode: 'es', countryCode: 'ES' };

type Source = Record<string, string>;
const table = (texts: Source) => () => Promise.resolve({ default: texts });
/**
 * The forms repeat `{minutes}` inside the plural, so the formatter has to fill in an argument
 * within the form it picked as well as pick it.
 */
const WALLET = '{minutes, plural, one {{minutes} Min in Wallet} other {{minutes} Mins in Wallet}}';
const WALLET_ES = '{minutes, plural, one {{minutes} Min en la billetera} other {{minutes} Mins en la billetera}}';

/** Full, first-screen and home-screen tables of the three languages, and both formatters, each loader a spy. */
function setUp() {
  // `Sheet__Title` is in the full tables alone, which makes it the text a view has to wait for.
  // `Wallet__Label` is missing from the first-screen tables, so those could not serve the home
  // page.
  const full = {
    en_GB: vi.fn(table({ Wallet__Label: WALLET, Shop__Title: 'Get Minutes', Sheet__Title: 'Select a channel' })),
    en_US: vi.fn(table({ Wallet__Label: WALLET, Shop__Title: 'Get Minutes', Sheet__Title: 'Select a channel' })),
    es: vi.fn(table({ Wallet__Label: WALLET_ES, Shop__Title: 'Conseguir minutos', Sheet__Title: 'Elige un canal' })),
  };
  const firstScreen = {
    en_GB: vi.fn(table({ Shop__Title: 'Get Minutes' })),
    en_US: vi.fn(table({ Shop__Title: 'Get Minutes' })),
    es: vi.fn(table({ Shop__Title: 'Conseguir minutos' })),
  };
  const home = {
    en_GB: vi.fn(table({ Wallet__Label: WALLET, Shop__Title: 'Get Minutes' })),
    en_US: vi.fn(table({ Wallet__Label: WALLET, Shop__Title: 'Get Minutes' })),
    es: vi.fn(table({ Wallet__Label: WALLET_ES, Shop__Title: 'Conseguir minutos' })),
  };
  const fullFormatter = vi.fn(() => Promise.resolve(icuMessageFormatter));
  // Kept apart from the full formatter, so a test can tell which of the two a start fetched.
  const homeFormatter = vi.fn(() => Promise.resolve(pluralMessageFormatter));
  const runtime = new MessageRuntime(new MessageTableStore(full, firstScreen, home), fullFormatter, homeFormatter);
  let drawn!: () => void;
  const homeDrawn = new Promise<void>((resolve) => (drawn = resolve));
  return { runtime, full, firstScreen, home, fullFormatter, homeFormatter, homeDrawn, drawn };
}

const asked = (loaders: Record<string, { mock: { calls: unknown[] } }>) => Object.entries(loaders).filter(([, loader]) => loader.mock.calls.length > 0).map(([name]) => name);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a signed-in start drawn from the home page's small table", () => {
  it.each([
    ['British', GB, 'en_GB', '1 Min in Wallet', '15 Mins in Wallet', ['en_GB']],
    ['US', US, 'en_US', '1 Min in Wallet', '15 Mins in Wallet', ['en_GB', 'en_US']],
    ['Spanish', ES, 'es', '1 Min en la billetera', '15 Mins en la billetera', ['en_GB', 'es']],
  ])('%s: loads its small table and the plural formatter only, formats its plural texts, and the full tables once the page is drawn', async (_language, locale, small, one, many, fullTables) => {
    const { runtime, full, firstScreen, home, fullFormatter, homeFormatter, homeDrawn, drawn } = setUp();
    // `homeDrawn` is still pending, so anything fetched up to `drawn()` was fetched for the home
    // page itself.
    await runtime.loadFirstScreenLocalization(locale, homeDrawn, 'home');
    expect(asked(home)).toEqual([small]);
    expect(asked(firstScreen)).toEqual([]);
    expect(asked(full)).toEqual([]);
    expect(homeFormatter).toHaveBeenCalledTimes(1);
    expect(fullFormatter).not.toHaveBeenCalled();
    // 1 takes the `one` form and 15 the `other` form: `1 Min in Wallet`, `15 Mins in Wallet`.
    expect(runtime.resolve('Wallet__Label', { minutes: 1 })).toBe(one);
    expect(runtime.resolve('Wallet__Label', { minutes: 15 })).toBe(many);
    // Asked again after the lookups: formatting a plural from the small table must not count as a
    // missing text and pull in the full tables early.
    expect(asked(full)).toEqual([]);

    drawn();
    await settle();
    expect(asked(full)).toEqual(fullTables);
    expect(fullFormatter).toHaveBeenCalledTimes(1);
    expect(runtime.resolve('Sheet__Title')).not.toBe('');
  });

  it('a welcome start loads no plural formatter', async () => {
    const { runtime, home, homeFormatter, homeDrawn } = setUp();
    // With no screen named, the welcome page's table is used, whose texts are drawn without plural
    // choices.
    await runtime.loadFirstScreenLocalization(GB, homeDrawn);
    expect(asked(home)).toEqual([]);
    expect(homeFormatter).not.toHaveBeenCalled();
  });
});

/** A view drawing a text the home page's small table lacks, and one drawing only what it has. */
function Sheet() {
  // While the full texts are out, drawing this view suspends it, so the nearest `Suspense` shows
  // its fallback instead of an empty heading.
  const l10n = useAppLocalizations();
  return <h2>{l10n.dynamic('Sheet__Title')}</h2>;
}
function Shop() {
  const l10n = useAppLocalizations();
  return <p>{l10n.dynamic('Shop__Title')}</p>;
}

function renderWaiting(runtime: MessageRuntime) {
  const tapped: string[] = [];
  function Button() {
    const l10n = useAppLocalizations();
    // The lookup runs in the click handler, outside rendering, where there is no `Suspense` to
    // catch a wait; it has to return a text straight away.
    return (
      <button type="button" onClick={() => tapped.push(l10n.dynamic('Sheet__Title'))}>
        tap
      </button>
    );
  }
  // The boundary encloses `Sheet` alone. If `Shop` or `Button` suspended too, nothing would catch
  // it here and the tests would fail.
  render(
    <AppLocalizationsProvider runtime={runtime} awaitsLocale>
      <Shop />
      <Button />
      <Suspense fallback={<p role="status" />}>
        <Sheet />
      </Suspense>
    </AppLocalizationsProvider>,
  );
  return {
    lookUpLater: () => {
      fireEvent.click(screen.getByRole('button', { name: 'tap' }));
      // Returns the text found by the latest click, so a `''` means the lookup answered empty,
      // while `undefined` would mean the click was not handled.
      return tapped.at(-1);
    },
  };
}

describe('a view drawn before the full texts are in', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['British', GB, 'Select a channel'],
    ['Spanish', ES, 'Elige un canal'],
  ])('%s: waits for them where it needs a text the small table lacks, never drawn empty; the rest is drawn at once', async (_language, locale, title) => {
    const { runtime, full, homeDrawn } = setUp();
    await runtime.loadFirstScreenLocalization(locale, homeDrawn, 'home');
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    for (const loader of Object.values(full)) {
      // The working loader is read before the one-time override is queued, so the held-back call
      // can still deliver the real table once `release` runs.
      const answer = loader.getMockImplementation()!;
      loader.mockImplementationOnce(() => released.then(answer));
    }
    const { lookUpLater } = renderWaiting(runtime);
    expect(screen.getByText(locale === ES ? 'Conseguir minutos' : 'Get Minutes')).toBeInTheDocument();
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    // The wait asked for the full tables at once, not once the page is drawn.
    expect(asked(full).length).toBeGreaterThan(0);
    // Looked up outside a view's drawing (an event handler, which comes in a task of its own), it
    // neither throws nor waits.
    await Promise.resolve();
    // The same key that suspends `Sheet` gives an empty text here.
    expect(lookUpLater()).toBe('');
    // Releasing inside `act` lets React finish redrawing the suspended view before the checks;
    // `settle` gives the loads time to be applied.
    await act(async () => {
      release();
      await settle();
    });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('goes on waiting through a failed load, and is drawn once a later try brings the texts', async () => {
    // Faked before the load, so the retry that follows the failure is set on the clock this test
    // moves.
    vi.useFakeTimers();
    const { runtime, full, homeDrawn } = setUp();
    await runtime.loadFirstScreenLocalization(ES, homeDrawn, 'home');
    full.es.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    renderWaiting(runtime);
    // Advancing by 0 ms lets pending promise work run without reaching the first retry, so the
    // count is 1 and the failure has been handled.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(full.es).toHaveBeenCalledTimes(1);
    // A failed load must not end the wait: the view would then be drawn with an empty heading.
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    // The first retry delay passes, call two succeeds and the waiting view is drawn without a new
    // request from it.
    await act(() => vi.advanceTimersByTimeAsync(TEXTS_RETRY_DELAYS_MS[0]!));
    expect(full.es).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: 'Elige un canal' })).toBeInTheDocument();
  });

  it('every waiting view shares one wait, which the full texts end', async () => {
    const { runtime, homeDrawn } = setUp();
    await runtime.loadFirstScreenLocalization(GB, homeDrawn, 'home');
    const first = runtime.fullTextsArrival();
    // The same promise object has to come back: React may draw a suspended view again, and a fresh
    // promise each time would start its wait over.
    expect(runtime.fullTextsArrival()).toBe(first);
    // Resolves though `drawn` was not called, so asking for the wait is enough to start the full
    // load.
    await first;
    expect(runtime.resolve('Sheet__Title')).toBe('Select a channel');
  });
});
