import { Cubit } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';

/** The fraction played: 0 for an unknown or zero length, never more than 1. */
export function progressFraction(elapsedSeconds: number, totalSeconds: number): number {
  if (!(totalSeconds > 0) || !Number.isFinite(elapsedSeconds)) return 0;
  return Math.min(1, Math.max(0, elapsedSeconds / totalSeconds));
}

/** The video's length in seconds from the player's start argument (milliseconds, or null). */
export function durationSecondsOf(argument: unknown): number {
  const ms = typeof argument === 'number' && Number.isFinite(argument) && argument > 0 ? argument : 0;
  return ms === 0 ? 0 : ms / 1000;
}

export interface PlaybackSnapshot {
  readonly durationSeconds: number;
  readonly progress: number;
  readonly elapsedSeconds: number;
  readonly ended: boolean;
}

/**
 * What one player view counts while its video plays: the length reported at the start, the
 * seconds played (one-second ticks, stopped by a pause, the end or closing) and the end,
 * reported once.
 */
export class VideoAdPlayback extends Cubit<PlaybackSnapshot> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onEnded: () => void) {
    super({ durationSeconds: 0, progress: 0, elapsedSeconds: 0, ended: false });
  }

  /** One call of the player: "onStartCallback", "onEndCallback", "onTapPauseCallback" or "onTapResumeCallback". */
  handle(method: string, argument: unknown): void {
    if (this.isClosed) return;
    switch (method) {
      case 'onStartCallback':
        this.emit({ ...this.state, durationSeconds: durationSecondsOf(argument) });
        this.startTimer();
        break;
      case 'onEndCallback':
        if (this.state.ended) return;
        this.stopTimer();
        this.emit({ ...this.state, ended: true });
        this.onEnded();
        break;
      case 'onTapPauseCallback':
        this.stopTimer();
        break;
      case 'onTapResumeCallback':
        if (!this.state.ended) this.startTimer();
        break;
      default:
        break;
    }
  }

  /** The whole seconds the progress counts towards. */
  get totalSeconds(): number {
    return Math.trunc(this.state.durationSeconds);
  }

  private startTimer(): void {
    this.stopTimer();
    debugPrint('Initialize Player StartTimer');
    this.timer = this.setPeriodic(() => {
      const elapsedSeconds = this.state.elapsedSeconds + 1;
      this.emit({ ...this.state, elapsedSeconds, progress: progressFraction(elapsedSeconds, this.totalSeconds) });
    }, 1000);
  }

  private stopTimer(): void {
    this.clearPeriodic(this.timer);
    this.timer = undefined;
  }
}
