/*
 * Renders the badge and the tile section together over one fixed reward-stream state and checks
 * what a user sees and can press. Both components get the same stub source through show, which
 * hands back the claim callback for inspection. The stub never announces a change, so a test sees
 * one rendering of one state, and moving between states is not exercised here.
 */
import { render, screen, within } from '@testing-library/react';
import { AppLocalizationsProvider, MessageRuntime } from '../../../l10n';
import { press } from '../../../ui_kit/testing/press';
import { RewardAd } from '../w2e/reward-ad';
import { RewardStreamInitial, RewardStreamNoAds, RewardStreamReady, type RewardStreamState } from '../w2e/reward-stream-state';
import { StreamOrigin } from '../w2e/stream-origin';
import { RewardStreamSection, RewardStreamVideosBadge } from './reward-stream-section';

const ad = new RewardAd('A', 'clip', 'https://i', 'd', 'https://u', 'b', 'n', 'https://l', 1, 30);
/**
 * The two counts add up to the number of tiles, so ready(2, 3) draws five; the ad itself plays no
 * part in the drawing.
 */
const ready = (watched: number, remaining: number) => new RewardStreamReady(ad, null, null, watched, remaining, StreamOrigin.unknown);

async function show(state: RewardStreamState) {
  const rewardStream = { state, subscribe: () => () => undefined };
  const onClaim = vi.fn();
  render(
    <AppLocalizationsProvider runtime={new MessageRuntime()}>
      <RewardStreamVideosBadge rewardStream={rewardStream} />
      <RewardStreamSection rewardStream={rewardStream} onClaim={onClaim} />
    </AppLocalizationsProvider>,
  );
  // Placeholders sit inside the same container as real tiles, so the initial state also waits for
  // the tiles id; only the no-ads state replaces that container.
  await screen.findByTestId(state instanceof RewardStreamNoAds ? 'reward-stream-no-ads' : 'reward-stream-tiles');
  return { onClaim };
}

describe('the promotions hub reward-stream section', () => {
  it('2 watched and 3 remaining shows five tiles: two claimed, one unlockable, two locked', async () => {
    const state = ready(2, 3);
    const { onClaim } = await show(state);
    const tiles = screen.getAllByTestId('reward-stream-tile');
    expect(tiles.map((t) => t.dataset.status)).toEqual(['claimed', 'claimed', 'claim', 'lock', 'lock']);
    // A locked tile carries the same "Unlock" label as the claimable one, so the label cannot tell
    // them apart and the enabled check below has to.
    expect(tiles.map((t) => within(t).getByRole('button').textContent)).toEqual(['Claimed', 'Claimed', 'Unlock', 'Unlock', 'Unlock']);
    tiles.forEach((t) => expect(t).toHaveTextContent('1 min'));
    // Either way of disabling counts, the native attribute or aria-disabled, so the check does not
    // depend on how the kit's button does it.
    const enabled = tiles.map((t) => !within(t).getByRole('button').hasAttribute('disabled') && within(t).getByRole('button').getAttribute('aria-disabled') !== 'true');
    expect(enabled).toEqual([false, false, true, false, false]);

    // Locked and claimed tiles are pressed first: the single call expected afterwards can then
    // only come from tile 2.
    press(within(tiles[3]!).getByRole('button'));
    press(within(tiles[0]!).getByRole('button'));
    expect(onClaim).not.toHaveBeenCalled();
    press(within(tiles[2]!).getByRole('button'));
    expect(onClaim).toHaveBeenCalledExactlyOnceWith(2, state);
  });

  // ready(3, 0) is still a ready state, but its remaining count is below 1, so it hides the badge
  // just as the initial state does.
  it.each([
    ['no video left hides the badge', ready(3, 0), null],
    ['three left shows "3"', ready(0, 3), '3'],
    ['before the first answer no badge', RewardStreamInitial.instance, null],
  ])('%s', async (_name, state, badge) => {
    await show(state);
    if (badge === null) expect(screen.queryByTestId('reward-stream-badge')).toBeNull();
    else expect(screen.getByTestId('reward-stream-badge')).toHaveTextContent(badge);
  });

  it('shows three placeholders and no tiles before the first answer', async () => {
    await show(RewardStreamInitial.instance);
    expect(screen.getAllByTestId('reward-stream-placeholder')).toHaveLength(3);
    expect(screen.queryByTestId('reward-stream-tile')).toBeNull();
  });

  it('a day with no video left shows the come-back-tomorrow box in place of the tiles', async () => {
    await show(new RewardStreamNoAds(StreamOrigin.promotions));
    const box = screen.getByTestId('reward-stream-no-ads');
    expect(box).toHaveTextContent("We're out of videos");
    expect(box).toHaveTextContent('Need more minutes? Grab a bundle to stock up instantly!');
    expect(box.querySelector('[data-asset="assets/src/svg/come_back_tomorrow.svg"]')).not.toBeNull();
    expect(screen.queryByTestId('reward-stream-tiles')).toBeNull();
  });
});
