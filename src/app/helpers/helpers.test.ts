/*
 * Exercises the free-minutes offer and its explainer, the request behind them, long dates, invoice
 * locales, coach-mark offsets and the promotions refresh, with no network or real storage. The
 * offer tests go through `freeMinutes`, which builds a cubit over a counted request, a seedable
 * memory store and a ticking clock, and collects what the cubit emits. The request tests call the
 * helper directly with hand-made response bodies. The log sink is shared by the tests, so it is
 * silenced before each one and put back afterwards.
 */
import { setLogSink } from '../../base/logging/log';
import { AppException, failure, success } from '../../core/result';
import type { KeyValueStore } from '../../core/storage/key-value-store';
import { coachMarkOffsets } from './coach-mark-offsets';
import { DynamicFreeMinutesCubit, DynamicFreeMinutesExplainerRequested, type DynamicFreeMinutesEffect } from '../../features/offers';
import { localDateTimeText } from '../../core/models/iso-date';
import { DynamicFreeMinutesInfo } from '../../features/offers';
import { getDynamicFreeMinutesInfo } from './dynamic-free-minutes-request';
import { invoiceLocaleName, LocaleMappingService } from './locale-mapping-service';
import { refreshPromotions } from './promotions-refresh';

/**
 * `page` has no `image` key on purpose of the round trip below: reading accepts the gap and
 * `toJson` writes it out as null.
 */
const INFO_JSON = {
  modal: { title: 'Free minutes', description: 'Ride for free', image: null },
  page: { title: 'How it works', description: 'Tiers', goldenTier: '10', midTier: '5', lowTier: '2' },
};
const INFO = DynamicFreeMinutesInfo.fromJson(INFO_JSON);

class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  read(key: string) {
    // A missing key must come back as null, not the undefined that `Map.get` gives, to fit the
    // `KeyValueStore` contract.
    return Promise.resolve(this.entries.get(key) ?? null);
  }
  write(key: string, value: string) {
    this.entries.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.entries.delete(key);
    return Promise.resolve(true);
  }
  clear() {
    this.entries.clear();
    return Promise.resolve(true);
  }
}

/**
 * Must equal the key the cubit stores its time under: the tests seed this entry and read it back
 * directly from the map.
 */
const KEY = 'LAST_DYNAMIC_FREE_MINUTES_DIALOG_SHOWN';
/**
 * Months count from 0, so this is 1 May 2024 at noon in the device's zone, matching the zoneless
 * stored text.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0);

function freeMinutes(interval: number | null, options: { fails?: boolean; stored?: string } = {}) {
  // Each clock reading returns the current value and then adds 1 ms: the first is NOW exactly, the
  // next NOW + 1 ms. That is why the stored time is matched with a free last digit.
  let clock = NOW.getTime();
  const store = new MemoryStore();
  if (options.stored !== undefined) store.entries.set(KEY, options.stored);
  let requests = 0;
  const cubit = new DynamicFreeMinutesCubit(
    {
      getDynamicFreeMinutesInfo: () => {
        requests += 1;
        // A failed request is a resolved `failure` value, not a rejected promise, as the real
        // request reports it.
        return Promise.resolve(options.fails ? failure(new AppException('down')) : success(INFO));
      },
    },
    { dynamicFreeMinutesDialogMinInterval: interval },
    store,
    () => new Date(clock++),
  );
  const offers: DynamicFreeMinutesEffect[] = [];
  // Subscribed before the cubit is handed out, so no offer is missed; explainer effects are left
  // out to keep the offer counts exact.
  cubit.effects.subscribe((e) => {
    if (!(e instanceof DynamicFreeMinutesExplainerRequested)) offers.push(e);
  });
  return { cubit, store, offers, requests: () => requests };
}

beforeEach(() => {
  // `setLogSink` hands back the sink it replaces; the returned function is run by Vitest as this
  // hook's cleanup.
  const previous = setLogSink(() => {});
  return () => void setLogSink(previous);
});

describe('the dynamic free-minutes offer', () => {
  it('with an interval of 0 offers the dialog at every home start', async () => {
    const t = freeMinutes(0);
    await t.cubit.checkDynamicFreeMinutesDialog({ unlimitedFreeUnlocks: false });
    await t.cubit.checkDynamicFreeMinutesDialog({});
    expect(t.offers.map((o) => o.info)).toEqual([INFO, INFO]);
    expect(t.cubit.state.info).toEqual(INFO);
    expect(t.store.entries.get(KEY)).toMatch(/^2024-05-01T12:00:00\.00\d$/);
  });

  // The setting is in minutes. The row stored 60 minutes back is 60 × 60,000 = 3,600,000 ms old at
  // the clock's first reading and is still refused, so the age has to exceed the interval.
  it.each([
    ['no setting', null, {}, {}],
    ['a negative setting', -1, {}, {}],
    ['no customer', 0, null, {}],
    ['a rider with unlimited free unlocks', 0, { unlimitedFreeUnlocks: true }, {}],
    ['an offer made within the interval', 60, {}, { stored: localDateTimeText(new Date(NOW.getTime() - 59 * 60_000)) }],
    ['an offer made exactly one interval ago', 60, {}, { stored: localDateTimeText(new Date(NOW.getTime() - 60 * 60_000)) }],
    ['a failed request', 0, {}, { fails: true }],
  ])('offers nothing with %s', async (_, interval, customer, options) => {
    const t = freeMinutes(interval, options);
    await t.cubit.checkDynamicFreeMinutesDialog(customer);
    expect(t.offers).toEqual([]);
    expect(t.cubit.state.info).toBeNull();
  });

  // 61 minutes is past the 60-minute limit; unreadable text counts as no earlier offer instead of
  // blocking the dialog for good.
  it.each([
    ['an offer older than the interval', localDateTimeText(new Date(NOW.getTime() - 61 * 60_000))],
    ['a stored time that cannot be read', 'yesterday'],
  ])('offers again after %s', async (_, stored) => {
    const t = freeMinutes(60, { stored });
    await t.cubit.checkDynamicFreeMinutesDialog({});
    expect(t.offers).toHaveLength(1);
  });
});

describe('the free-minutes explainer', () => {
  it('opens only once the content was read by an offer in this run', async () => {
    const t = freeMinutes(0);
    const explainers: unknown[] = [];
    // A second subscription is needed because the one in `freeMinutes` drops explainer effects.
    t.cubit.effects.subscribe((e) => {
      if (e instanceof DynamicFreeMinutesExplainerRequested) explainers.push(e.info);
    });
    t.cubit.showDynamicFreeMinutesExplainer();
    expect(explainers).toEqual([]);
    await t.cubit.checkDynamicFreeMinutesDialog({});
    t.cubit.showDynamicFreeMinutesExplainer();
    expect(explainers).toEqual([INFO]);
    // The explainer reuses the content the offer read: one request serves both.
    expect(t.requests()).toBe(1);
  });
});

describe('getDynamicFreeMinutesInfo', () => {
  it('reads the envelope\'s payload', async () => {
    const result = await getDynamicFreeMinutesInfo({ get: () => Promise.resolve({ status: 200, data: { success: true, data: INFO_JSON } }), post: () => Promise.reject(new Error()) });
    expect(result).toEqual(success(INFO));
    expect(INFO.toJson()).toEqual({ ...INFO_JSON, page: { ...INFO_JSON.page, image: null } });
  });

  it.each([
    ['a payload without "page"', { success: true, data: { modal: INFO_JSON.modal } }],
    ['an empty payload', { success: true, data: null }],
    ['a body that is no envelope', 'oops'],
  ])('fails on %s', async (_, body) => {
    const result = await getDynamicFreeMinutesInfo({ get: () => Promise.resolve({ status: 200, data: body }), post: () => Promise.reject(new Error()) });
    expect(result.kind).toBe('failure');
  });
});

describe('dates in the rider\'s language', () => {
  const date = new Date(2024, 4, 1);
  it.each([
    ['', 'Wednesday, 1 May 2024 00:00:00'],
    ['en_GB', 'Wednesday, 1 May 2024 00:00:00'],
    ['es_ES', 'miércoles, 1 de mayo de 2024 0:00:00'],
    ['en_US', 'Wednesday, May 1, 2024 12:00:00 AM'],
    ['no such locale!', 'Wednesday, 1 May 2024 00:00:00'],
  ])('formats in "%s" as %s', async (locale, text) => {
    // The platform may put a no-break space in the text, for instance before AM, so every kind of
    // blank is compared as a plain one.
    expect((await new LocaleMappingService().formatLongDate(date, locale)).replace(/\s/g, ' ')).toBe(text);
  });

  it('writes a UTC value with its UTC fields, whatever the device zone', async () => {
    // 23:05:09 UTC is already 21 November in a zone one hour ahead, so a conversion to local time
    // would change the day too.
    expect(await new LocaleMappingService().formatLongDate(new Date(Date.UTC(2024, 10, 20, 23, 5, 9)), 'en_GB', { utc: true })).toBe('Wednesday, 20 November 2024 23:05:09');
  });

  it.each([
    ['en', 'en_GB'],
    ['es', 'es_ES'],
    ['en_US', 'en_US'],
  ])('the invoice page maps %s to %s', (stored, name) => {
    expect(invoiceLocaleName(stored)).toBe(name);
  });
});

describe('coach-mark offsets', () => {
  const at = (left: number, top: number) => ({ getBoundingClientRect: () => ({ left, top }) });
  it('measures the second to fourth views from the first', () => {
    // The last view shows that offsets may be negative: 0 - 10 = -10 across and 0 - 20 = -20 down.
    expect(coachMarkOffsets([at(10, 20), at(30, 20), at(10, 70), at(0, 0)], [])).toEqual([
      { dx: 20, dy: 0 },
      { dx: 0, dy: 50 },
      { dx: -10, dy: -20 },
    ]);
  });

  it('keeps the previous offsets while a view is not laid out', () => {
    const logs: string[] = [];
    setLogSink((line) => logs.push(line));
    const previous = [{ dx: 1, dy: 1 }];
    // `toBe` asks for the very same array, not an equal copy.
    expect(coachMarkOffsets([at(0, 0), null, at(1, 1), at(2, 2)], previous)).toBe(previous);
    expect(logs[0]).toMatch(/^Error obtaining widget positions: /);
  });
});

describe('the promotions hub refresh', () => {
  it('sends both reloads at once and completes after 3 seconds', async () => {
    vi.useFakeTimers();
    const sent: unknown[] = [];
    let done = false;
    const running = refreshPromotions({
      authBloc: { add: (e) => void sent.push(e) },
      minutesViewBloc: { add: (e) => void sent.push(e) },
      localeName: () => 'es_ES',
      customerRefreshRequested: () => ({ event: 'AuthCustomerRefreshRequested' }),
      promotionsReloadRequested: (locale, keep) => ({ event: 'PromotionsReloadRequested', locale, keep }),
    }).then(() => (done = true));
    // Checked without awaiting first: both events go out in the synchronous part of the call,
    // before its wait begins.
    expect(sent).toEqual([{ event: 'AuthCustomerRefreshRequested' }, { event: 'PromotionsReloadRequested', locale: 'es_ES', keep: true }]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(done).toBe(true);
    vi.useRealTimers();
  });
});
