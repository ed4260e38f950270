/** The browser's own view of whether there is a network at all (its online and offline events). */
export interface OnlineStatus {
  readonly isOnline: boolean;
  /** Calls `listener` on every change; answers the function that stops listening. */
  subscribe(listener: (online: boolean) => void): () => void;
}

/** The window's `navigator.onLine` with its online and offline events; always online where there is no window. */
export function browserOnlineStatus(): OnlineStatus {
  const hasWindow = typeof window !== 'undefined' && typeof navigator !== 'undefined';
  return {
    get isOnline() {
      return hasWindow ? navigator.onLine !== false : true;
    },
    subscribe(listener) {
      if (!hasWindow) return () => {};
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
