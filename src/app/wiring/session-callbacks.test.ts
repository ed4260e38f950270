import { setLogSink } from '../../base/logging/log';
import { AuthBloc, Customer } from '../../core/session';
import { HomeCubit, HomeOverlayCubit } from '../../features/map';
import { PaymentMethodsBloc } from '../../features/payments';
import { TripBloc } from '../../features/rides';
import { ContactUsBloc, ContactUsReset } from '../../features/support/help/contact-us-bloc';
import { AppConfig } from '../../core/config';
import { Container } from '../di/container';
import { DeviceInfo } from '../device-info';
import { TrackingDispatcher } from '../../core/tracking';
import { DrawerMenuBloc } from '../../features/account/menu/drawer-menu-bloc';
import { NewsletterPromptCubit } from '../../features/account/newsletter/newsletter-prompt-cubit';
import { OnboardingCubit } from '../../features/account/newsletter/onboarding-cubit';
import { StatsBloc } from '../../features/account/stats/stats-bloc';
import { AdDecisionService, RewardStreamBloc } from '../../features/rewards';
import { DixaBridge } from '../../features/support/help/dixa-bridge';
import { ChatBloc } from '../../features/support/help/chat-bloc';
import { ChatBlocToken } from './later-part-tokens';
import { AppCubit } from '../root/app-cubit';
import { sessionCallbacks } from './session-callbacks';
import { GeneralRepositoryToken } from './tokens';

/**
 * Blocked, owing and inactive at once, so each flag differs from the fresh home state and a missed
 * step shows in the assertions.
 */
const rider = new Customer({ customerId: 1001, customerReference: 'TVK-1001', email: 'ada@example.test', isBlocked: true, hasUnpaidInvoices: true, isActive: false });

/**
 * Holds the sink that was in place before the test; a test may install its own, and the clean-up
 * still goes back to this one.
 */
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => setLogSink(restoreLog));

/**
 * A container with the real home controllers and recording stand-ins for the rest of the set-up.
 * The later features' part is in at once unless the test holds it (`laterPart`).
 */
function setUp(laterPart: () => Promise<unknown> = () => Promise.resolve()) {
  const order: string[] = [];
  // Kept as a mutable object because the session start reads the sign-in state when it runs:
  // replacing `state` turns the same container into a guest's.
  const auth = { state: { customer: rider as Customer | null } };
  const c = new Container();
  const fake = <T>(key: abstract new (...args: never[]) => T, value: object) => c.registerSingleton(key, () => value as T);
  fake(AppConfig, { userGpsThresholdInSecs: 60, bikeGpsThresholdInSecs: 90 });
  c.registerSingleton(DeviceInfo, () => DeviceInfo.isolated());
  c.registerSingleton(GeneralRepositoryToken, () => ({ postStartSessionLog: () => Promise.resolve(true) }) as never);
  fake(TrackingDispatcher, { identify: () => Promise.resolve() });
  fake(AuthBloc, auth);
  fake(TripBloc, { add: (event: object) => order.push(`trip ${event.constructor.name}`) });
  fake(PaymentMethodsBloc, { add: (event: object) => order.push(`paymentMethods ${event.constructor.name}`) });
  c.registerLazySingleton(HomeCubit, () => new HomeCubit());
  c.registerLazySingleton(HomeOverlayCubit, () => new HomeOverlayCubit());
  // Lazy on purpose: sign-out resets this controller only if it has been built, so a test that
  // expects the reset must fetch it first.
  c.registerLazySingleton(ContactUsBloc, () => new ContactUsBloc());
  // The rest of the entries the app always fills, as silent stand-ins.
  const silent = { add: () => undefined };
  fake(AdDecisionService, { setUserId: () => undefined });
  fake(DixaBridge, { updateUserCredentials: () => undefined, clearUserCredentials: () => undefined });
  fake(RewardStreamBloc, silent);
  fake(DrawerMenuBloc, silent);
  fake(StatsBloc, silent);
  fake(AppCubit, { state: { localeName: 'en_GB' } });
  fake(NewsletterPromptCubit, { check: () => Promise.resolve() });
  fake(OnboardingCubit, { check: () => Promise.resolve() });
  const home = c.get(HomeCubit);
  const overlay = c.get(HomeOverlayCubit);
  home.subscribe((state) => order.push(`home drawer=${String(state.isDrawerOpen)} unpaid=${String(state.hasUnpaidInvoices)}`));
  overlay.subscribe((index) => order.push(`overlay ${index}`));
  // Each call makes its own callbacks, so no test inherits the rider remembered by another.
  return { c, order, auth, home, overlay, callbacks: sessionCallbacks(laterPart) };
}

describe('the per-customer set-up and the sign-out clean-up in the container', () => {
  it('resets the home page for a new rider with the rider\'s flags and closes any overlay, before the other steps', () => {
    const { c, order, home, overlay, callbacks } = setUp();
    home.setHomeFlag(true);
    overlay.selectOverlay(2);
    // Drops what opening the drawer and the overlay logged, leaving only the entries of the
    // sign-in.
    order.length = 0;

    callbacks.onAuthenticated(rider, c);
    expect(order).toEqual([
      'home drawer=false unpaid=false',
      'home drawer=false unpaid=true',
      'overlay -1',
      'paymentMethods PaymentMethodsRequested',
      'trip TripInitialized',
    ]);
    // Blocked but owing: not "blocked without debt"; the unpaid invoices and the inactive account show.
    expect(home.state).toMatchObject({ blockedWithoutDebt: false, hasUnpaidInvoices: true, isActive: false, isDrawerOpen: false });
    expect(overlay.state).toBe(-1);

    // The same rider again (a reload): the home page keeps what it has.
    home.setHomeFlag(true);
    order.length = 0;
    callbacks.onAuthenticated(rider, c);
    // An empty log means no logged step ran again; a second reset would also have closed the
    // drawer opened above.
    expect(order).toEqual([]);
    expect(home.state.isDrawerOpen).toBe(true);
  });

  it('a guest gets the fresh home state without a rider\'s flags', () => {
    const { c, auth, home, callbacks } = setUp();
    // Marks the home state with a blocked rider first, so the reset has something to undo.
    home.applyCustomer({ isBlocked: true }, false);
    auth.state = { customer: null };
    // The rider is still passed in, yet the guest check looks at the sign-in state, which holds no
    // customer. The expected isActive of true, against the rider's false, shows the rider's flags
    // were not applied.
    callbacks.onAuthenticated(rider, c);
    expect(home.state).toMatchObject({ blockedWithoutDebt: false, hasUnpaidInvoices: false, isActive: true });
  });

  it('on sign-out resets the contact page controller once it exists', () => {
    const { c, callbacks } = setUp();
    callbacks.onAuthenticated(rider, c);
    const contact = c.get(ContactUsBloc);
    const added = vi.spyOn(contact, 'add');
    callbacks.onUnauthenticated(c);
    // Comparing the whole list also fails on a second reset or any other event.
    expect(added.mock.calls.map(([event]) => event)).toEqual([new ContactUsReset()]);
  });

  it('on sign-out forgets the rider\'s chatbot conversation, stored and held', async () => {
    const { c, callbacks } = setUp();
    const stored = new Map([['CHAT_ID', 'conv-7']]);
    const store = {
      read: (key: string) => Promise.resolve(stored.get(key) ?? null),
      write: (key: string, value: string) => Promise.resolve(void stored.set(key, value)),
      remove: (key: string) => Promise.resolve(stored.delete(key)),
    };
    // Registered before the sign-out because the chat clean-up does nothing when this token is not
    // registered.
    c.registerLazySingleton(ChatBlocToken, () => new ChatBloc(store, { client: null }));
    callbacks.onAuthenticated(rider, c);
    // Starting the chat picks up the stored id, so conv-7 is both in the store and in the
    // controller before the sign-out.
    await c.get(ChatBlocToken).startChat({ customerId: 1001, email: rider.email, firstName: null, lastName: null, mobilePhone: null, locationId: null });
    expect(c.get(ChatBlocToken).state.chatId).toBe('conv-7');
    callbacks.onUnauthenticated(c);
    await vi.waitFor(() => expect(stored.has('CHAT_ID')).toBe(false));
    expect(c.get(ChatBlocToken).state.chatId).toBe('');
  });

  it('on sign-out before the chat\'s part is in, forgets a conversation kept from an earlier run once that part comes', async () => {
    // The promise runs its executor at once, so this placeholder is replaced by the real resolver
    // before anyone calls it.
    let arrive: () => void = () => undefined;
    const part = new Promise<void>((resolve) => (arrive = resolve));
    const { c, callbacks } = setUp(() => part);
    const stored = new Map([['CHAT_ID', 'conv-from-yesterday']]);
    const store = {
      read: (key: string) => Promise.resolve(stored.get(key) ?? null),
      write: (key: string, value: string) => Promise.resolve(void stored.set(key, value)),
      remove: (key: string) => Promise.resolve(stored.delete(key)),
    };
    callbacks.onAuthenticated(rider, c);
    callbacks.onUnauthenticated(c);
    // Gives a clean-up that failed to wait for the part a turn to run; the stored id must survive
    // it.
    await Promise.resolve();
    expect(stored.get('CHAT_ID')).toBe('conv-from-yesterday');
    // The part registers the chat's controller as it lands.
    c.registerLazySingleton(ChatBlocToken, () => new ChatBloc(store, { client: null }));
    // Only now does the waiting clean-up go on, find the token registered and build the controller
    // for the first time. No chat was started in this run, so the clearing has to reach the store
    // itself.
    arrive();
    await vi.waitFor(() => expect(stored.has('CHAT_ID')).toBe(false));
  });

  it('a sign-out whose chat part does not download still clears the rest, and says why the chat was not', async () => {
    const logged: string[] = [];
    // Replaces the silent sink so the failure message can be read back.
    setLogSink((line) => logged.push(String(line)));
    const { c, callbacks } = setUp(() => Promise.reject(new Error('chunk failed')));
    callbacks.onAuthenticated(rider, c);
    const contact = c.get(ContactUsBloc);
    const added = vi.spyOn(contact, 'add');
    // The rejected load ends in the clean-up's own catch, so nothing is thrown here, and the
    // contact reset has already been sent by then.
    expect(() => callbacks.onUnauthenticated(c)).not.toThrow();
    expect(added.mock.calls.map(([event]) => event)).toEqual([new ContactUsReset()]);
    // Both parts are looked for in one line: the logged text joins the prefix and the reason, as
    // in "Error on clearing the chat: Error: chunk failed".
    await vi.waitFor(() => expect(logged.some((line) => line.includes('Error on clearing the chat') && line.includes('chunk failed'))).toBe(true));
  });
});
