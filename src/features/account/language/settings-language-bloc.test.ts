/*
 * Checks how a stored name becomes the marked option and how a save runs, with a storage made of
 * mock functions.
 */
import { LanguageOptionsRequested, LanguageSaveRequested, LanguageSelected, SettingsLanguageBloc, SettingsLanguageStatus } from './settings-language-bloc';

/**
 * A zero timeout fires after the queued promise callbacks, so the handlers' awaits on resolved
 * mocks are through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(stored: string | null, load: () => Promise<void> = () => Promise.resolve()) {
  const storage = { readLanguage: vi.fn(() => Promise.resolve(stored)), writeLanguage: vi.fn(() => Promise.resolve()), loadLocalization: vi.fn(load) };
  return { bloc: new SettingsLanguageBloc(storage), storage };
}

describe('SettingsLanguageBloc', () => {
  // Just the full name "es_ES" marks Spanish; a bare "es" falls back to option 1, as does an empty
  // storage.
  it.each([
    ['es_ES', 3],
    ['en_US', 2],
    ['es', 1],
    [null, 1],
  ])('stored %s marks option %s', async (stored, index) => {
    const { bloc } = setUp(stored);
    bloc.add(new LanguageOptionsRequested());
    await settle();
    expect(bloc.state).toMatchObject({ selectedIndex: index, currentIndex: index, saveEnabled: false });
  });

  it('saves Spanish: tables first, then the stored name; a failed load keeps the language', async () => {
    const { bloc, storage } = setUp('en_GB');
    bloc.add(new LanguageOptionsRequested());
    await settle();
    // "en_GB" is option 1, so choosing 3 differs from the current one and enables saving.
    bloc.add(new LanguageSelected(3));
    expect(bloc.state.saveEnabled).toBe(true);
    bloc.add(new LanguageSaveRequested());
    await settle();
    expect(storage.loadLocalization).toHaveBeenCalledWith({ languageCode: 'es', countryCode: 'ES', name: 'es_ES' });
    expect(storage.writeLanguage).toHaveBeenCalledWith('es_ES');
    expect(bloc.state).toMatchObject({ status: SettingsLanguageStatus.success, locale: { name: 'es_ES' } });

    const failing = setUp('en_GB', () => Promise.reject(new Error('no tables')));
    // No options were requested here, so the current index is still the default 1.
    failing.bloc.add(new LanguageSelected(2));
    failing.bloc.add(new LanguageSaveRequested());
    await settle();
    expect(failing.bloc.state.status).toBe(SettingsLanguageStatus.failure);
    // The load rejects first, so the write is never reached.
    expect(failing.storage.writeLanguage).not.toHaveBeenCalled();
  });
});
