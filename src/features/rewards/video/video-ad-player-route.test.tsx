/*
 * Renders the player route over a fake native player and checks how the two screens change over.
 * Events enter through the fake platform or straight through the service's channel, and the
 * results are read from the cubit, the sent reward events, the added minutes and the close spy.
 * The cubit's mode decides which screen is shown, so one test sets it before the first render.
 */
import { act, render, screen } from '@testing-library/react';
import { AppLocalizationsProvider, MessageRuntime } from '../../../l10n';
import { FakeVideoPlayerPlatform } from '../../../platform/video-player/fake';
import { RewardAd } from '../w2e/reward-ad';
import { RewardAdViewed, type RewardStreamEvent } from '../w2e/reward-stream-events';
import { MuxPlayerCubit, MuxPlayerMode } from './mux-player-cubit';
import { MuxPlayerService } from './mux-player-service';
import { VideoAdPlayerRoute } from './video-ad-player-route';

/**
 * The last two values are the reward, 2 minutes, and its expiry, 30 days; the 2 returns below in
 * the partner's line and in the minutes added.
 */
const ad = new RewardAd('A', 'clip-1', 'https://img.test/a.png', 'Fresh', 'https://go.test', 'Go', 'Pedal Bakery', 'https://img.test/l.png', 2, 30);

function show(options: { uncovered?: boolean; cubit?: MuxPlayerCubit; settings?: { muxStreamBaseUrl: string; muxVideoExtension: string } } = {}) {
  const platform = new FakeVideoPlayerPlatform();
  const settings = options.settings ?? { muxStreamBaseUrl: 'https://stream.test', muxVideoExtension: 'm3u8' };
  const service = new MuxPlayerService(
    () => platform,
    () => ({ ...settings, muxDataEnvKey: 'env' }),
    () => ({ customerId: 1001, devicePlatform: 'Web', deviceModel: 'm', deviceManufacturer: 'x', osVersion: '1', appVersionText: '3.4.0 (412)' }),
  );
  const cubit = options.cubit ?? new MuxPlayerCubit();
  const sent: RewardStreamEvent[] = [];
  const minutes: number[] = [];
  const close = vi.fn();
  render(
    <AppLocalizationsProvider runtime={new MessageRuntime()}>
      <VideoAdPlayerRoute
        ad={ad}
        rewardStream={{ add: (e) => void sent.push(e) }}
        muxPlayerCubit={cubit}
        service={service}
        minutesBox={{ addMinutes: (n) => void minutes.push(n) }}
        links={{ canOpenExternal: () => Promise.resolve(true), openExternal: () => Promise.resolve() }}
        close={close}
        uncovered={options.uncovered}
      />
    </AppLocalizationsProvider>,
  );
  return { platform, cubit, sent, minutes, close, service };
}

describe('the player route', () => {
  it('plays the stream, and at its end shows the post-ad view, adds the minutes and reports the view once', async () => {
    const { platform, cubit, sent, minutes } = show();
    await screen.findByText('Pedal Bakery will give you 2 min for watching this video');
    // The address is the base, a slash, the playback id, a dot and the extension. The numeric
    // customer id 1001 is expected as text in the player's data.
    expect(platform.views[0]?.params).toMatchObject({
      mediaUrl: 'https://stream.test/clip-1.m3u8',
      playbackId: 'clip-1',
      muxDataEnvKey: 'env',
      muxDataConfig: { viewerUserId: '1001', customerId: '1001', adId: 'A', viewerApplicationName: 'Tavrik/3.4.0 (412)' },
    });
    act(() => platform.call('onStartCallback', 3000));
    act(() => platform.call('onEndCallback'));
    // The repeated end must change nothing. The first one marked the playback as ended and moved
    // the cubit to the cover, which takes the player view and its subscription away.
    act(() => platform.call('onEndCallback'));
    expect(cubit.state.mode).toBe(MuxPlayerMode.cover);
    expect(minutes).toEqual([2]);
    expect(sent).toEqual([new RewardAdViewed()]);
    expect(await screen.findByTestId('post-ad-view')).toBeTruthy();
    // Replacing the player with the cover runs the view's effect cleanup, and that disposes the
    // native view.
    expect(platform.views[0]?.disposed).toBe(true);
  });

  it('a null event from the player closes the route', async () => {
    const { service, close } = show();
    await screen.findByTestId('video-ad-player');
    // The view subscribes only after its handler is installed, and the channel replays nothing, so
    // a null sent too early would be lost. This lets the pending promises settle first.
    await act(() => Promise.resolve());
    // Sent on the channel itself, because a call through the controller's handler arrives as an
    // object and never as null.
    act(() => service.playerChannel().events.next(null));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('uncovered by the back action it keeps the post-ad view', async () => {
    const cubit = new MuxPlayerCubit();
    // The cover is set before mounting. With `uncovered`, the route takes this ad as already shown
    // and skips its showPlayer call, which would otherwise put the mode back to the player.
    cubit.showCover();
    show({ cubit, uncovered: true });
    expect(await screen.findByTestId('post-ad-view')).toBeTruthy();
    expect(cubit.state.mode).toBe(MuxPlayerMode.cover);
  });

  it('empty stream settings give "/" + playback id + "."', () => {
    const { service } = show({ settings: { muxStreamBaseUrl: '', muxVideoExtension: '' } });
    expect(service.streamAddress('clip-1')).toBe('/clip-1.');
  });
});
