/*
 * Follows a setting from an edit through the save to the override stores, using a real
 * AppVariablesBloc and OverrideVariablesStore over fake platform back ends. The bloc starts from a
 * hand-made config, and the cases check its values, source markers and unsaved count, then read
 * storage to see what was written. A null marker stands for an edit not yet saved; a save turns it
 * into 'preferencesOverride'. The table at the end checks the type, label and shown text of single
 * rows.
 */
import { setLogSink } from '../../base/logging/log';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeSecureStorage } from '../../platform/secure-store/fake';
import { AppStorage } from '../../core/storage/app-storage';
import { SecureStore } from '../../core/storage/secure-store';
import { SharedPreferencesStore } from '../../core/storage/shared-preferences-store';
import type { AppVariable, AppVariableServiceType } from '../../core/config/app-variable';
import { APP_VARIABLES } from '../../core/config/app-variable';
import { AppVariablesBloc, type AppVariablesConfig } from './app-variables-bloc';
import { AppVariableEdited, SaveAppVariables } from './app-variables-events';
import { variableShownValue } from './app-variables-page';
import { debugMenuVariableLabel, debugMenuVariableType } from './debug-menu-variables';
import { OverrideVariablesStore, SECRET_OVERRIDE_VARIABLES_KEY } from './override-variables-store';
import { overrideCountText } from '../../ui_kit';

/**
 * Lets the promise callbacks queued by the handlers run before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Fills every known key, with empty text and no sources where a case gives none, so the maps are
 * complete as the bloc expects.
 */
function config(values: Partial<Record<AppVariable, string>>, sources: Partial<Record<AppVariable, AppVariableServiceType[]>>): AppVariablesConfig {
  return {
    allVariableValues: new Map(APP_VARIABLES.map((k) => [k, values[k] ?? ''])),
    allVariableSources: new Map(APP_VARIABLES.map((k) => [k, sources[k] ?? []])),
  };
}

function setUp(enabled = true) {
  const secure = new SecureStore(new FakeSecureStorage());
  const storage = new AppStorage(new SharedPreferencesStore(new FakePreferences()), secure);
  // Shares both stores with the returned helpers, so a case can look at each one separately behind
  // the joined view.
  const overrides = new OverrideVariablesStore(storage, secure, enabled);
  const bloc = new AppVariablesBloc(
    config({ tavrikBaseUrl: 'https://own.example', stripeKey: 'sk_live', useAdmoai: 'false' }, { tavrikBaseUrl: ['environmentVars'], stripeKey: ['firebaseRemoteConfig', 'environmentVars'] }),
    overrides,
    enabled,
  );
  return { storage, secure, overrides, bloc };
}

beforeEach(() => {
  const previous = setLogSink(() => {});
  return () => void setLogSink(previous);
});

describe('AppVariablesBloc', () => {
  it('starts from the resolved values and sources with nothing pending', () => {
    const { bloc } = setUp();
    expect(bloc.state.values.get('tavrikBaseUrl')).toBe('https://own.example');
    expect(bloc.state.sourcesOf('stripeKey')).toEqual(['firebaseRemoteConfig', 'environmentVars']);
    expect(bloc.state.unsavedCount).toBe(0);
  });

  it('marks an edit to the current value as not saved without counting it', async () => {
    const { bloc } = setUp();
    bloc.add(new AppVariableEdited('tavrikBaseUrl', 'https://own.example'));
    await flush();
    // The marker appears although the text is the same, while the count compares values and stays
    // at 0.
    expect(bloc.state.sourcesOf('tavrikBaseUrl')).toEqual([null, 'environmentVars']);
    expect(bloc.state.unsavedCount).toBe(0);
  });

  it('saves edits as overrides, then shows them as the override source', async () => {
    const { bloc, storage } = setUp();
    bloc.add(new AppVariableEdited('tavrikBaseUrl', 'http://127.0.0.1:8787/own'));
    await flush();
    expect(bloc.state.unsavedCount).toBe(1);
    // The null marker becomes empty text for the badge helper. Two markers, the edit and
    // environmentVars, read as one override.
    expect(overrideCountText(bloc.state.sourcesOf('tavrikBaseUrl').map((m) => m ?? ''))).toBe('(1 override)');
    bloc.add(new SaveAppVariables());
    await flush();
    expect(await storage.loadOverrideVariables()).toEqual({ tavrikBaseUrl: 'http://127.0.0.1:8787/own' });
    expect(bloc.state.sourcesOf('tavrikBaseUrl')).toEqual(['preferencesOverride', 'environmentVars']);
    expect(bloc.state.values.get('tavrikBaseUrl')).toBe('http://127.0.0.1:8787/own');
    // The saved edit stays in the pending map; it no longer counts because the save has also made
    // it the current value.
    expect(bloc.state.unsavedCount).toBe(0);

    bloc.add(new AppVariableEdited('tavrikBaseUrl', 'http://other'));
    await flush();
    expect(bloc.state.sourcesOf('tavrikBaseUrl')).toEqual([null, 'preferencesOverride', 'environmentVars']);
    bloc.add(new SaveAppVariables());
    await flush();
    // The second save drops the old 'preferencesOverride' before putting the new one in front, so
    // the source is listed once.
    expect(bloc.state.sourcesOf('tavrikBaseUrl')).toEqual(['preferencesOverride', 'environmentVars']);
  });

  it('writes the entries of both saves the second time', async () => {
    const { bloc, storage } = setUp();
    bloc.add(new AppVariableEdited('useAdmoai', 'true'));
    // Added straight after the edit, with no flush: the save must still find that edit in the
    // pending map.
    bloc.add(new SaveAppVariables());
    await flush();
    bloc.add(new AppVariableEdited('mapDefaultPinTier', 'gold'));
    bloc.add(new SaveAppVariables());
    await flush();
    // The bloc hands over its whole pending map at each save, and entries already saved remain in
    // it. Removing them after a save would make the second write lose useAdmoai.
    expect(await storage.loadOverrideVariables()).toEqual({ useAdmoai: 'true', mapDefaultPinTier: 'gold' });
  });

  it('keeps secret overrides out of the preferences and the resolver reads them back joined', async () => {
    const { bloc, storage, secure, overrides } = setUp();
    bloc.add(new AppVariableEdited('stripeKey', 'sk_test_override'));
    bloc.add(new AppVariableEdited('tavrikBaseUrl', 'http://127.0.0.1:8787/own'));
    bloc.add(new SaveAppVariables());
    await flush();
    // One save is split by key: the plain setting goes to the preferences, the secret one to the
    // secure store under its own key.
    expect(await storage.loadOverrideVariables()).toEqual({ tavrikBaseUrl: 'http://127.0.0.1:8787/own' });
    expect(JSON.parse((await secure.read(SECRET_OVERRIDE_VARIABLES_KEY))!)).toEqual({ stripeKey: 'sk_test_override' });
    expect(JSON.parse((await overrides.loadOverrideVariables())!)).toEqual({ tavrikBaseUrl: 'http://127.0.0.1:8787/own', stripeKey: 'sk_test_override' });
  });

  it('ignores a secret setting found in the preferences', async () => {
    const { storage, overrides } = setUp();
    // Written directly to the preferences, past the store that would have split it. On reading,
    // the secret key is dropped there and the ordinary one is kept.
    await storage.saveOverrideVariables({ stripeKey: 'sk_planted', mapDefaultPinTier: 'gold' });
    expect(JSON.parse((await overrides.loadOverrideVariables())!)).toEqual({ mapDefaultPinTier: 'gold' });
  });

  it('keeps the edits pending when the write fails', async () => {
    const { bloc, storage } = setUp();
    // Fails one write only. The save emits after the write has succeeded, so the state left by the
    // edit stays as it was and can be saved again.
    vi.spyOn(storage, 'saveOverrideVariables').mockRejectedValueOnce(new Error('disk full'));
    bloc.add(new AppVariableEdited('useAdmoai', 'true'));
    bloc.add(new SaveAppVariables());
    await flush();
    expect(bloc.state.unsavedCount).toBe(1);
    // This key had no sources in the config, so the unsaved marker stands alone.
    expect(bloc.state.sourcesOf('useAdmoai')).toEqual([null]);
  });

  it('in production takes no edits, saves nothing and reads no overrides', async () => {
    const { bloc, storage, overrides } = setUp(false);
    // Puts an override in storage beforehand, so the null expected below shows that it is ignored
    // and not merely absent.
    await storage.saveOverrideVariables({ tavrikBaseUrl: 'https://attacker.example' });
    bloc.add(new AppVariableEdited('tavrikBaseUrl', 'https://attacker.example'));
    bloc.add(new SaveAppVariables());
    await flush();
    expect(bloc.state.unsavedCount).toBe(0);
    expect(await overrides.loadOverrideVariables()).toBeNull();
    // The store refuses by itself too, without relying on the bloc's own check.
    await expect(overrides.writeOverrideVariables({ tavrikBaseUrl: 'x' })).rejects.toThrow('not available in this build');
  });
});

describe('App Variables rows', () => {
  // Columns are key, value, type, label and shown text. The gamIds row has its own key as the
  // label, and its empty string still shows as a pair of quotes.
  it.each([
    ['useAdmoai', 'true', 'bool', 'Use AdMoai', 'true'],
    ['tavrikBaseUrl', 'https://own.example', 'string', 'Tavrik Base URL', '"https://own.example"'],
    ['cfKey3', 'salt', 'secret', 'Crypto Tavrik Key 3', '* * * * * * * * * * * *'],
    ['gamIds', '', 'string', 'gamIds', '""'],
  ] as const)('%s is a %s row labelled %s', (key, value, type, label, shown) => {
    expect(debugMenuVariableType(key).name).toBe(type);
    expect(debugMenuVariableLabel(key)).toBe(label);
    expect(variableShownValue(key, value)).toBe(shown);
  });
});
