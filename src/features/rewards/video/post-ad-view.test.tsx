/*
 * Checks two rules of the view shown after a video: it cannot be closed until a five-second
 * countdown ends, and its call to action opens and reports only addresses that pass both the
 * scheme check and the system's own answer. The link functions are mocks, so nothing is really
 * opened, and time is moved by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLocalizationsProvider, MessageRuntime } from '../../../l10n';
import { RewardAd } from '../w2e/reward-ad';
import { PostAdCover } from './post-ad-view';

const ad = (postAdUrl: string) => new RewardAd('A', 'clip', 'https://img.test/a.png', 'Fresh pastries', postAdUrl, 'Find a bakery', 'Pedal Bakery', 'https://img.test/l.png', 1, 30);

async function show(postAdUrl: string, canOpen = true) {
  // canOpen is the system's answer to whether it can handle the address; the opening itself
  // succeeds whenever it is asked for.
  const links = { canOpenExternal: vi.fn(() => Promise.resolve(canOpen)), openExternal: vi.fn(() => Promise.resolve()) };
  const onDismissed = vi.fn();
  const onClicked = vi.fn();
  render(
    <AppLocalizationsProvider runtime={new MessageRuntime()}>
      <PostAdCover ad={ad(postAdUrl)} links={links} onDismissed={onDismissed} onClicked={onClicked} />
    </AppLocalizationsProvider>,
  );
  await screen.findByText('Pedal Bakery granted you 1 min to ride for free!');
  return { links, onDismissed, onClicked };
}

describe('the post-ad view', () => {
  // Letting the fake clock also follow real time keeps the polling inside findByText going; with a
  // frozen clock it could wait forever.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('counts 5 to 1 with the close button disabled, then lets the rider close it', async () => {
    const { onDismissed } = await show('https://partners.test/p');
    const close = screen.getByRole('button', { name: 'Close' });
    const seen: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      // Reads the text before moving the clock, so the five passes see the view at 0, 1, 2, 3 and
      // 4 seconds, which gives "5 sec" down to "1 sec".
      seen.push(screen.getByTestId('post-ad-countdown').textContent ?? '');
      expect(close).toBeDisabled();
      // Clicks while the button is disabled; the later check that onDismissed was not called
      // covers these five clicks.
      fireEvent.click(close);
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    expect(seen).toEqual(['5 sec', '4 sec', '3 sec', '2 sec', '1 sec']);
    expect(screen.queryByTestId('post-ad-countdown')).toBeNull();
    expect(onDismissed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected number of both click reports and openings. The script and
  // intent rows let the system answer yes, so their refusal must come from the address check.
  it.each([
    ['a web address the system opens', 'https://partners.test/p', true, 1],
    ['one the system cannot open', 'https://partners.test/p', false, 0],
    ['a script address', 'javascript:alert(1)', true, 0],
    ['an intent address', 'intent://x#Intent;end', true, 0],
  ])('the call to action with %s', async (_name, url, canOpen, clicks) => {
    const { links, onClicked } = await show(url, canOpen);
    fireEvent.click(screen.getByRole('button', { name: /find a bakery/i }));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(onClicked).toHaveBeenCalledTimes(clicks);
    expect(links.openExternal).toHaveBeenCalledTimes(clicks);
    // These schemes must be turned down before the system is even asked.
    if (url.startsWith('javascript') || url.startsWith('intent')) expect(links.canOpenExternal).not.toHaveBeenCalled();
  });
});
