/*
 * Exercises the forced-update decision from the bottom up: version texts are parsed and compared,
 * a JSON text is read into an `UpdateVersion`, and `UpdateBloc` then weighs such a rule against an
 * installed version and a platform. The bloc cases build their rules directly, so they don't
 * depend on the JSON reading. Throughout, input that can't be read must lead to no forced update.
 * The log sink is swapped around each bloc test and put back afterwards.
 */
import { setLogSink } from '../../base/logging/log';
import type { DeviceInfo } from '../device-info';
import { UpdateBloc, UpdateInitialized, UpdateStatus } from './update-bloc';
import { ByPlatform, FALLBACK_UPDATE_VERSION, parseUpdateVersion, UpdateVersion } from '../../core/config/update-version';
import { compareVersions, isBelowMinimum, parseVersion } from './versions';

describe('version comparison', () => {
  // The text is read whole or not at all: one bad part gives null, never a shortened list. The
  // digits check matters for '9..6', since `Number('')` is 0 and the text would otherwise read as
  // [9, 0, 6].
  it.each([
    ['9.6.14', [9, 6, 14]],
    ['10', [10]],
    ['0.0.1', [0, 0, 1]],
    ['9.6.x', null],
    ['9.6.14-beta', null],
    ['9..6', null],
    ['', null],
    [' 9.6', null],
    ['v9.6', null],
    ['-1.2', null],
    [null, null],
    [undefined, null],
  ])('parseVersion(%j) is %j', (text, expected) => {
    expect(parseVersion(text)).toEqual(expected);
  });

  // Only a strictly lower version is below the minimum. For '9.6.3' against '9.6.14' the first two
  // parts tie and 3 < 14 decides, whereas a text comparison would put '3' after '1'. Installed
  // '9.6' has no third part to compare, so it ties with '9.6.14' and isn't below it.
  it.each([
    ['9.6.3', '9.6.14', true], // numeric, not by text
    ['9.10.0', '9.6.14', false],
    ['9.6.14', '9.6.14', false],
    ['9.6', '9.6.14', false], // equal over the common length
    ['9.6.14.1', '9.6.14', false],
    ['8.99.99', '9.0.0', true],
    ['3.4.0', '9.6.x', false], // an unreadable minimum never forces an update
    ['unknown', '9.6.14', false],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
  ])('installed %s below minimum %s: %s', (installed, minimum, below) => {
    expect(isBelowMinimum(installed, minimum)).toBe(below);
  });

  // The first differing part settles the answer, so [2] beats the longer [1, 9]. When one list
  // runs out without a difference, as [1, 2] does against [1, 2, 3], the answer is 0.
  it('compareVersions answers 1, 0 and -1', () => {
    expect(compareVersions([2], [1, 9])).toBe(1);
    expect(compareVersions([1, 2], [1, 2, 3])).toBe(0);
    expect(compareVersions([1, 2, 3], [1, 3])).toBe(-1);
  });
});

describe('the update rule read from its JSON text', () => {
  // The malformed cases spread this valid rule and replace one member, so the changed member alone
  // accounts for the fallback.
  const full = { force: true, versions: ['9.6.14'], by_platform: { android: true, ios: false, huawei: false }, min_version: '9.6.14' };
  // An absent or null top-level member takes its own default, but a member of the wrong type
  // discards the whole rule for the fallback. The flags inside `by_platform` are stricter: a
  // missing or null one already discards the rule, although `by_platform` itself may be null.
  it.each([
    ['a full rule', JSON.stringify(full), new UpdateVersion(true, ['9.6.14'], new ByPlatform(true, false, false), '9.6.14')],
    ['missing members take their defaults', '{}', new UpdateVersion(false, [], null, '')],
    ['null members take their defaults', '{"force":null,"versions":null,"by_platform":null,"min_version":null}', new UpdateVersion(false, [], null, '')],
    ['"force" as a text', JSON.stringify({ ...full, force: 'true' }), FALLBACK_UPDATE_VERSION],
    ['a number among the versions', JSON.stringify({ ...full, versions: ['1', 2] }), FALLBACK_UPDATE_VERSION],
    ['a platform flag missing', JSON.stringify({ ...full, by_platform: { android: true, ios: true } }), FALLBACK_UPDATE_VERSION],
    ['a platform flag null', JSON.stringify({ ...full, by_platform: { android: true, ios: true, huawei: null } }), FALLBACK_UPDATE_VERSION],
    ['a text as a platform flag', JSON.stringify({ ...full, by_platform: { android: true, ios: 'yes', huawei: false } }), FALLBACK_UPDATE_VERSION],
    ['not JSON', 'force: true', FALLBACK_UPDATE_VERSION],
    ['a JSON list', '[1]', FALLBACK_UPDATE_VERSION],
    ['empty text', '', FALLBACK_UPDATE_VERSION],
  ])('%s', (_, text, expected) => {
    expect(parseUpdateVersion(text)).toEqual(expected);
  });

  it('prints its fields', () => {
    expect(String(FALLBACK_UPDATE_VERSION)).toBe('UpdateVersion(force: false, availableVersions: [], byPlatform: null, minVersion: 3.0.0)');
  });
});

describe('UpdateBloc', () => {
  // Holds what `setLogSink` returned so that `afterEach` can hand it back, which also undoes a
  // sink that a test installs itself.
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    restore = setLogSink(() => undefined);
  });
  afterEach(() => setLogSink(restore));

  const device = (appVersion: string) => ({ appVersion }) as DeviceInfo;
  // The versions list stays empty because the bloc's decision reads only the force flag, the
  // platform flags and the minimum.
  const rule = (force: boolean, flags: ByPlatform<boolean> | null, min: string) => new UpdateVersion(force, [], flags, min);
  const android = new ByPlatform(true, false, false);
  const ios = new ByPlatform(false, true, false);

  // Each `upToDate` row stops at a different step: force off, no flags, the flag of another
  // platform, or a version that isn't below the minimum. The web row passes with only the android
  // flag set.
  it.each([
    ['9.6.3', 'android', rule(true, android, '9.6.14'), UpdateStatus.mandatoryUpdate],
    ['9.10.0', 'android', rule(true, android, '9.6.14'), UpdateStatus.upToDate],
    ['9.6.3', 'android', rule(false, android, '9.6.14'), UpdateStatus.upToDate],
    ['9.6.3', 'android', rule(true, null, '9.6.14'), UpdateStatus.upToDate],
    ['9.6.3', 'android', rule(true, ios, '9.6.14'), UpdateStatus.upToDate],
    ['9.6.3', 'ios', rule(true, ios, '9.6.14'), UpdateStatus.mandatoryUpdate],
    ['9.6.3', 'web', rule(true, android, '9.6.14'), UpdateStatus.mandatoryUpdate],
    ['9.6.3', 'android', rule(true, android, '9.6.x'), UpdateStatus.upToDate],
    ['9.6', 'android', rule(true, android, '9.6.14'), UpdateStatus.upToDate],
    ['unknown', 'android', rule(true, android, '9.6.14'), UpdateStatus.upToDate],
    ['9.6.3', 'android', FALLBACK_UPDATE_VERSION, UpdateStatus.upToDate],
  ] as const)('app %s on %s with %s: %s', (version, platform, updateRule, expected) => {
    const bloc = new UpdateBloc(device(version), platform);
    const seen: UpdateStatus[] = [];
    // Subscribing comes before the event so that `loading` is caught too. The exact list also
    // shows that the initial state isn't replayed and that both states are out by the time `add`
    // returns.
    bloc.subscribe((s) => seen.push(s.status));
    bloc.add(new UpdateInitialized(updateRule));
    expect(seen).toEqual([UpdateStatus.loading, expected]);
  });

  it('an error in the decision is logged and ends in upToDate', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    // The getter throws only when the decision reaches the version, so the rule below needs force
    // and the android flag on; otherwise it would end in `upToDate` without any error.
    const broken = { get appVersion(): string { throw new Error('no package'); } };
    const bloc = new UpdateBloc(broken, 'android');
    bloc.add(new UpdateInitialized(rule(true, android, '9.6.14')));
    expect(bloc.state.status).toBe(UpdateStatus.upToDate);
    expect(lines).toContain('UpdateStatus error: Error: no package');
  });

  it('turns back to upToDate when a later rule no longer forces an update', () => {
    const bloc = new UpdateBloc({ appVersion: '1.0.0' }, 'android');
    expect(String(bloc.state.status)).toBe('UpdateStatus.initial');
    // 1.0.0 is below 2.0.0, so the first rule forces the update. The second differs only in its
    // force flag, which shows that each event is decided afresh.
    bloc.add(new UpdateInitialized(rule(true, android, '2.0.0')));
    expect(bloc.state.status).toBe(UpdateStatus.mandatoryUpdate);
    bloc.add(new UpdateInitialized(rule(false, android, '2.0.0')));
    expect(bloc.state.status).toBe(UpdateStatus.upToDate);
  });
});
