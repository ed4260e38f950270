import { useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useHostOwnership } from '../modal/use-host-ownership';
import './snack-bar.css';

/** Length of a snack bar's entry and exit. */
export const SNACK_BAR_TRANSITION_MS = 250;

/** One snack bar for the messenger: content, look and how long it stays. */
export interface SnackBarSpec {
  content: ReactNode;
  backgroundColor: string;
  durationMs: number;
  /** Outer margin, in CSS. */
  margin?: string;
  /** Inner spacing, in CSS. */
  padding?: string;
  borderRadius?: number;
  border?: string;
  /** Announce at once (errors) rather than politely. */
  urgent?: boolean;
}

type Phase = 'entering' | 'shown' | 'leaving';

interface Entry {
  id: number;
  spec: SnackBarSpec;
  phase: Phase;
}

/**
 * The snack-bar messenger: shows one bar at a time at the bottom of the screen, each for its
 * display time, and queues the others in the order they came.
 */
class SnackBarMessenger {
  private currentEntry: Entry | null = null;
  private queue: Entry[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  current = (): Entry | null => this.currentEntry;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(spec: SnackBarSpec): void {
    this.queue.push({ id: this.nextId++, spec, phase: 'entering' });
    if (!this.currentEntry) this.next();
  }

  /** Hides the bar on screen (with its exit), then shows the next one. */
  hideCurrent(): void {
    const entry = this.currentEntry;
    if (!entry || entry.phase === 'leaving') return;
    this.clearTimers();
    this.currentEntry = { ...entry, phase: 'leaving' };
    this.emit();
    this.later(SNACK_BAR_TRANSITION_MS, () => {
      this.currentEntry = null;
      this.next();
      this.emit();
    });
  }

  /** Removes the bar on screen and every queued one, at once. */
  clear(): void {
    this.clearTimers();
    this.queue = [];
    this.currentEntry = null;
    this.emit();
  }

  private next(): void {
    const entry = this.queue.shift();
    if (!entry) return;
    this.currentEntry = entry;
    this.later(SNACK_BAR_TRANSITION_MS, () => {
      if (this.currentEntry?.id === entry.id) {
        this.currentEntry = { ...entry, phase: 'shown' };
        this.emit();
      }
    });
    this.later(SNACK_BAR_TRANSITION_MS + entry.spec.durationMs, () => this.hideCurrent());
    this.emit();
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

export const snackBarMessenger = new SnackBarMessenger();

let freshMessage = false;

/**
 * Notes that a screen message (snack bar or toast) was just handed over. Until the current
 * task ends it counts as meant for the next screen: an outcome reported as its page closes.
 */
export function noteScreenMessage(): void {
  if (freshMessage) return;
  freshMessage = true;
  setTimeout(() => {
    freshMessage = false;
  }, 0);
}

/** Hands a snack bar to the app's messenger; it shows after the ones already queued. */
export function showSnackBar(spec: SnackBarSpec): void {
  noteScreenMessage();
  snackBarMessenger.show(spec);
}

/** Whether the messages on screen belong to the screen being left (none was handed over in this task). */
export function screenMessagesAreStale(): boolean {
  return !freshMessage;
}

export function hideCurrentSnackBar(): void {
  snackBarMessenger.hideCurrent();
}

export function clearSnackBars(): void {
  snackBarMessenger.clear();
}

/** The bottom overlay that shows the messenger's snack bars: mount once near the root. */
export function TavrikSnackBarHost(): ReactElement | null {
  const owns = useHostOwnership('snack-bar');
  const entry = useSyncExternalStore(snackBarMessenger.subscribe, snackBarMessenger.current, snackBarMessenger.current);
  if (!owns) return null;
  const bar = entry ? (
    <div
      key={entry.id}
      className={`tavrik-snack tavrik-snack--${entry.phase}`}
      data-testid="tavrik-snack-bar"
      data-phase={entry.phase}
      style={{ margin: entry.spec.margin } satisfies CSSProperties}
    >
      {/* A tap on the bar puts it away, so it never keeps covering what lies under it. */}
      <div
        className="tavrik-snack__surface"
        onClick={() => snackBarMessenger.hideCurrent()}
        style={{
          backgroundColor: entry.spec.backgroundColor,
          padding: entry.spec.padding,
          borderRadius: entry.spec.borderRadius,
          border: entry.spec.border,
        }}
      >
        {entry.spec.content}
      </div>
    </div>
  ) : null;
  const urgent = entry?.spec.urgent ?? false;
  return (
    <div className="tavrik-snack-host tavrik-kit">
      <div role="alert" aria-live="assertive" aria-atomic="true">
        {urgent ? bar : null}
      </div>
      <div role="status" aria-live="polite" aria-atomic="true">
        {urgent ? null : bar}
      </div>
    </div>
  );
}
