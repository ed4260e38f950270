import { act, render, screen } from '@testing-library/react';
import { AppLocalizationsProvider, MessageRuntime } from '../../../l10n';
import { TavrikModalHost } from '../../../ui_kit';
import { press } from '../../../ui_kit/testing/press';
import { RewardAd } from '../w2e/reward-ad';
import { RewardStreamInitial, RewardStreamReady, type RewardStreamState } from '../w2e/reward-stream-state';
import { StreamOrigin } from '../w2e/stream-origin';
import { FreeMinutesButton } from './free-minutes-button';

const ad = new RewardAd('A', 'clip', 'https://i', 'd', 'https://u', 'b', 'n', 'https://l', 1, 30);

/**
 * The state stays fixed for the whole test, since subscribe never calls its listener. storedShown
 * is what the storage read resolves to, null standing for nothing stored, and added collects the
 * events sent to the stream.
 */
function show(state: RewardStreamState, storedShown: boolean | null, customer = true) {
  const added: unknown[] = [];
  const rewardStream = { state, subscribe: () => () => undefined, add: (e: unknown) => void added.push(e) };
  const storage = { loadFreeMinDialogWasShown: vi.fn(() => Promise.resolve(storedShown)), saveFreeMinDialogWasShown: vi.fn(() => Promise.resolve()) };
  const navigator = { currentPath: '/home/', push: vi.fn(() => Promise.resolve()), pop: vi.fn(() => true), popUntil: vi.fn(), popAndPush: vi.fn(() => Promise.resolve()) };
  render(
    <AppLocalizationsProvider runtime={new MessageRuntime()}>
      <TavrikModalHost>
        <FreeMinutesButton rewardStream={rewardStream} storage={storage} navigator={navigator} hasCustomer={() => customer} />
      </TavrikModalHost>
    </AppLocalizationsProvider>,
  );
  return { navigator, storage, added };
}

/**
 * Watched and remaining add up to three here, so ready(2) means one video watched and two left.
 */
const ready = (remaining: number) => new RewardStreamReady(ad, null, null, 3 - remaining, remaining, StreamOrigin.unknown);

describe('the free-minutes button', () => {
  it('with videos left explains watch-to-earn first, stores that it did, then opens it', async () => {
    const { navigator, storage, added } = show(ready(3), null);
    expect(await screen.findByTestId('reward-stream-badge')).toHaveTextContent('3');
    await act(() => Promise.resolve());
    press(screen.getByRole('button', { name: 'Watch videos' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Earn Extra Minutes by Watching Videos');
    // The name pattern can match the menu button as well as the one in the dialog, so the last
    // match is pressed.
    press(screen.getAllByRole('button', { name: /watch videos/i }).at(-1)!);
    await act(() => Promise.resolve());
    // Saving happens after the dialog's promise settles, hence the wait.
    await vi.waitFor(() => expect(storage.saveFreeMinDialogWasShown).toHaveBeenCalledWith(true));
    expect(navigator.push).toHaveBeenCalledWith('/home/promotion/reward_stream');
    expect(added).toHaveLength(1);
  });

  it.each([
    ['no videos left: no badge, straight in', RewardStreamInitial.instance, null, true, '/home/promotion/reward_stream'],
    ['the explanation already seen: straight in', ready(2), true, true, '/home/promotion/reward_stream'],
  ])('%s', async (_name, state, stored, customer, path) => {
    const { navigator } = show(state, stored, customer);
    // Lets the storage read finish before the press; until then the cubit holds its initial value
    // and would still show the dialog.
    await act(() => Promise.resolve());
    press(await screen.findByRole('button', { name: 'Watch videos' }));
    if (state instanceof RewardStreamInitial) expect(screen.queryByTestId('reward-stream-badge')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.push).toHaveBeenCalledWith(path);
  });

  it('sends a guest to sign in', async () => {
    // One video left takes the tap past the zero check, so the button's own guest check is what
    // redirects.
    const { navigator } = show(ready(1), null, false);
    await act(() => Promise.resolve());
    press(await screen.findByRole('button', { name: 'Watch videos' }));
    expect(navigator.popAndPush).toHaveBeenCalledWith('/authentication/');
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
