/*
 * Drives the language start of `AppCubit` against a fake storage and a fake table loader. The
 * fakes record what was saved and which locales were loaded, so a test can compare those records
 * with the published state. Log lines are captured as well, because failures are meant to end up
 * there and not reach the caller.
 */
import { setLogSink } from '../../base/logging/log';
import { AppCubit } from './app-cubit';
import { AppLocale, LanguageState } from './language-state';

/**
 * A stored value of null means that no language was chosen yet, so the device name decides. The
 * mocks are returned beside the records so that a test can make a single call reject.
 */
function setUp(stored: string | null, device = 'en_GB') {
  const saved: (string | null)[] = [];
  const loaded: AppLocale[] = [];
  const storage = {
    loadCurrentLocale: vi.fn(() => Promise.resolve(stored)),
    saveCurrentLocale: vi.fn((v: string | null) => {
      saved.push(v);
      return Promise.resolve();
    }),
  };
  const loader = vi.fn((locale: AppLocale) => {
    loaded.push(locale);
    return Promise.resolve();
  });
  return { cubit: new AppCubit(storage, loader, () => device), storage, loader, saved, loaded };
}

describe('AppCubit', () => {
  let lines: string[];
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    restore = setLogSink((l) => lines.push(l));
  });
  afterEach(() => setLogSink(restore));

  it('first start on a Spanish device: stores es_ES, loads es/ES, publishes language code es_ES', async () => {
    const { cubit, saved, loaded } = setUp(null, 'es_ES');
    await cubit.onInitialized();
    expect(saved).toEqual(['es_ES']);
    expect(loaded).toEqual([new AppLocale('es', 'ES')]);
    // Two forms of one language: the loader gets "es" and "ES" as separate parts, while the
    // published locale keeps the whole text "es_ES" as its language code.
    expect(cubit.state).toEqual(new LanguageState(new AppLocale('es_ES'), 'es_ES'));
  });

  // For "zh_Hant_TW" the tables are asked for with language zh and country TW; the middle part is
  // dropped there but stays in the published name.
  it.each([
    ['en_US', new AppLocale('en', 'US')],
    ['es', new AppLocale('es')],
    ['zh_Hant_TW', new AppLocale('zh', 'TW')],
  ])('a stored %s is used as it is and its tables loaded for %s', async (stored, tables) => {
    const { cubit, saved, loaded } = setUp(stored);
    await cubit.onInitialized();
    expect(saved).toEqual([]);
    expect(loaded).toEqual([tables]);
    expect(cubit.state.localeName).toBe(stored);
  });

  it('a stored empty text counts as none', async () => {
    // An empty text is falsy, so the start takes the device branch and saves "en_US".
    const { cubit, saved } = setUp('', 'en_US');
    await cubit.onInitialized();
    expect(saved).toEqual(['en_US']);
    expect(cubit.state.localeName).toBe('en_US');
  });

  it('tables that fail to load are logged and the language is still published', async () => {
    const { cubit, loader } = setUp('es_ES');
    // Rejects the first load only. `loadLokalize` catches it, so the start still reaches the point
    // where it publishes.
    loader.mockRejectedValueOnce(new Error('no tables'));
    await cubit.onInitialized();
    expect(lines).toContain('Error on loadLokalize: Error: no tables');
    expect(cubit.state.localeName).toBe('es_ES');
  });

  it('a storage error is logged and English GB stays, with its tables loaded', async () => {
    const { cubit, storage, loaded } = setUp(null);
    // The read fails before anything is loaded, so the single load comes from the error branch,
    // which uses the initial state's name.
    storage.loadCurrentLocale.mockRejectedValueOnce(new Error('locked'));
    await cubit.onInitialized();
    expect(lines).toContain('AppCubit onInitialized Error: Error: locked');
    expect(cubit.state).toEqual(LanguageState.initial);
    expect(loaded).toEqual([new AppLocale('en', 'GB')]);
  });

  it('changeLanguage publishes the new locale', () => {
    const { cubit } = setUp(null);
    cubit.changeLanguage(new AppLocale('es', 'ES'));
    expect(cubit.state.locale).toEqual(new AppLocale('es', 'ES'));
    // No name was passed, so it is joined from the parts: "es" and "ES" give "es_ES".
    expect(cubit.state.localeName).toBe('es_ES');
  });
});
