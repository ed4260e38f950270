/*
 * Runs AppDataBloc over a real AppStorage whose two stores sit on fake platform back ends, so a
 * case can compare the emitted state with what storage then holds. A case adds events, waits one
 * flush for the async handlers, then reads the state. Where a change is expected to land, a load
 * comes first, because the handlers drop changes until the state is AppDataLoaded. The table at
 * the end checks the page's pure row helpers without rendering.
 */
import { setLogSink } from '../../base/logging/log';
import { AppDataElement } from '../../core/storage/app-data-element';
import { AppStorage } from '../../core/storage/app-storage';
import { SecureStore } from '../../core/storage/secure-store';
import { SharedPreferencesStore } from '../../core/storage/shared-preferences-store';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeSecureStorage } from '../../platform/secure-store/fake';
import { AppDataBloc } from './app-data-bloc';
import { AppDataLoadRequested, AppDataValueChanged, AppDataValueCleared } from './app-data-events';
import { appDataCopyable, appDataShownValue } from './app-data-page';
import { AppDataInitial, AppDataLoaded } from './app-data-state';

/**
 * A zero timeout runs after the queued promise callbacks, so handlers that wait on nothing but
 * promises have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(enabled = true) {
  const storage = new AppStorage(new SharedPreferencesStore(new FakePreferences()), new SecureStore(new FakeSecureStorage()));
  const bloc = new AppDataBloc(storage, enabled);
  // Null until a load has succeeded, which is why the cases use `!` on it after their first flush.
  const values = () => (bloc.state instanceof AppDataLoaded ? bloc.state.values : null);
  return { storage, bloc, values };
}

beforeEach(() => {
  const previous = setLogSink(() => {});
  // Vitest runs a function returned from beforeEach as the cleanup of that test, so the silenced
  // log sink is put back each time.
  return () => void setLogSink(previous);
});

describe('AppDataBloc', () => {
  it('loads every stored value in declaration order, absent ones as their absent text', async () => {
    const t = setUp();
    await t.storage.saveNewAccessToken('secret-token');
    t.bloc.add(new AppDataLoadRequested());
    await flush();
    const values = t.values()!;
    // Comparing arrays checks the order of the map's keys as well as their presence; the page
    // lists its rows in this order.
    expect([...values.keys()]).toEqual(AppDataElement.values);
    expect(values.get(AppDataElement.currentLocale)).toBeNull();
    expect(values.get(AppDataElement.wasReviewed)).toBe('false');
    // The text 'null' is a value here, unlike the real null of currentLocale above: each element
    // decides how its absence reads as text.
    expect(values.get(AppDataElement.freeMinDialogWasShown)).toBe('null');
    expect(values.get(AppDataElement.newAccessToken)).toBe('secret-token');
  });

  it('stores a switched flag and shows the new text', async () => {
    const t = setUp();
    t.bloc.add(new AppDataLoadRequested());
    await flush();
    t.bloc.add(new AppDataValueChanged(AppDataElement.wasReviewed, 'true'));
    await flush();
    expect(await t.storage.loadWasReviewed()).toBe(true);
    expect(t.values()!.get(AppDataElement.wasReviewed)).toBe('true');
  });

  it('removes a cleared value and its row until the next load', async () => {
    const t = setUp();
    await t.storage.saveLastRideRequestId('r-1');
    t.bloc.add(new AppDataLoadRequested());
    await flush();
    t.bloc.add(new AppDataValueCleared(AppDataElement.lastRideRequestId));
    await flush();
    expect(t.values()!.has(AppDataElement.lastRideRequestId)).toBe(false);
    expect(await t.storage.loadLastRideRequestId()).toBeNull();
    t.bloc.add(new AppDataLoadRequested());
    await flush();
    // A missing row would give undefined, so toBeNull also proves that the reload brought the row
    // back.
    expect(t.values()!.get(AppDataElement.lastRideRequestId)).toBeNull();
  });

  it('keeps the old value when storage refuses the write', async () => {
    const t = setUp();
    t.bloc.add(new AppDataLoadRequested());
    await flush();
    const before = t.bloc.state;
    t.bloc.add(new AppDataValueChanged(AppDataElement.overrideVariables, 'not json'));
    // Storage rejects both writes. The handler emits after its write has succeeded, so neither
    // event may produce a new state, and toBe checks that it is the very same object.
    t.bloc.add(new AppDataValueChanged(AppDataElement.userHash, 'x'));
    await flush();
    expect(t.bloc.state).toBe(before);
  });

  it('ignores changes before anything is loaded', async () => {
    const t = setUp();
    t.bloc.add(new AppDataValueChanged(AppDataElement.wasReviewed, 'true'));
    await flush();
    expect(t.bloc.state).toBeInstanceOf(AppDataInitial);
    expect(await t.storage.loadWasReviewed()).toBe(false);
  });

  it('keeps both of two changes that overlap', async () => {
    const t = setUp();
    t.bloc.add(new AppDataLoadRequested());
    await flush();
    t.bloc.add(new AppDataValueChanged(AppDataElement.wasReviewed, 'true'));
    // Added without a flush in between. Each handler copies the map that is current after its own
    // write; a map captured before the write could drop the other change.
    t.bloc.add(new AppDataValueChanged(AppDataElement.nativeAd, 'ad'));
    await flush();
    expect(t.values()!.get(AppDataElement.wasReviewed)).toBe('true');
    expect(t.values()!.get(AppDataElement.nativeAd)).toBe('ad');
  });

  it('neither reads nor writes in a build without the debug menu', async () => {
    const t = setUp(false);
    t.bloc.add(new AppDataLoadRequested());
    await flush();
    expect(t.bloc.state).toBeInstanceOf(AppDataInitial);
  });
});

describe('App Data rows', () => {
  // Columns are element, stored text, shown text and copyable. An absent string reads "null"
  // inside quotes, a json value has no quotes but can be copied, and a credential gives the same
  // mask whatever it holds.
  it.each([
    [AppDataElement.currentLocale, null, '"null"', true],
    [AppDataElement.currentLocale, 'es_ES', '"es_ES"', true],
    [AppDataElement.wasReviewed, 'true', 'true', false],
    [AppDataElement.territories, '[]', '[]', true],
    [AppDataElement.newAccessToken, 'eyJ.secret', '* * * * * * * * * * * *', false],
    [AppDataElement.w2eAccessToken, '{"access_token":"t"}', '* * * * * * * * * * * *', false],
    [AppDataElement.userHash, 'hash', '* * * * * * * * * * * *', false],
  ])('%s holding %s shows %s (copyable: %s)', (element, value, shown, copyable) => {
    expect(appDataShownValue(element, value)).toBe(shown);
    expect(appDataCopyable(element)).toBe(copyable);
  });
});
