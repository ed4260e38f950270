/*
 * Drives the welcome page through its buttons and checks where each one leads, which referral code
 * goes along and what is tracked. Navigator, trackers and deep-link controller are mocks built
 * afresh for each case, so call counts start at zero. The last group calls the link parser
 * directly, for inputs that need no page.
 */
import { screen } from '@testing-library/react';
import { TrackerServiceType } from '../../../core/tracking/tracker-service-type';
import type { TrackingEvent } from '../../../core/tracking/tracking-event';
import { press } from '../testing/press';
import { renderWithTexts } from '../testing/render-with-texts';
import { referralCodeFromLinkData, type LinkData } from './referral-code-from-link-data';
import { WelcomePage } from './welcome-page';

/**
 * Without `linkData` there is no controller at all, which differs from a controller whose link
 * carries no code. `startFlow` can be replaced to make the tracker fail.
 */
function setUp(linkData?: LinkData, startFlow: () => Promise<void> = () => Promise.resolve()) {
  const nav = { push: vi.fn(() => Promise.resolve(undefined)) };
  const tracking = { startFlow: vi.fn(startFlow), track: vi.fn((_event: TrackingEvent) => Promise.resolve()) };
  const marketingEvents = { logStartRegistration: vi.fn(() => Promise.resolve()) };
  const branchCubit = linkData ? { state: { linkData }, redeliverLinkData: vi.fn() } : undefined;
  return { nav, tracking, marketingEvents, branchCubit };
}

async function open(parts: ReturnType<typeof setUp>) {
  await renderWithTexts(<WelcomePage navigator={parts.nav} branchCubit={parts.branchCubit} tracking={parts.tracking} marketingEvents={parts.marketingEvents} />, 'Sign up');
}

/**
 * Resolves each tracked event to its Amplitude name and properties, so the cases compare what that
 * service would get and not the event objects.
 */
const tracked = (parts: ReturnType<typeof setUp>) =>
  parts.tracking.track.mock.calls.map(([event]) => [event.nameFor(TrackerServiceType.amplitude), event.propertiesFor(TrackerServiceType.amplitude)]);

describe('WelcomePage', () => {
  it('"Sign In" opens the sign-in page and starts no sign-up', async () => {
    const parts = setUp();
    await open(parts);
    press(screen.getByRole('button', { name: 'Sign In' }));
    // Comparing the whole call list also proves that nothing else was pushed.
    expect(parts.nav.push.mock.calls).toEqual([['/authentication/login']]);
    expect(parts.tracking.track).not.toHaveBeenCalled();
  });

  // The source depends on the code and not on the link: a campaign link without a code still
  // counts as "organic".
  it.each([
    ['a referral link', { code: 'FRIEND10', '+clicked_branch_link': true }, 'FRIEND10', 'referral'],
    ['a link with the code nested in "data"', { data: '{"code":"NESTED5"}' }, 'NESTED5', 'referral'],
    ['a link without a code', { '~campaign': 'spring' }, undefined, 'organic'],
    ['no deep-link controller', undefined, undefined, 'organic'],
  ])('"Sign up" after %s opens the sign-up with the code and tracks the start', async (_case, linkData, code, source) => {
    const parts = setUp(linkData);
    await open(parts);
    // The page asks for the link data in an effect when it mounts, so this holds before any button
    // is pressed.
    if (parts.branchCubit) expect(parts.branchCubit.redeliverLinkData).toHaveBeenCalledTimes(1);
    press(screen.getByRole('button', { name: 'Sign up' }));
    expect(parts.nav.push.mock.calls).toEqual([['/authentication/sign_up', code]]);
    expect(parts.marketingEvents.logStartRegistration).toHaveBeenCalledTimes(1);
    expect(parts.tracking.startFlow).toHaveBeenCalledWith('signup');
    expect(tracked(parts)).toEqual([['Sign Up Started', { source }]]);
  });

  it('a failing tracker does not stop the sign-up', async () => {
    const parts = setUp({ code: 'FRIEND10' }, () => Promise.reject(new Error('offline')));
    // This mock throws at once instead of returning a rejected promise, so a `catch` on the
    // promise could not handle it; the `try` around the tracking calls does.
    parts.marketingEvents.logStartRegistration.mockImplementation(() => {
      throw new Error('no analytics');
    });
    await open(parts);
    press(screen.getByRole('button', { name: 'Sign up' }));
    // Can be checked right after the press because the page does not wait for tracking before it
    // navigates.
    expect(parts.nav.push).toHaveBeenCalledWith('/authentication/sign_up', 'FRIEND10');
  });

  it('"Map" lets a guest look at the map', async () => {
    const parts = setUp();
    await open(parts);
    press(screen.getByRole('button', { name: 'Map' }));
    expect(parts.nav.push.mock.calls).toEqual([['/home/']]);
  });
});

describe('referralCodeFromLinkData', () => {
  // Shows the order of precedence: a text under "code" wins over nested data, while a number
  // there, such as 7, is passed over and "data" is tried next. Nested data counts only as text
  // holding a JSON object with a text code; a list, a ready-made object or broken JSON gives
  // undefined and does not throw.
  it.each<[string, LinkData, string | undefined]>([
    ['no link', {}, undefined],
    ['a code', { code: 'A1' }, 'A1'],
    ['a code beside nested data', { code: 'A1', data: '{"code":"B2"}' }, 'A1'],
    ['a code that is no text, with nested data', { code: 7, data: '{"code":"B2"}' }, 'B2'],
    ['nested data without a text code', { data: '{"code":5}' }, undefined],
    ['nested data that is a list', { data: '["B2"]' }, undefined],
    ['nested data that is not JSON', { data: 'code=B2' }, undefined],
    ['data that is no text', { data: { code: 'B2' } }, undefined],
  ])('%s', (_case, linkData, code) => {
    expect(referralCodeFromLinkData(linkData)).toBe(code);
  });
});
