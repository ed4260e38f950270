import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import type { MinutesBoxCubit } from '../../offers';
import type { RewardAd } from '../w2e/reward-ad';
import type { RewardStreamBloc } from '../w2e/reward-stream-bloc';
import { RewardAdClicked, RewardAdDismissed, RewardAdViewed, RewardPlayerClosed } from '../w2e/reward-stream-events';
import { MuxPlayerMode, type MuxPlayerCubit } from './mux-player-cubit';
import type { MuxPlayerService } from './mux-player-service';
import { PostAdCover, type PostAdCoverProps } from './post-ad-view';
import { VideoAdPlayerView } from './video-ad-player-view';

/** Where granted minutes show at once: the minutes box. */
export type GrantedMinutesSink = Pick<MinutesBoxCubit, 'addMinutes'>;

export interface VideoAdPlayerRouteProps {
  readonly ad: RewardAd;
  readonly rewardStream: Pick<RewardStreamBloc, 'add'>;
  readonly muxPlayerCubit: MuxPlayerCubit;
  readonly service: MuxPlayerService;
  readonly minutesBox?: GrantedMinutesSink;
  readonly links: PostAdCoverProps['links'];
  /** Closes the route (a null event from the player). */
  readonly close: () => void;
  /** The page came back on top as a page above it closed: it shows what it showed before. */
  readonly uncovered?: boolean;
}

/** The player route's content: the video while it plays, then the post-ad view. */
export function VideoAdPlayerRoute({ ad, rewardStream, muxPlayerCubit, service, minutesBox, links, close, uncovered = false }: VideoAdPlayerRouteProps): ReactElement {
  const shownAd = useRef<string | null>(uncovered ? ad.adId : null);
  useLayoutEffect(() => {
    if (shownAd.current === ad.adId) return;
    shownAd.current = ad.adId;
    muxPlayerCubit.showPlayer();
  }, [muxPlayerCubit, ad.adId]);
  const state = useBlocState(muxPlayerCubit);
  debugPrint(`MuxPlayer builder: ${String(state)}`);
  if (state.mode === MuxPlayerMode.cover) {
    return <PostAdCover ad={ad} links={links} onDismissed={() => rewardStream.add(new RewardAdDismissed())} onClicked={() => rewardStream.add(new RewardAdClicked())} />;
  }
  return (
    <VideoAdPlayerView
      key={ad.adId}
      ad={ad}
      service={service}
      onNullEvent={close}
      onEnded={() => {
        muxPlayerCubit.showCover();
        minutesBox?.addMinutes(ad.rewardValue);
        rewardStream.add(new RewardAdViewed());
      }}
      onClose={() => rewardStream.add(new RewardPlayerClosed())}
    />
  );
}
