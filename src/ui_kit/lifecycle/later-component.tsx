import { createElement, useEffect, useReducer, type ComponentType, type ReactElement } from 'react';
import { debugPrint } from '../../base/logging/log';

/** The pauses before a failed download is tried again while its component is drawn (the last one repeats). */
export const LATER_RETRY_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000];

/** A component whose code comes later (see `laterComponent`). */
export interface LaterComponent<P extends object> {
  (props: P): ReactElement | null;
  /** Starts the download ahead of the first draw; a failure is left to the next draw. */
  preload(): void;
}

/**
 * A component whose code comes later, for what a page does not show in its first frame (a closed
 * sheet): until the code is in, nothing is drawn in its place; then it is drawn with the props it
 * has at that moment. Its first draw starts the download if `preload` has not; a failed download
 * is tried again while it is drawn, after a pause that grows.
 */
export function laterComponent<P extends object>(load: () => Promise<ComponentType<P>>, name: string): LaterComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const waiting = new Set<() => void>();
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        waiting.forEach((redraw) => redraw());
        return component;
      },
      (error: unknown) => {
        loading = null;
        debugPrint(`${name}: its code failed to load: ${String(error)}`);
        throw error;
      },
    );
    return loading;
  };
  function Later(props: P): ReactElement | null {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const drawnAtFirst = loaded !== null;
    useEffect(() => {
      if (loaded) {
        // Came in between the first draw and now: draw it.
        if (!drawnAtFirst) redraw();
        return undefined;
      }
      let tries = 0;
      let gone = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      waiting.add(redraw);
      const attempt = () => {
        start().catch(() => {
          if (!gone) timer = setTimeout(attempt, LATER_RETRY_MS[Math.min(tries++, LATER_RETRY_MS.length - 1)]);
        });
      };
      attempt();
      return () => {
        gone = true;
        clearTimeout(timer);
        waiting.delete(redraw);
      };
      // Only the first draw's: later draws find the code in, or the attempts going.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return loaded ? createElement(loaded, props) : null;
  }
  Later.displayName = `Later(${name})`;
  return Object.assign(Later, { preload: () => void start().catch(() => undefined) });
}
