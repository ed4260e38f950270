/*
 * Tests the settings bloc without a page: events go in, and the resulting state, the stored values
 * and the one-off effects are compared. `build` wires the bloc to stubs and a fixed clock and
 * listens to its effects from the start. The browser cases put the real web permission service
 * between the bloc and a fake Notification API, so they cover both together. Handlers run
 * asynchronously, so `settle` has to be awaited after adding events and before looking at the
 * state.
 */
import { WebNotificationPermissionService, type BrowserNotifications } from '../../../platform/notifications/web';
import {
  LanguageUpdated,
  NewsletterToggled,
  PushNotificationsToggled,
  SettingLanguageChanged,
  SettingNewsletterFailed,
  SettingNotificationsBlocked,
  SettingNotificationsKept,
  SettingsRequested,
} from './setting-event';
import { SettingBloc, type NewsletterOperations, type NotificationPermissions, type SettingsStorage } from './setting-bloc';
import { SettingLanguageStatus, SettingNewsletterStatus, SettingState } from './setting-state';

/**
 * A timer callback runs after the queued promise callbacks, so a chain of already resolved stub
 * answers is finished when this resolves. A stub that is still pending stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Months count from zero, so this is 10 June 2025 at 12:00 local time. A fixed clock keeps the
 * 24-hour boundary cases exact to the minute.
 */
const NOW = new Date(2025, 5, 10, 12, 0, 0);
/** A stored local time, `minutes` before now, as the deletion page writes it. */
const localTextMinutesAgo = (minutes: number) => {
  // With 90 minutes the moment is 10:30 and the text is "2025-06-10 10:30:00.000". A negative
  // number gives a later time: -90 leads to 13:30.
  const d = new Date(NOW.getTime() - minutes * 60_000);
  // Two digits by default, so June is written as 06. The text carries no zone, so it stands for
  // local time, unlike the ISO form that one of the cases below stores.
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
};

/**
 * Overrides are spread over the defaults group by group. By default the rider is subscribed at the
 * backend, the permission is denied but a request grants it, and the stored language is en_GB.
 */
function build(overrides: { newsletter?: Partial<NewsletterOperations>; storage?: Partial<SettingsStorage>; notifications?: Partial<NotificationPermissions> } = {}) {
  const written: string[] = [];
  const bloc = new SettingBloc({
    generalRepository: {
      isEmailSubscribed: () => Promise.resolve(true),
      // Rejects so that a failed toggle stays failed unless a test supplies an answer for the
      // second read.
      readEmailSubscription: () => Promise.reject(new Error('not read')),
      subscribeNewsletter: () => Promise.resolve(true),
      unsubscribeFromNewsletter: () => Promise.resolve(true),
      ...overrides.newsletter,
    },
    storage: {
      loadDeleteAccountTime: () => Promise.resolve(null),
      readLanguage: () => Promise.resolve('en_GB'),
      writeLanguage: (name) => {
        // Records each name the bloc stores, which lets the language cases tell a rewritten value
        // from one that was just read.
        written.push(name);
        return Promise.resolve();
      },
      ...overrides.storage,
    },
    notifications: {
      status: () => Promise.resolve('denied'),
      request: () => Promise.resolve('granted'),
      openAppSettings: () => Promise.resolve(true),
      ...overrides.notifications,
    },
    // The bloc takes its clock from here, so the age of a stored request is measured from `NOW`
    // and not from the time of the test run.
    now: () => NOW,
  });
  const effects: unknown[] = [];
  // Subscribed before any event is added, so that the list holds the effects in the order they
  // were sent.
  bloc.effects.subscribe((effect) => effects.push(effect));
  return { bloc, written, effects };
}

describe('SettingBloc', () => {
  // The last column says whether deletion may be requested. A request blocks the next one for 24
  // hours: at 1,439 minutes it is still pending, at exactly 1,440 it no longer is. A time in the
  // future counts as pending, and both the local and the ISO form have to be understood.
  it.each([
    ['nothing stored', null, true],
    ['an empty text', '', true],
    ['a request 23 h 59 min ago', localTextMinutesAgo(23 * 60 + 59), false],
    ['a request 24 h ago', localTextMinutesAgo(24 * 60), true],
    ['a request in the future', localTextMinutesAgo(-90), false],
    ['a request stored in ISO form 25 h ago', new Date(NOW.getTime() - 25 * 3_600_000).toISOString(), true],
  ])('deletion may be requested with %s: %s', async (_name, stored, allowed) => {
    const { bloc } = build({ storage: { loadDeleteAccountTime: () => Promise.resolve(stored) } });
    bloc.add(new SettingsRequested());
    await settle();
    expect(bloc.state.canRequestDeletion).toBe(allowed);
  });

  // Columns: stored name, option shown, names written back. The short forms "es" and "en" are
  // replaced in storage by their full names. An unknown name such as "fr_FR", or none, is shown as
  // option 1 without touching the storage.
  it.each([
    ['es', 3, ['es_ES']],
    ['en', 1, ['en_GB']],
    ['en_US', 2, []],
    ['es_ES', 3, []],
    ['fr_FR', 1, []],
    [null, 1, []],
  ])('the stored language %s shows option %i (rewritten: %j)', async (stored, index, rewritten) => {
    const { bloc, written } = build({ storage: { readLanguage: () => Promise.resolve(stored) } });
    bloc.add(new SettingsRequested());
    await settle();
    expect(bloc.state.languageIndex).toBe(index);
    // Options count from 1 and the array from 0, hence `index - 1`.
    expect(bloc.state.languageLabel).toBe(['🇬🇧 English (UK)', '🇺🇸 English (US)', '🇪🇸 Spanish (ES)'][index - 1]);
    expect(written).toEqual(rewritten);
  });

  it('reads the subscription and the permission; a failing read shows the values it had', async () => {
    const { bloc } = build({ notifications: { status: () => Promise.resolve('granted') } });
    bloc.add(new SettingsRequested());
    await settle();
    // The whole state is compared, so a value changed by mistake in any other field fails the test
    // as well.
    expect(bloc.state).toEqual(new SettingState(true, SettingLanguageStatus.initial, 1, '🇬🇧 English (UK)', true, true, SettingNewsletterStatus.initial));

    // An unreadable date makes the load fail. The expected state is the untouched initial one, so
    // the values from the reads that did succeed, such as the subscription being true, are not
    // shown either.
    const broken = build({ storage: { loadDeleteAccountTime: () => Promise.resolve('not a date') } });
    broken.bloc.add(new SettingsRequested());
    await settle();
    expect(broken.bloc.state).toEqual(new SettingState());
  });

  it('with the permission granted, a tap opens the system settings and then reads the permission again', async () => {
    const calls: string[] = [];
    // Opening the settings sets this to false, which plays a rider who withdraws the permission
    // there. The bloc learns of it just by asking for the status again.
    let granted = true;
    const { bloc, effects } = build({
      notifications: {
        status: () => Promise.resolve(granted ? 'granted' : 'denied'),
        openAppSettings: () => {
          calls.push('settings');
          granted = false;
          return Promise.resolve(true);
        },
        request: () => {
          calls.push('request');
          return Promise.resolve('denied');
        },
      },
    });
    bloc.add(new PushNotificationsToggled());
    await settle();
    // No "request" here: a permission already granted is not asked for again.
    expect(calls).toEqual(['settings']);
    expect(bloc.state.pushNotificationsEnabled).toBe(false);
    // The permission is now denied, so the same event takes the other path and asks for it. The
    // stub refuses, and the switch stays off.
    bloc.add(new PushNotificationsToggled());
    await settle();
    expect(calls).toEqual(['settings', 'request']);
    expect(bloc.state.pushNotificationsEnabled).toBe(false);
    // The settings could be opened and the refusal was a plain "denied", so there is nothing to
    // tell the rider in either step.
    expect(effects).toEqual([]);
  });

  describe("in a browser: the Notification API's permission", () => {
    /** A browser whose permission starts as `permission` and whose prompt answers `answer`. */
    function browser(permission: string | null, answer = permission ?? 'default') {
      // Null stands for a browser without the Notification API: the service is then given
      // undefined, and the prompt count is fixed at 0.
      if (permission === null) return { notifications: undefined, asked: () => 0 };
      let asked = 0;
      const notifications: { permission: string; requestPermission(): Promise<string> } = {
        permission,
        // Changes the stored permission as well as answering, as a real prompt does, so that a
        // later status read agrees with the answer. The counter shows whether a prompt was asked
        // for at all.
        requestPermission: () => {
          asked += 1;
          notifications.permission = answer;
          return Promise.resolve(answer);
        },
      };
      return { notifications: notifications as BrowserNotifications, asked: () => asked };
    }

    // Columns: case name, permission at the start, the prompt's answer, the state after one tap,
    // the number of prompts, the effects. Just the undecided "default" leads to a prompt. With
    // "denied" and "granted" the page can change nothing, so the state stays and an effect tells
    // the rider instead.
    it.each([
      ['no Notification API: the row is hidden', null, 'default', { pushNotificationsAvailable: false, pushNotificationsEnabled: false }, 0, []],
      ['not asked yet, the rider allows', 'default', 'granted', { pushNotificationsAvailable: true, pushNotificationsEnabled: true }, 1, []],
      ['not asked yet, the rider refuses', 'default', 'denied', { pushNotificationsAvailable: true, pushNotificationsEnabled: false }, 1, []],
      ['blocked for the site: no prompt can show, the rider is told', 'denied', 'denied', { pushNotificationsAvailable: true, pushNotificationsEnabled: false }, 0, [new SettingNotificationsBlocked()]],
      ['allowed: the page cannot withdraw it, the rider is told where to', 'granted', 'granted', { pushNotificationsAvailable: true, pushNotificationsEnabled: true }, 0, [new SettingNotificationsKept()]],
    ])('%s', async (_case, permission, answer, after, prompts, shown) => {
      const web = browser(permission, answer);
      // The real service translates the browser's permission into the bloc's statuses, so these
      // cases also fail if the two stop agreeing on the names.
      const service = new WebNotificationPermissionService(web.notifications);
      const { bloc, effects } = build({
        notifications: {
          status: () => service.notificationStatus(),
          request: () => service.requestNotifications(),
          openAppSettings: () => service.openAppSettings(),
        },
      });
      // Loads first, as the page's owner does, so the tap starts from the permission the browser
      // reports rather than from the initial state.
      bloc.add(new SettingsRequested());
      await settle();
      bloc.add(new PushNotificationsToggled());
      await settle();
      // Matches just the two notification fields; the load also fills in others that these cases
      // are not about.
      expect(bloc.state).toMatchObject(after);
      expect(web.asked()).toBe(prompts);
      expect(effects).toEqual(shown);
    });
  });

  it('an outcome sent while no page listens is heard once by the next page that listens', async () => {
    // Built by hand because `build` subscribes to the effects at once, while this test needs a
    // time without a listener.
    const bloc = new SettingBloc({
      generalRepository: { isEmailSubscribed: () => Promise.resolve(true), readEmailSubscription: () => Promise.resolve(true), subscribeNewsletter: () => Promise.resolve(true), unsubscribeFromNewsletter: () => Promise.resolve(true) },
      storage: { loadDeleteAccountTime: () => Promise.resolve(null), readLanguage: () => Promise.resolve('es_ES'), writeLanguage: () => Promise.resolve() },
      notifications: { status: () => Promise.resolve('granted'), request: () => Promise.resolve('granted'), openAppSettings: () => Promise.resolve(true) },
    });
    // The language page saves and closes before the settings page is shown again.
    bloc.add(new LanguageUpdated(3));
    await settle();
    const first: unknown[] = [];
    const page = bloc.effects.subscribe((effect) => first.push(effect));
    // There is no wait after subscribing: the held effect is handed over during `subscribe`
    // itself.
    expect(first).toEqual([new SettingLanguageChanged()]);
    page.unsubscribe();
    const second: unknown[] = [];
    bloc.effects.subscribe((effect) => second.push(effect));
    // The first listener has used up the held effect. Were it kept, the settings page would
    // announce the same language change each time it is shown.
    expect(second).toEqual([]);
  });

  it('two quick newsletter taps send one request; the result flips the subscription', async () => {
    const sent: string[] = [];
    // Assigned when the bloc calls the stub, so the request stays open until the test answers it.
    let answer: () => void = () => undefined;
    const { bloc } = build({
      newsletter: {
        subscribeNewsletter: () => {
          sent.push('subscribe');
          // Resolves with false on purpose. The subscription still becomes true below, so the new
          // value comes from flipping the old one and not from this flag.
          return new Promise((resolve) => (answer = () => resolve(false)));
        },
      },
    });
    bloc.add(new NewsletterToggled());
    // Added before the first request is answered. It has to be dropped: if it were queued instead,
    // an unsubscribe would follow and undo the first tap.
    bloc.add(new NewsletterToggled());
    await settle();
    expect(bloc.state.newsletterStatus).toBe(SettingNewsletterStatus.loading);
    answer();
    await settle();
    expect(sent).toEqual(['subscribe']);
    expect(bloc.state.newsletterSubscribed).toBe(true);
    expect(bloc.state.newsletterStatus).toBe(SettingNewsletterStatus.success);
  });

  it('a failed newsletter request keeps the subscription and reports the failure once', async () => {
    // The second read rejects by default, so there is no evidence that the change was made, and
    // the failure stands.
    const { bloc, effects } = build({ newsletter: { subscribeNewsletter: () => Promise.reject(new Error('500')) } });
    bloc.add(new NewsletterToggled());
    await settle();
    expect(bloc.state.newsletterSubscribed).toBe(false);
    expect(bloc.state.newsletterStatus).toBe(SettingNewsletterStatus.failure);
    expect(effects).toEqual([new SettingNewsletterFailed()]);
  });

  // Columns: subscribed before, held at the backend after the failed request, shown in the end,
  // effects. In the first case false was to become true and the backend now holds true, so the
  // toggle counts as a success and no failure is reported. If the backend still holds the old
  // value, the failure is real.
  it.each([
    ['the change made, its answer lost', false, true, true, []],
    ['the change not made', false, false, false, [new SettingNewsletterFailed()]],
    ['opting out made, its answer lost', true, false, false, []],
    ['opting out not made', true, true, true, [new SettingNewsletterFailed()]],
  ])('a failed toggle reads the subscription again before calling it failed: %s', async (_case, before, heldNow, shown, told) => {
    const lost = () => Promise.reject(new Error('no answer'));
    // The two reads answer differently: `isEmailSubscribed` gives the value for the load,
    // `readEmailSubscription` the one found after the failure. Both send operations fail, so the
    // same setup serves opting in and opting out.
    const { bloc, effects } = build({
      newsletter: { isEmailSubscribed: () => Promise.resolve(before), readEmailSubscription: () => Promise.resolve(heldNow), subscribeNewsletter: lost, unsubscribeFromNewsletter: lost },
    });
    // Needed here because `before` reaches the state through the load; it decides whether the tap
    // subscribes or unsubscribes.
    bloc.add(new SettingsRequested());
    await settle();
    bloc.add(new NewsletterToggled());
    await settle();
    expect(bloc.state.newsletterSubscribed).toBe(shown);
    expect(bloc.state.newsletterStatus).toBe(told.length ? SettingNewsletterStatus.failure : SettingNewsletterStatus.success);
    expect(effects).toEqual(told);
  });

  // The first number is the index in the event, the second the option shown. An index outside the
  // table, such as 9, falls back to 1.
  it.each([
    [2, 2],
    [3, 3],
    [9, 1],
  ])('LanguageUpdated %i shows option %i and reports each change', async (given, index) => {
    const { bloc, effects } = build();
    bloc.add(new LanguageUpdated(given));
    // The same index again leaves the state's values as they were, yet the change is reported a
    // second time. That is why the list below holds two effects: they are not merged when equal.
    bloc.add(new LanguageUpdated(given));
    await settle();
    expect(bloc.state.languageIndex).toBe(index);
    expect(bloc.state.languageStatus).toBe(SettingLanguageStatus.success);
    expect(effects).toEqual([new SettingLanguageChanged(), new SettingLanguageChanged()]);
  });
});
