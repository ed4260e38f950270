/*
 * Tests the layer of fetched translations, partly alone and partly installed in a MessageRuntime.
 * Fake fetchers stand in for the service, so each test decides whether texts arrive, fail or are
 * malformed. Fetched texts come first, and the built-in tables answer for whatever is absent or
 * unreadable.
 */
import { LOG_MASK, setLogSink } from '../base/logging/log';
import { MessageRuntime } from './message-runtime';
import { LokaliseTexts, readOtaTexts, type OtaTextsFetcher } from './ota-texts';

const GB = { languageCode: 'en', countryCode: 'GB' };

describe('over-the-air texts', () => {
  it('answer before the built-in tables, with arguments applied', async () => {
    const fetchTexts = vi.fn<OtaTextsFetcher>(() => Promise.resolve({ Back__Button: 'Go back', Units_Days: '{count, plural, one {day} other {days}}' }));
    const runtime = new MessageRuntime();
    runtime.installOverTheAirTexts(new LokaliseTexts({ projectId: 'p1', token: 'token-1234', fetchTexts }));
    const changed = vi.fn();
    runtime.subscribe(changed);
    const l10n = await runtime.loadLocalization(GB);
    // The texts arrive in the background, after the load may have resolved, so the test polls
    // until the lookup changes.
    await vi.waitFor(() => expect(l10n.t('Back__Button')).toBe('Go back'));
    // The lower-case "days" proves the source, as the built-in text is "Days".
    expect(l10n.t('Units_Days', { count: 2 })).toBe('days');
    expect(l10n.t('NextStep__Button')).toBe('Next');
    expect(fetchTexts).toHaveBeenCalledWith({ projectId: 'p1', token: 'token-1234', localeName: 'en_GB' });
    expect(changed.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('leave the built-in tables serving when the service is unreachable, logging without the token', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const runtime = new MessageRuntime();
    // The error repeats the token on purpose. The constructor registers the token as a secret, so
    // the logged line must show the mask in its place.
    const layer = new LokaliseTexts({ projectId: 'p1', token: 'secret-token', fetchTexts: () => Promise.reject(new Error('unreachable with secret-token')) });
    runtime.installOverTheAirTexts(layer);
    const l10n = await runtime.loadLocalization(GB);
    expect(await layer.refresh('en_GB')).toBe(false);
    setLogSink(restore);
    expect(l10n.t('Back__Button')).toBe('Back');
    expect(lines.some((l) => l.includes('unreachable') && l.includes(LOG_MASK) && !l.includes('secret-token'))).toBe(true);
  });

  it('fall through to the tables when a fetched text cannot be read', async () => {
    const runtime = new MessageRuntime();
    // The value is a string under a plain key, so it passes readOtaTexts; its unclosed brace fails
    // later, when the message is read.
    const layer = new LokaliseTexts({ projectId: 'p', token: 'tok-5678', fetchTexts: () => Promise.resolve({ Back__Button: 'Broken {' }) });
    runtime.installOverTheAirTexts(layer);
    const l10n = await runtime.loadLocalization(GB);
    // Without this wait, "Back" could merely mean that nothing had been fetched yet.
    await layer.refresh('en_GB');
    expect(l10n.t('Back__Button')).toBe('Back');
  });

  it('fetch nothing without settings', async () => {
    const fetchTexts = vi.fn<OtaTextsFetcher>();
    expect(await new LokaliseTexts({ projectId: '', token: '', fetchTexts }).refresh('en_GB')).toBe(false);
    expect(fetchTexts).not.toHaveBeenCalled();
  });

  it('match a locale name by its language', async () => {
    const layer = new LokaliseTexts({ projectId: 'p', token: 'tok-9999', fetchTexts: () => Promise.resolve({ Back__Button: 'Atrás' }) });
    await layer.refresh('es');
    // Nothing is held under es_ES itself, so the lookup falls to its language, es.
    expect(layer.textFor('Back__Button', 'es_ES')).toBe('Atrás');
    expect(layer.textFor('Back__Button', 'en_GB')).toBeUndefined();
  });

  // An array is refused although it is an object. In the last row, 3 is not a string and "bad key"
  // contains a space, so one entry remains.
  it.each([
    [null, {}],
    [['Back__Button'], {}],
    [{ Back__Button: 'Go', Next: 3, 'bad key': 'x' }, { Back__Button: 'Go' }],
  ])('read %j as %j', (body, texts) => {
    expect(Object.fromEntries(readOtaTexts(body))).toEqual(texts);
  });
});
