import type { TabChannel } from './tab-channel';

/** Pages of one browser in a test: each `open` is one page's channel; a post reaches the other pages at once. */
export class FakeTabHub {
  private readonly pages = new Set<FakeTabChannel>();

  open(): TabChannel {
    const page = new FakeTabChannel(this.pages);
    this.pages.add(page);
    return page;
  }
}

class FakeTabChannel implements TabChannel {
  private readonly listeners = new Set<(message: unknown) => void>();

  constructor(private readonly pages: Set<FakeTabChannel>) {}

  post(message: unknown): void {
    for (const page of this.pages) if (page !== this) for (const listener of page.listeners) listener(structuredClone(message));
  }

  listen(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.listeners.clear();
    this.pages.delete(this);
  }
}
