/*
 * Drives NewsletterPromptCubit with mocked operations and a clock fixed at NOW, so the seven-day
 * rule can be tested at its edge. The table checks three things per stored date: the final status,
 * whether the backend was asked, and what was saved.
 */
import { NewsletterPromptCubit, NewsletterStatus } from './newsletter-prompt-cubit';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so 11 is December and the saved text reads 2026-12-26 12:00:00.000.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);

/**
 * Subscribing rejects in every setup; the subscription query answers whatever the test passes in.
 */
function setUp(stored: string | null, subscribed: () => Promise<boolean> = () => Promise.resolve(false)) {
  const saved: string[] = [];
  const operations = {
    isEmailSubscribed: vi.fn(subscribed),
    subscribeNewsletter: vi.fn(() => Promise.reject(new Error('offline'))),
    loadLastNewsletterDate: vi.fn(() => Promise.resolve(stored)),
    saveLastNewsletterDate: vi.fn((text: string) => Promise.resolve(void saved.push(text))),
  };
  return { cubit: new NewsletterPromptCubit(operations, () => NOW), operations, saved };
}

/**
 * Builds the stored text for a moment the given milliseconds before NOW, from local date parts.
 * Seven days before gives 2026-12-19 12:00:00.000.
 */
const stamp = (ms: number) => {
  const d = new Date(NOW.getTime() - ms);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
};

describe('NewsletterPromptCubit', () => {
  // Whole days are counted: 6 days and 23 hours round down to 6, which is too early, while exactly
  // 7 days is due.
  it.each<[string, string | null, boolean, NewsletterStatus, boolean]>([
    ['nothing stored, not subscribed', null, false, NewsletterStatus.visible, true],
    ['nothing stored, subscribed', null, true, NewsletterStatus.hidden, true],
    ['asked 6 days and 23 hours ago', stamp(6 * DAY + 23 * 60 * 60 * 1000), false, NewsletterStatus.hidden, false],
    ['asked 7 days ago', stamp(7 * DAY), false, NewsletterStatus.visible, true],
    ['an unreadable stored date', 'soon', false, NewsletterStatus.visible, true],
  ])('%s', async (_case, stored, subscribed, status, asked) => {
    const { cubit, operations, saved } = setUp(stored, () => Promise.resolve(subscribed));
    await cubit.check(false);
    expect(cubit.state.status).toBe(status);
    expect(operations.isEmailSubscribed).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The date is saved after any answer, including "subscribed", so a subscribed rider is not
    // looked up again on the next check.
    expect(saved).toEqual(asked ? ['2026-12-26 12:00:00.000'] : []);
  });

  it('a guest never triggers the check, a failure hides the sheet, and a failed subscribe changes nothing', async () => {
    const guest = setUp(null);
    await guest.cubit.check(true);
    expect(guest.operations.loadLastNewsletterDate).not.toHaveBeenCalled();
    const failing = setUp(null, () => Promise.reject(new Error('malformed')));
    await failing.cubit.check(false);
    expect(failing.cubit.state.status).toBe(NewsletterStatus.hidden);
    failing.cubit.toggleOptIn();
    await failing.cubit.subscribeToNewsletter();
    // The tick was set after the failed check, and the rejected subscribe neither throws nor
    // clears it.
    expect(failing.cubit.state.optedIn).toBe(true);
  });
});
