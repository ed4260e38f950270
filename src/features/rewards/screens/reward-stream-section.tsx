/*
 * Turns the reward stream's state into the promotions hub's row of video tiles and a small count
 * badge. Both exported components read the state through useBlocState and never change it; a tap
 * on the claimable tile leaves through onClaim, with the tile's index and the state it was drawn
 * from. The section chooses between the no-ads box, one tile per video, and three placeholders for
 * any other state. No tile keeps a status of its own: it is worked out from the index and the
 * watched count on each render.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { useAppLocalizations } from '../../../l10n';
import { fontStack, KitColors, TavrikFilledButton, TavrikPalette, TavrikSvgIcon, TavrikText } from '../../../ui_kit';
import type { RewardStreamBloc } from '../w2e/reward-stream-bloc';
import { RewardStreamNoAds, RewardStreamReady } from '../w2e/reward-stream-state';
import './reward-screens.css';

/** The state of one of the day's video tiles on the promotions hub. */
export const RewardStreamAdStatus = defineEnum('RewardStreamAdStatus', ['claim', 'claimed', 'lock']);
/**
 * Shares its name with the constant above, so one import serves both as the set of values and as
 * their type.
 */
export type RewardStreamAdStatus = EnumValue<typeof RewardStreamAdStatus>;

/** Tile `index` (from 0) of a day with `watched` videos seen: the one at the watched count is claimable. */
export function rewardStreamAdStatus(index: number, watched: number): RewardStreamAdStatus {
  // With 2 watched and 3 remaining, indexes 0 and 1 are claimed, 2 is claimable, and 3 and 4 are
  // locked. With none remaining, the last index is below the watched count, so no tile is
  // claimable.
  if (index < watched) return RewardStreamAdStatus.claimed;
  return index === watched ? RewardStreamAdStatus.claim : RewardStreamAdStatus.lock;
}

/**
 * Begins and ends on the same colour, so repeated copies of the band meet without a visible edge.
 */
const SHIMMER = `linear-gradient(90deg, ${KitColors.neutral3} 0px, ${KitColors.neutral2} 100px, ${KitColors.neutral3} 200px)`;

/**
 * Narrowed to reading and subscribing, so a plain object with these two members is enough to drive
 * the components.
 */
type StreamSource = Pick<RewardStreamBloc, 'state' | 'subscribe'>;

/**
 * The number of videos left today as a small red circle; nothing when none is known. `onButton`
 * places it on the top right corner of the button it sits in.
 */
export function RewardStreamVideosBadge({ rewardStream, onButton = false }: { rewardStream: StreamSource; onButton?: boolean }): ReactElement | null {
  // States other than ready count as 0, which the next check treats the same as a day with no
  // video left.
  const remaining = useBlocState(rewardStream, (s) => (s instanceof RewardStreamReady ? s.remaining : 0));
  if (remaining < 1) return null;
  return (
    <span className={onButton ? 'w2e-videos-badge w2e-videos-badge--on-button' : 'w2e-videos-badge'} data-testid="reward-stream-badge" style={{ background: KitColors.red, color: KitColors.white }}>
      {remaining}
    </span>
  );
}

// Material "check" and "play_arrow" glyphs, drawn in the label colour.
const CHECK_PATH = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';
const PLAY_PATH = 'M8 5v14l11-7z';

/**
 * The paths fill with currentColor, which resolves to the white set on the svg itself and not to
 * the colour of the surrounding button.
 */
function TileIcon({ claimed }: { claimed: boolean }): ReactElement {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor" style={{ color: KitColors.white, display: 'block' }}>
      <path d={claimed ? CHECK_PATH : PLAY_PATH} />
    </svg>
  );
}

/**
 * The status alone decides both look and behaviour. Only the claimable tile gets the green
 * background, the ink border, the hard shadow, full opacity and a working button.
 */
function RewardTile({ status, onClaim }: { status: RewardStreamAdStatus; onClaim: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  const claim = status === RewardStreamAdStatus.claim;
  const claimed = status === RewardStreamAdStatus.claimed;
  // When both flags are false the tile is locked. It shares the "Unlock" label and the play icon
  // with the claimable tile and differs by its dimmed minutes and disabled button.
  const label = claimed ? l10n.t('Promotions_RewardStream__Claimed__Button') : l10n.t('Promotions_RewardStream__Unlock__Button');
  return (
    <div
      className={`w2e-tile${claim ? ' w2e-tile--claim' : ''}`}
      data-testid="reward-stream-tile"
      data-status={status.name}
      style={{
        background: claim ? TavrikPalette.green.g2 : KitColors.white,
        borderColor: claim ? KitColors.ink : KitColors.neutral4,
        boxShadow: claim ? `0 4px 0 ${KitColors.ink}` : 'none',
      }}
    >
      <span style={{ opacity: claim ? 1 : 0.6 }}>
        {TavrikText.bold20(l10n.t('Promotions_RewardStream__Mins__Label', { minutes: 1 }), { fontFamily: 'Mohr', fontWeight: 900, color: KitColors.ink })}
      </span>
      {TavrikFilledButton.primary(label, {
        enabled: claim,
        shadow: false,
        trailingIcon: <TileIcon claimed={claimed} />,
        onPressed: claim ? onClaim : undefined,
      })}
    </div>
  );
}

export interface RewardStreamSectionProps {
  readonly rewardStream: StreamSource;
  /** The claimable tile was tapped: opens the next video (`openNextRewardVideo`). */
  readonly onClaim: (index: number, state: RewardStreamReady) => void;
}

/** The promotions hub's watch-to-earn tiles: one per video of the day, or "come back tomorrow". */
export function RewardStreamSection({ rewardStream, onClaim }: RewardStreamSectionProps): ReactElement {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render.
  const l10n = useAppLocalizations();
  const state = useBlocState(rewardStream);
  if (state instanceof RewardStreamNoAds) {
    return (
      <div className="w2e-no-ads" data-testid="reward-stream-no-ads" style={{ background: TavrikPalette.green.g7 }}>
        <TavrikSvgIcon asset="assets/src/svg/come_back_tomorrow.svg" width={120} height={96} />
        <div className="w2e-no-ads__texts">
          {TavrikText.bold16(l10n.t('Promotions_RewardStream__NoAdsRemaining__Title'), { color: KitColors.white })}
          {TavrikText.regular14({ text: l10n.t('Promotions_RewardStream__NoAdsRemaining__Description'), color: KitColors.white })}
        </div>
      </div>
    );
  }
  // Null stands for any state that is neither ready nor no-ads and brings up the placeholders. A
  // change from 2 watched and 3 remaining to 3 and 2 keeps five tiles with the same index keys,
  // and only moves the claimable one from index 2 to 3.
  const ready = state instanceof RewardStreamReady ? state : null;
  return (
    <div className="w2e-tiles" data-testid="reward-stream-tiles" style={{ fontFamily: fontStack('GT') }}>
      {ready
        ? Array.from({ length: ready.watched + ready.remaining }, (_, i) => (
            <RewardTile key={i} status={rewardStreamAdStatus(i, ready.watched)} onClaim={() => onClaim(i, ready)} />
          ))
        : [0, 1, 2].map((i) => <div key={i} className="w2e-tile w2e-tile--placeholder" data-testid="reward-stream-placeholder" aria-hidden="true" style={{ backgroundImage: SHIMMER }} />)}
    </div>
  );
}
