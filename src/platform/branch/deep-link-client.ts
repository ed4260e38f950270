/** The data of the link that opened the app (Branch session data). */
export type LinkData = Readonly<Record<string, unknown>>;

/** What a short link points at (the service's content object). */
export interface LinkContent {
  readonly canonicalIdentifier: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly keywords: readonly string[];
  readonly metadata: Readonly<Record<string, string>>;
  /** Milliseconds since the epoch. */
  readonly creationDate: number;
  readonly publiclyIndexable: boolean;
  readonly locallyIndexable: boolean;
}

/** How a short link is made and tracked. */
export interface LinkProperties {
  readonly alias: string;
  readonly feature: string;
  readonly channel: string;
  readonly controlParameters: Readonly<Record<string, string>>;
}

/** The service's answer to a short-link request. */
export type ShortLinkResult = { readonly success: true; readonly url: string } | { readonly success: false; readonly errorCode: string; readonly errorMessage: string };

/** The deep-link client (Branch). Nothing here is awaited but the short link. */
export interface DeepLinkClient {
  /** Starts the SDK; every session's link data goes to the listeners. */
  init(): void;
  logEvent(name: string, customData?: Readonly<Record<string, string>> | null): void;
  setIdentity(id: string): void;
  logout(): void;
  onLinkData(listener: (data: LinkData) => void): () => void;
  /** A short link to the content; never rejects. */
  createShortLink(content: LinkContent, properties: LinkProperties): Promise<ShortLinkResult>;
}
