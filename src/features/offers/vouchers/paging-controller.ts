/**
 * An infinite list's pages: the items loaded so far, the key of the next page (none once the
 * last page is in), and the listeners the list view asks for the next page.
 */
export class VoucherPagingController<K, T> {
  private _items: readonly T[] = [];
  private _nextKey: K | null;
  private _loading = false;
  private readonly requestListeners = new Set<(key: K) => void>();
  private readonly changeListeners = new Set<() => void>();

  constructor(firstPageKey: K) {
    this._nextKey = firstPageKey;
  }

  get items(): readonly T[] {
    return this._items;
  }
  get nextKey(): K | null {
    return this._nextKey;
  }
  /** True while a page asked for has not arrived. */
  get isLoading(): boolean {
    return this._loading;
  }

  appendPage(items: readonly T[], nextKey: K): void {
    this._items = [...this._items, ...items];
    this._nextKey = nextKey;
    this._loading = false;
    this.changed();
  }

  appendLastPage(items: readonly T[]): void {
    this._items = [...this._items, ...items];
    this._nextKey = null;
    this._loading = false;
    this.changed();
  }

  replaceItems(items: readonly T[]): void {
    this._items = [...items];
    this.changed();
  }

  /** Ends a request that brought nothing to append. */
  settle(): void {
    this._loading = false;
    this.changed();
  }

  addPageRequestListener(listener: (key: K) => void): () => void {
    this.requestListeners.add(listener);
    return () => this.requestListeners.delete(listener);
  }

  /** The list view's call when the rider nears the end: asks once for the next page, if there is one. */
  requestNextPage(): void {
    const key = this._nextKey;
    if (key === null || this._loading) return;
    this._loading = true;
    this.changed();
    for (const listener of this.requestListeners) listener(key);
  }

  subscribe(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}
