/*
 * Draws the menu button with its badge and decides at each tap whether to open the reward stream,
 * send a guest to sign in or explain first. The remaining count comes from the stream's state, the
 * need to explain from a cubit that reads storage. Once the dialog closes, the stream opens if the
 * rider chose to watch, and the flag is stored for the next cubit to read.
 */
import { useEffect, useMemo, type ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import type { AppStorage } from '../../../core/storage';
import { useAppLocalizations } from '../../../l10n';
import { showTavrikDialog, TavrikMenuIconButton } from '../../../ui_kit';
import type { RewardStreamBloc } from '../w2e/reward-stream-bloc';
import { RewardStreamReady } from '../w2e/reward-stream-state';
import { FreeMinutesDialogCubit } from './free-minutes-dialog-cubit';
import { FreeMinutesModal } from './free-minutes-modal';
import { openRewardStream, type OpenRewardStreamDeps } from './open-reward-stream';
import { RewardStreamRoutes } from './reward-stream-routes';
import { RewardStreamVideosBadge } from './reward-stream-section';
import './reward-screens.css';

export const FREE_MINUTES_MODAL_ROUTE = '/free_minutes_modal';

export interface FreeMinutesButtonProps {
  readonly rewardStream: Pick<RewardStreamBloc, 'add' | 'state' | 'subscribe'>;
  readonly storage: Pick<AppStorage, 'loadFreeMinDialogWasShown' | 'saveFreeMinDialogWasShown'>;
  readonly navigator: OpenRewardStreamDeps['navigator'];
  readonly hasCustomer: () => boolean;
}

/** The map's watch-to-earn entry, with the number of videos left today as a badge. */
export function FreeMinutesButton({ rewardStream, storage, navigator, hasCustomer }: FreeMinutesButtonProps): ReactElement {
  const l10n = useAppLocalizations();
  // States other than ready count as zero videos, which lets the tap skip the explanation.
  const remaining = useBlocState(rewardStream, (s) => (s instanceof RewardStreamReady ? s.remaining : 0));
  // A new explanation cubit for each build of the button (it rebuilds when the count changes).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const dialogCubit = useMemo(() => new FreeMinutesDialogCubit(storage), [storage, remaining]);
  // Closes the replaced cubit, and the last one on unmount; a storage read still under way then
  // emits nothing.
  useEffect(() => () => void dialogCubit.close(), [dialogCubit]);
  const deps: OpenRewardStreamDeps = { navigator, rewardStream, hasCustomer };

  const tap = () => {
    // No customer check is needed on this path, because openRewardStream makes its own.
    if (remaining === 0) {
      openRewardStream(deps);
      return;
    }
    // Checked before the dialog, so a guest goes to sign in without seeing the explanation.
    if (!hasCustomer()) {
      void navigator.popAndPush(RewardStreamRoutes.authentication).catch(() => undefined);
      return;
    }
    // Read at the moment of the tap. Before the storage read ends this is still true, so an early
    // tap explains.
    if (!dialogCubit.state.show) {
      openRewardStream(deps);
      return;
    }
    // Stays false when the dialog is left by Escape or the later button.
    let watch = false;
    // The modal closes before the reward stream opens: pages are drawn beneath the app's modals.
    void showTavrikDialog<void>(
      (close) => (
        <FreeMinutesModal
          onWatch={() => {
            watch = true;
            close();
          }}
          onLater={() => close()}
        />
      ),
      { name: FREE_MINUTES_MODAL_ROUTE, barrierDismissible: false, escapeCloses: true, label: l10n.t('FreeMinModal__Title') },
    ).then(async () => {
      if (watch) openRewardStream(deps);
      // Runs for each way of closing, not just after watching. It comes after the opening, so a
      // slow or failing write does not hold up navigation.
      try {
        await storage.saveFreeMinDialogWasShown(true);
      } catch (error) {
        debugPrint(`Error on saveFreeMinDialogWasShown: ${String(error)}`);
      }
    });
  };

  return (
    <span className="w2e-free-minutes" data-testid="free-minutes-button">
      <TavrikMenuIconButton iconAsset="assets/src/svg/free_mins.svg" iconSize={32} width={48} label={l10n.t('WatchVideos__Button')} onPressed={tap} />
      <RewardStreamVideosBadge rewardStream={rewardStream} onButton />
    </span>
  );
}
