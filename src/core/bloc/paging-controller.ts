/**
 * A paged list's items, the key of the page to ask for next (none once the last page is in),
 * and the error of the last page request. The list view calls `requestNextPage` when the
 * rider nears the end; the owner answers by appending a page or recording an error.
 */
export class PagingController<T> {
  private _items: T[] = [];
  private _nextPageKey: number | null;
  private _error: string | null = null;
  private _requesting = false;
  private _revision = 0;
  private readonly pageListeners = new Set<(key: number) => void>();
  private readonly changeListeners = new Set<() => void>();

  constructor(readonly firstPageKey: number) {
    this._nextPageKey = firstPageKey;
  }

  get items(): readonly T[] {
    return this._items;
  }

  get nextPageKey(): number | null {
    return this._nextPageKey;
  }

  /** The text of the last failed page request; cleared by a retry or a new page. */
  get error(): string | null {
    return this._error;
  }

  get isRequesting(): boolean {
    return this._requesting;
  }

  /** Grows with every change, for views that re-read the controller. */
  get revision(): number {
    return this._revision;
  }

  appendPage(items: readonly T[], nextPageKey: number): void {
    this._items = [...this._items, ...items];
    this._nextPageKey = nextPageKey;
    this.settle(null);
  }

  appendLastPage(items: readonly T[]): void {
    this._items = [...this._items, ...items];
    this._nextPageKey = null;
    this.settle(null);
  }

  /** Replaces the items (keeps the next key). */
  replaceItems(items: readonly T[]): void {
    this._items = [...items];
    this.changed();
  }

  /** The page request failed: the items stay, the error is shown until a retry. */
  failPage(error: string): void {
    this.settle(error);
  }

  addPageRequestListener(listener: (key: number) => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  /** Listens to every change; answers the function that stops listening. */
  subscribe(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Asks the listeners for the next page, unless one is under way, the last failed or the list is complete. */
  requestNextPage(): void {
    const key = this._nextPageKey;
    if (key === null || this._requesting || this._error !== null || this.pageListeners.size === 0) return;
    this._requesting = true;
    this.changed();
    for (const listener of [...this.pageListeners]) listener(key);
  }

  /** Clears the error of the last page and asks for it again. */
  retryLastFailedRequest(): void {
    if (this._error === null) return;
    this._error = null;
    this.changed();
    this.requestNextPage();
  }

  dispose(): void {
    this.pageListeners.clear();
    this.changeListeners.clear();
  }

  private settle(error: string | null): void {
    this._requesting = false;
    this._error = error;
    this.changed();
  }

  private changed(): void {
    this._revision += 1;
    for (const listener of [...this.changeListeners]) listener();
  }
}
