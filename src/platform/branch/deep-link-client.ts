/** The data of the link that opened the app (Branch session data). */
export type LinkData = Readonly<Record<string, unknown>>;

/** The deep-link client (Branch). Nothing here is awaited. */
export interface DeepLinkClient {
  /** Starts the SDK; every session's link data goes to the listeners. */
  init(): void;
  logEvent(name: string, customData?: Readonly<Record<string, string>> | null): void;
  setIdentity(id: string): void;
  logout(): void;
  onLinkData(listener: (data: LinkData) => void): () => void;
}
