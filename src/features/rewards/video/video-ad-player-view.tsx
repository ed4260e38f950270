/*
 * Plays one partner video in a native view and draws the app's controls over it. One effect ties
 * the parts together: it creates a playback counter, installs the channel's handler, subscribes to
 * the events and creates the native view, and its cleanup undoes this. Player events go to the
 * counter, whose snapshots become React state and drive the bar and the fade delays. The end and a
 * null event leave through callbacks, as does the back button.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { Subscription } from 'rxjs';
import { debugPrint } from '../../../base/logging/log';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikBorderedButton } from '../../../ui_kit';
import type { RewardAd } from '../w2e/reward-ad';
import type { MuxPlayerService } from './mux-player-service';
import { PartnerLogo } from './partner-logo';
import { VideoAdPlayback, type PlaybackSnapshot } from './video-ad-playback';
import type { VideoAdPlayerEvent } from './video-ad-player-channel';
import './rewards-video.css';

export interface VideoAdPlayerViewProps {
  readonly ad: RewardAd;
  readonly service: MuxPlayerService;
  /**
   * Called at most once per playback, since the counter ignores a second end.
   */
  readonly onEnded: () => void;
  readonly onClose: () => void;
  /** A null event from the player closes the route. */
  readonly onNullEvent: () => void;
}

/** The played fraction along the bottom edge, each change animated. */
export function VideoAdProgressBar({ progress, label }: { progress: number; label: string }): ReactElement {
  // Clamped, then rounded to one decimal: 0.3333 becomes 333 thousandths, so 33.3 percent.
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 1000) / 10;
  return (
    <div className="w2e-player__progress" role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
      <div style={{ width: `${percent}%` }} />
    </div>
  );
}

/**
 * Checks the shape at run time, because the payload comes from the native side. The arguments stay
 * unchecked here; the playback accepts an unknown value.
 */
function isPlayerEvent(event: unknown): event is VideoAdPlayerEvent {
  return typeof event === 'object' && event !== null && typeof (event as { method?: unknown }).method === 'string';
}

/** The app's own player for one video: the native view, the partner's line, the back button and the progress. */
export function VideoAdPlayerView({ ad, service, onEnded, onClose, onNullEvent }: VideoAdPlayerViewProps): ReactElement {
  const l10n = useAppLocalizations();
  const host = useRef<HTMLDivElement | null>(null);
  // Equal to the counter's own starting state, so the first render fits before any snapshot
  // arrives.
  const [snapshot, setSnapshot] = useState<PlaybackSnapshot>({ durationSeconds: 0, progress: 0, elapsedSeconds: 0, ended: false });
  const [viewError, setViewError] = useState<string | null>(null);
  // Holds the callbacks of the latest render. The parent passes new functions on each render, and
  // having them as effect dependencies would tear down and recreate the native view each time.
  const callbacks = useRef({ onEnded, onNullEvent });
  callbacks.current = { onEnded, onNullEvent };

  useEffect(() => {
    debugPrint('Initialize Player');
    // Turned off by the cleanup; it keeps late snapshots, a late subscription and a late error
    // from acting on an unmounted view.
    let alive = true;
    let subscription: Subscription | null = null;
    const playback = new VideoAdPlayback(() => callbacks.current.onEnded());
    playback.subscribe((next) => {
      if (alive) setSnapshot(next);
    });
    const controller = service.createController();
    void (async () => {
      try {
        await controller.init();
        // The cleanup may have run during the await. A subscription made now would have nobody
        // left to end it.
        if (!alive) return;
        subscription = controller.events.subscribe((event) => {
          if (event === null) {
            debugPrint('Initialize Player Event is null');
            callbacks.current.onNullEvent();
            return;
          }
          if (!isPlayerEvent(event)) {
            debugPrint(`Error on player event: ${String(event)}`);
            return;
          }
          // The app's own "onClosePlayer" also passes through here and falls into the counter's
          // default case, which ignores it.
          playback.handle(event.method, event.arguments);
        });
      } catch (error) {
        // Without the handler there is no subscription, so the bar stays at 0 while the rest of
        // the view remains.
        debugPrint(`Error on _initialize: ${String(error)}`);
      }
    })();
    // Created at once, without waiting for the handler above. A failure here doesn't stop the
    // event setup.
    let view: { dispose(): void } | null = null;
    try {
      if (host.current) view = service.videoPlatform.createView(host.current, service.creationParams(ad));
    } catch (error) {
      const text = String(error);
      // Puts the state change after the effect body, and the check drops it if the view has gone
      // by then.
      queueMicrotask(() => {
        if (alive) setViewError(text);
      });
    }
    // `alive` goes first so that nothing emitted during closing reaches React. The close event is
    // published before unsubscribing, so this view's own listener still receives it.
    return () => {
      alive = false;
      debugPrint('Close Player');
      controller.close();
      void playback.close();
      subscription?.unsubscribe();
      view?.dispose();
    };
  }, [ad, service]);

  return (
    <div className="w2e-player" data-testid="video-ad-player">
      <div ref={host} className="w2e-player__stream w2e-fade-in">
        {viewError !== null ? <p style={{ color: KitColors.white, padding: 24 }}>{`Error pa: ${viewError}`}</p> : null}
      </div>
      <div className="w2e-player__gradient w2e-fade-in-fast" style={{ animationDelay: `${Math.trunc(snapshot.durationSeconds)}s` }} />
      <div className="w2e-player__top">
        <TavrikBorderedButton iconAsset="assets/src/svg/arrow_left.svg" diameter={48} label={l10n.t('Back__Button')} onPressed={onClose} />
        <div className="w2e-fade-in-fast" style={{ display: 'flex', alignItems: 'center', gap: 12, width: '60vw', animationDelay: `${Math.trunc(snapshot.durationSeconds)}s` }}>
          <PartnerLogo url={ad.partnerLogo} />
          <span style={{ color: KitColors.white, fontSize: 14, fontWeight: 700 }}>
            {l10n.t('Promotions_WatchToEarn_Reward__Text', { partner: ad.partnerName, minutes: ad.rewardValue })}
          </span>
        </div>
      </div>
      <VideoAdProgressBar progress={snapshot.progress} label={ad.partnerName} />
    </div>
  );
}
