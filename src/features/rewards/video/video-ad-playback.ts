import { debugPrint } from '../../../core/logging/log';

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

interface Clock {
  setInterval(callback: () => void, ms: number): ReturnType<typeof setInterval>;
  clearInterval(handle: ReturnType<typeof setInterval>): void;
}

/**
 * What one player view counts while its video plays: the length reported at the start, the
 * seconds played (one-second ticks, stopped by a pause, the end or closing) and the end,
 * reported once.
 */
export class VideoAdPlayback {
  private durationSeconds = 0;
  private elapsedSeconds = 0;
  private progress = 0;
  private ended = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(
    private readonly onChange: (snapshot: PlaybackSnapshot) => void,
    private readonly onEnded: () => void,
    private readonly clock: Clock = { setInterval: (cb, ms) => setInterval(cb, ms), clearInterval: (h) => clearInterval(h) },
  ) {}

  get snapshot(): PlaybackSnapshot {
    return { durationSeconds: this.durationSeconds, progress: this.progress, elapsedSeconds: this.elapsedSeconds, ended: this.ended };
  }

  /** One call of the player: "onStartCallback", "onEndCallback", "onTapPauseCallback" or "onTapResumeCallback". */
  handle(method: string, argument: unknown): void {
    if (this.closed) return;
    switch (method) {
      case 'onStartCallback':
        this.durationSeconds = durationSecondsOf(argument);
        this.startTimer();
        this.changed();
        break;
      case 'onEndCallback':
        if (this.ended) return;
        this.ended = true;
        this.stopTimer();
        this.changed();
        this.onEnded();
        break;
      case 'onTapPauseCallback':
        this.stopTimer();
        break;
      case 'onTapResumeCallback':
        if (!this.ended) this.startTimer();
        break;
      default:
        break;
    }
  }

  /** The whole seconds the progress counts towards. */
  get totalSeconds(): number {
    return Math.trunc(this.durationSeconds);
  }

  close(): void {
    this.closed = true;
    this.stopTimer();
  }

  private startTimer(): void {
    this.stopTimer();
    debugPrint('Initialize Player StartTimer');
    this.timer = this.clock.setInterval(() => {
      this.elapsedSeconds += 1;
      this.progress = progressFraction(this.elapsedSeconds, this.totalSeconds);
      this.changed();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
  }

  private changed(): void {
    if (!this.closed) this.onChange(this.snapshot);
  }
}
