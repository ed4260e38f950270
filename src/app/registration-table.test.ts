/*
 * Checks that the registration table and the builders supplied by the app's parts fit together.
 * `appContainer` goes through the loading stages of a start and returns the container with the
 * fills of each part. One test compares the names in those fills with the table and the slot
 * lists, and the other looks every filled entry up in the container. Log lines are captured for
 * each test, because a complaint from `configureDependencies` would appear there.
 */
import { setLogSink } from '../base/logging/log';
import { FakeAppShellPlatform } from '../platform/app-shell/fake';
import { FakeDeviceInfoSource } from '../platform/device-info/fake';
import { createAppAssembly } from './assembly';
import { Container } from './di/container';
import { configureDependencies, type DependencyFills } from './di/configure-dependencies';
import { DEFERRED_SLOTS, LATER_SLOTS, NETWORK_SLOTS, SIGN_IN_SLOTS } from './di/deferred-slots';
import { REGISTRATION_SEQUENCE, sequenceNumberOf, type SequenceEntry, type SlotName } from './di/registration-sequence';
import { shellRegistrations } from './di/shell-registrations';


let restoreLog: ReturnType<typeof setLogSink>;
let lines: string[];
beforeEach(() => {
  lines = [];
  // `setLogSink` returns the sink it replaces, which is put back after the test.
  restoreLog = setLogSink((line) => lines.push(String(line)));
});
afterEach(() => setLogSink(restoreLog));

/**
 * The app's container as the start fills it (the shell's and the first screen's entries) and
 * then the features' part as it loads (the network part with it) and the later features' part,
 * with the fills of each part.
 */
async function appContainer(): Promise<{
  container: Container;
  first: DependencyFills;
  later: DependencyFills;
  afterHome: DependencyFills;
  network: DependencyFills;
  signIn: DependencyFills;
}> {
  const assembly = createAppAssembly();
  const platform = { deviceInfoSource: new FakeDeviceInfoSource(), appShell: new FakeAppShellPlatform() };
  const first = { ...shellRegistrations(platform, assembly.loadLocalization), ...assembly.registrations };
  // The third argument names the slots that have no fill at this stage because their parts load
  // later.
  const container = await configureDependencies(new Container(), first, [...DEFERRED_SLOTS, ...LATER_SLOTS, ...NETWORK_SLOTS, ...SIGN_IN_SLOTS]);
  // The order matters: the first deferred part is loaded, then the later one, and only then are
  // the network and sign-in values read. A part that has not loaded has no value, and the empty
  // object used in its place makes the name comparison fail with a readable list.
  const part = await assembly.deferred!.of(container).load();
  const afterHome = (await assembly.deferred!.later!.of(container).load()) as { registrations: DependencyFills };
  const network = assembly.network.of(container).value;
  const signIn = assembly.signIn.of(container).value;
  return { container, first, later: part.registrations, afterHome: afterHome.registrations, network: network?.registrations ?? {}, signIn: signIn?.registrations ?? {} };
}

describe('the registration table and its builders', () => {
  it('has a builder for every entry, in exactly one of the parts', async () => {
    const { first, later, afterHome, network, signIn } = await appContainer();
    // A spread hides duplicates, since a later part silently replaces an equal name. That is why
    // the overlap of the first part with the others is checked separately below.
    const fills = { ...first, ...later, ...afterHome, ...network, ...signIn };
    const slots = REGISTRATION_SEQUENCE.map((entry) => entry.slot);
    const empty = slots.filter((slot) => !fills[slot]);
    expect(empty).toEqual([]);
    // A fill under a name the table does not have would never be registered.
    expect(Object.keys(fills).filter((slot) => !slots.includes(slot as SlotName))).toEqual([]);
    expect(Object.keys(first).filter((slot) => slot in later || slot in afterHome || slot in network || slot in signIn)).toEqual([]);
    // Both sides are sorted because only the set of names counts. The slot list is copied first,
    // as `sort` would otherwise reorder the shared constant.
    expect(Object.keys(later).sort()).toEqual([...DEFERRED_SLOTS].sort());
    expect(Object.keys(afterHome).sort()).toEqual([...LATER_SLOTS].sort());
    expect(Object.keys(network).sort()).toEqual([...NETWORK_SLOTS].sort());
    expect(Object.keys(signIn).sort()).toEqual([...SIGN_IN_SLOTS].sort());
  });

  it('registers every filled entry, and each one builds on its lookup', async () => {
    const { container, first, later, afterHome, network, signIn } = await appContainer();
    const fills: DependencyFills = { ...first, ...later, ...afterHome, ...network, ...signIn };
    const unbuilt: string[] = [];
    for (const entry of REGISTRATION_SEQUENCE as readonly SequenceEntry[]) {
      const fill = fills[entry.slot as SlotName];
      if (!fill) continue;
      // A fill may bring its own token; shell entries take the token from the table instead.
      const key = fill.token ?? entry.shellToken;
      // Failed expectations throw too, so they are collected here with the entry's number and
      // slot. One run then reports all broken entries instead of stopping at the first.
      try {
        expect(container.isRegistered(key!, entry.instanceName)).toBe(true);
        expect(container.get(key!, entry.instanceName)).toBeDefined();
      } catch (error) {
        unbuilt.push(`${sequenceNumberOf(entry)} ${entry.slot}: ${String(error)}`);
      }
    }
    expect(unbuilt).toEqual([]);
    const missing = lines.find((line) => line.startsWith('configureDependencies:'));
    expect(missing).toBeUndefined();
  });
});
