/*
 * Checks the helpers behind the minutes page without rendering it: how a voucher maps to its
 * origin, how its dates read in English and Spanish, and which way the "get more minutes" action
 * navigates. Dates are compared with a fixed instant where the helper accepts one, so results
 * don't drift with the clock.
 */
import { onGetMoreMinutes } from './my-minutes-page';
import { expiryDateText, grantDateText, isExpired, timeUntilText } from './voucher-dates';
import { voucherOrigin } from './voucher-origin';

describe('voucher origins', () => {
  // Reason 1 appears with both granters to show that a known reason wins over the granter id.
  // Reason 5 and a missing reason have no case of their own, so the granter decides between
  // 'reward' and 'none'.
  it.each([
    [1, '1', 'subscription'],
    [1, '233', 'subscription'],
    [2, '1', 'bundle'],
    [3, '1', 'parking'],
    [4, '1', 'referral'],
    [6, '1', 'promotionCode'],
    [5, '233', 'reward'],
    [undefined, '233', 'reward'],
    [5, '1', 'none'],
    [undefined, '1', 'none'],
  ])('reason %s granted by %s → %s', (reason, grantedByUserId, origin) => {
    expect(voucherOrigin({ reason, grantedByUserId }).name).toBe(origin);
  });
});

describe('voucher dates', () => {
  const now = new Date(Date.UTC(2026, 0, 15, 12, 0, 0));
  // A negative argument gives a future date: ago(-3 * D) lies three days after now.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const H = 3_600_000;
  const D = 24 * H;
  // The rows pin thresholds and rounding: 45 days is under 60 and reads as one month, 200 / 30 =
  // 6.67 rounds to 7 months, and 1000 / 365 = 2.74 rounds to 3 years.
  it.each([
    [ago(30 * H), 'en_GB', 'a day ago'],
    [ago(30 * H), 'es_ES', 'hace un d\u00eda'],
    [ago(-3 * D), 'en_GB', '3 days from now'],
    [ago(-3 * D), 'es_ES', 'dentro de 3 d\u00edas'],
    [ago(20_000), '', 'a moment ago'],
    [ago(60_000), 'en_US', 'a minute ago'],
    [ago(10 * 60_000), 'en_GB', '10 minutes ago'],
    [ago(60 * 60_000), 'en_GB', 'about an hour ago'],
    [ago(45 * D), 'en_GB', 'about a month ago'],
    [ago(200 * D), 'en_GB', '7 months ago'],
    [ago(400 * D), 'en_GB', 'about a year ago'],
    [ago(1000 * D), 'en_GB', '3 years ago'],
  ])('%s in %j reads "%s"', (date, language, text) => {
    expect(timeUntilText(date, language, now)).toBe(text);
  });

  it('writes the grant day on two lines, the expiry with its connector, and knows what expired', () => {
    // These dates are built from local parts, so the expected day and hour hold in whichever time
    // zone the tests run.
    expect(grantDateText(new Date(2024, 2, 5, 10), 'en_GB')).toBe('5\nMar');
    expect(grantDateText(new Date(2024, 2, 5, 10), 'en_US')).toBe('Mar\n5');
    expect(expiryDateText(new Date(2027, 3, 1, 9, 5, 0), 'en_GB')).toBe('1 Apr 2027 at 09:05:00');
    expect(expiryDateText(new Date(2027, 3, 1, 9, 5, 0), 'es_ES')).toBe('1 abr 2027 a la(s) 9:05:00');
    expect(expiryDateText(undefined, 'en_GB')).toBeNull();
    expect(timeUntilText(undefined, 'en_GB')).toBe('');
    expect(isExpired(ago(1000), now)).toBe(true);
    expect(isExpired(ago(-1000), now)).toBe(false);
    expect(isExpired(undefined, now)).toBe(false);
  });
});

describe('"Get more minutes"', () => {
  it.each([
    [['/home/', '/home/promotion/', '/home/account/credits'], 'pop'],
    [['/home/', '/home/account/', '/home/account/credits'], 'push'],
  ])('from %j goes %s', (history, way) => {
    // The history is plain data and both moves are mocks, so the test sees which move was chosen
    // without a real navigator.
    const navigator = { history, pop: vi.fn(() => true), popAndPush: vi.fn(() => Promise.resolve(undefined)) };
    onGetMoreMinutes(navigator);
    if (way === 'pop') expect(navigator.pop).toHaveBeenCalledTimes(1);
    else expect(navigator.popAndPush).toHaveBeenCalledWith('/home/promotion/', { origin: 'credits' });
  });
});
