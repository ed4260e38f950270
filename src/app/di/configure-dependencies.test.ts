/*
 * Runs the registration sequence with recording builders and checks what gets built, in which
 * order and under which keys. Builders from `recordingFills` push their slot's name when they run,
 * so the `built` array is the order of construction; an entry that is merely registered leaves no
 * trace there. Log text is captured in `lines`, where the count of empty entries appears. Some
 * tests split the fills between `configureDependencies` and a later `registerFills` on the same
 * container.
 */
import { setLogSink } from '../../base/logging/log';
import { Container, Token } from './container';
import { configureDependencies, registerFills, type DependencyFills } from './configure-dependencies';
import { AppStorageToken, TrackingDispatcherToken } from './neighbours';
import { REGISTRATION_SEQUENCE, type SlotName } from './registration-sequence';

let lines: string[];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  restore = setLogSink((l) => lines.push(l));
});
afterEach(() => setLogSink(restore));

/** A fill for every slot that records when its builder runs. */
function recordingFills(built: string[], overrides: DependencyFills = {}): DependencyFills {
  const fills: DependencyFills = {};
  for (const entry of REGISTRATION_SEQUENCE) {
    const slot: SlotName = entry.slot;
    // The container compares keys by identity, so lookups must use the token stored in the fill;
    // another `Token` with the same name would find nothing.
    const token = new Token<object>(slot);
    fills[slot] = {
      token,
      build: () => {
        built.push(slot);
        // `syncBuild` throws on a promise, so promises go to awaited entries alone. Each call
        // makes a new object, which lets identity checks tell a factory from a singleton.
        return entry.kind === 'awaited' ? Promise.resolve({ slot }) : { slot };
      },
    };
  }
  return { ...fills, ...overrides };
}

describe('configureDependencies', () => {
  // Entries 2 to 13 are twelve and entry 31 makes thirteen: the eager and awaited kinds, built on
  // the spot. For lazy and factory entries the container just stores the builder.
  it('builds entries 2 to 13 and 31 in order while it runs, and nothing else', async () => {
    const built: string[] = [];
    await configureDependencies(new Container(), recordingFills(built));
    expect(built).toEqual([
      'FirebaseApp',
      'FirebaseRemoteConfig',
      'AppStorage',
      'AppLinksPlatform',
      'RealtimeClient',
      'VariableResolver',
      'AppConfig',
      'DeviceInfo',
      'ProductAnalyticsClient',
      'TrackingDispatcher',
      'AdDecisionClient',
      'StripeService',
      'DixaBridge',
    ]);
  });

  it('registers the ten factories as factories and the named pairs under their names', async () => {
    const c = new Container();
    const fills = recordingFills([]);
    await configureDependencies(c, fills);
    const factories = REGISTRATION_SEQUENCE.filter((e) => e.kind === 'factory').map((e) => e.slot);
    expect(factories).toEqual([
      'NetworkQualityInterceptor',
      'PhoneVerificationBloc',
      'PictureCubit',
      'RideDetailsBloc',
      'VerificationCodeBloc',
      'CapturPhotoBloc',
      'DocumentBloc',
      'DrunkTestBloc',
      'WyxBloc',
      'RideSummaryCubit',
    ]);
    const drunk = fills.DrunkTestBloc!.token!;
    expect(c.get(drunk)).not.toBe(c.get(drunk));
    const trip = fills.TripBloc!.token!;
    expect(c.get(trip)).toBe(c.get(trip));
    const shared = fills['KeyValueStore:shared']!.token!;
    expect(c.isRegistered(shared, 'shared')).toBe(true);
    expect(() => c.get(shared)).toThrow('without an instance name');
  });

  it('an awaited builder that fails stops the sequence with its error', async () => {
    const built: string[] = [];
    // The override replaces the recording builder, so `AppStorage` would not show in `built` in
    // any case; the proof is that no later entry follows the first two.
    const fills = recordingFills(built, { AppStorage: { token: AppStorageToken, build: () => Promise.reject(new Error('no preferences')) } });
    await expect(configureDependencies(new Container(), fills)).rejects.toThrow('no preferences');
    expect(built).toEqual(['FirebaseApp', 'FirebaseRemoteConfig']);
  });

  it('leaves empty slots unregistered and makes a filled entry reachable under the shell token too', async () => {
    class RealDispatcher {
      track = () => Promise.resolve();
      startFlow = () => Promise.resolve();
      reportError = () => Promise.resolve();
      reportUnhandledError = () => Promise.resolve();
    }
    const c = new Container();
    // The key is the class, not the shell's token, so `register` adds that token as an alias and
    // both lookups reach one object.
    await configureDependencies(c, { TrackingDispatcher: { token: RealDispatcher, build: () => new RealDispatcher() } });
    expect(c.get(TrackingDispatcherToken)).toBe(c.get(RealDispatcher));
    expect(c.isRegistered(AppStorageToken)).toBe(false);
    // One entry is filled and 149 are empty: the count covers lazy and factory entries too, not
    // just those built at once.
    expect(lines).toContain('configureDependencies: 149 entries not built yet');
  });

  it('does not count the slots a later part fills as missing, and that part registers them in the sequence\'s order', async () => {
    const built: string[] = [];
    const all = recordingFills(built);
    // This list is not in sequence order, so the order expected below can come only from the loop
    // in `registerFills`.
    const laterSlots: SlotName[] = ['DixaBridge', 'StripeService', 'HomeCubit', 'AdDecisionClient'];
    const first = Object.fromEntries(Object.entries(all).filter(([slot]) => !laterSlots.includes(slot as SlotName))) as DependencyFills;
    const later = Object.fromEntries(laterSlots.map((slot) => [slot, all[slot]]));
    const c = await configureDependencies(new Container(), first, laterSlots);
    expect(lines.filter((line) => line.startsWith('configureDependencies:'))).toEqual([]);
    expect(built).not.toContain('StripeService');

    // Emptied in place because the builders go on pushing onto this same array.
    built.length = 0;
    await registerFills(c, later);
    expect(built).toEqual(['AdDecisionClient', 'StripeService', 'DixaBridge']);
    expect(c.isRegistered(all.HomeCubit!.token!)).toBe(true);
    expect(c.isBuilt(all.HomeCubit!.token!)).toBe(false);
  });

  it('still counts an empty slot that no later part fills', async () => {
    const fills = recordingFills([]);
    delete fills.HomeCubit;
    // Two slots are empty, but `MapsBloc` is announced as filled later, which leaves 2 - 1 = 1 to
    // report.
    delete fills.MapsBloc;
    await configureDependencies(new Container(), fills, ['MapsBloc']);
    expect(lines).toContain('configureDependencies: 1 entries not built yet');
  });

  it('runs a fill that failed part way again for what it had not registered', async () => {
    const built: string[] = [];
    let stripeFails = true;
    const all = recordingFills(built, {
      StripeService: {
        token: new Token<object>('StripeService'),
        build: () => (stripeFails ? Promise.reject(new Error('payments SDK unreachable')) : Promise.resolve({})),
      },
    });
    const later = { AdDecisionClient: all.AdDecisionClient, StripeService: all.StripeService, HomeCubit: all.HomeCubit };
    const c = new Container();
    const done = new Set<string>();
    await expect(registerFills(c, later, done)).rejects.toThrow('payments SDK unreachable');
    // A slot enters `done` after its registration succeeds, so the failed one is absent, and
    // `HomeCubit`, further on in the sequence, was never reached.
    expect([...done]).toEqual(['AdDecisionClient']);
    expect(c.isRegistered(all.HomeCubit!.token!)).toBe(false);

    stripeFails = false;
    // The same `done` must be passed again: without it `AdDecisionClient` would be registered
    // twice and the container would throw.
    await registerFills(c, later, done);
    expect(built).toEqual(['AdDecisionClient']);
    expect([...done]).toEqual(['AdDecisionClient', 'StripeService', 'HomeCubit']);
    expect(c.isRegistered(all.StripeService!.token!)).toBe(true);
    expect(c.isRegistered(all.HomeCubit!.token!)).toBe(true);
  });

  it('refuses a fill without a key where the shell has none of its own', async () => {
    // With no token in the fill and none in the entry there is no key, so `register` throws before
    // it touches the container.
    await expect(configureDependencies(new Container(), { HomeCubit: { build: () => ({}) } })).rejects.toThrow('Entry 139 (HomeCubit) needs a token');
  });
});
