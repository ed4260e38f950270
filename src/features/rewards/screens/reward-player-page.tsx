import type { ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { VideoAdPlayerRoute, type VideoAdPlayerRouteProps } from '../video/video-ad-player-route';
import type { RewardStreamBloc } from '../w2e/reward-stream-bloc';
import { RewardStreamReady } from '../w2e/reward-stream-state';

export type RewardPlayerPageProps = Omit<VideoAdPlayerRouteProps, 'ad' | 'rewardStream'> & {
  readonly bloc: RewardStreamBloc;
};

/** The player for the video on offer; a new video replaces the player, other changes of the stream do not. */
export function RewardPlayerPage({ bloc, ...route }: RewardPlayerPageProps): ReactElement | null {
  const ad = useBlocState(bloc, (s) => (s instanceof RewardStreamReady ? s.ad : null));
  if (!ad) return null;
  return <VideoAdPlayerRoute {...route} ad={ad} rewardStream={bloc} />;
}
