import { noteScreenMessage } from '../../ui_kit/feedback/snack-bar-messenger';

/** The shell's own error toast, shown for 3 s, one at a time, until the UI kit's toast is wired. */
export interface ShellToast {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

export class ShellToasts {
  private current: ShellToast | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get toast(): ShellToast | null {
    return this.current;
  }

  show(title: string, message: string, durationMs = 3000): void {
    clearTimeout(this.timer);
    noteScreenMessage();
    this.current = { id: this.nextId++, title, message };
    this.notify();
    this.timer = setTimeout(() => {
      this.current = null;
      this.notify();
    }, durationMs);
  }

  /** Takes the toast off the screen now. */
  hide(): void {
    clearTimeout(this.timer);
    if (this.current === null) return;
    this.current = null;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
