/*
 * Sends events, identity changes and short-link requests to the Branch web SDK, and passes the
 * link data it reports at start to registered listeners. All public calls except `onLinkData` go
 * through `load()`, which shares one promise, so the module is imported and initialised on demand
 * and calls made meanwhile wait for it. The void methods only log their failures, while
 * `createShortLink` turns them into a result. Link data is handed out when the init callback fires
 * and is not stored, so a listener has to be added before then.
 */
import { debugPrint } from '../../base/logging/log';
import { type DeepLinkClient, type LinkContent, type LinkData, type LinkProperties, type ShortLinkResult } from './deep-link-client';
import { afterFirstScreen } from '../first-screen';

type Callback = (error: unknown, data?: unknown) => void;

/** The part of the Branch web SDK that the app uses. */
interface BranchSdk {
  init(key: string, options: Record<string, unknown>, callback: Callback): void;
  logEvent(name: string, data: Record<string, unknown>, contentItems: unknown[] | null, alias: string | null, callback: Callback): void;
  setIdentity(identity: string, callback: Callback): void;
  logout(callback: Callback): void;
  link(data: Record<string, unknown>, callback: Callback): void;
}

/**
 * Plain objects go through JSON because `String()` would give "[object Object]". An object that
 * JSON cannot write, such as a circular one, makes `stringify` throw and ends as "unknown error".
 */
function errorText(error: unknown): string {
  if (error instanceof Error || typeof error !== 'object' || error === null) return String(error);
  try {
    return JSON.stringify(error);
  } catch {
    return 'unknown error';
  }
}

/**
 * Only `init` is checked here, which is why `createShortLink` tests for `link` itself.
 */
function isBranchSdk(value: unknown): value is BranchSdk {
  return typeof value === 'object' && value !== null && typeof (value as { init?: unknown }).init === 'function';
}

/**
 * Branch through its web SDK, loaded and started on the first call. Without a key the
 * client is inert and says so once.
 */
export class WebDeepLinkClient implements DeepLinkClient {
  private sdk: Promise<BranchSdk | null> | undefined;
  private readonly listeners = new Set<(data: LinkData) => void>();

  constructor(private readonly branchKey: string) {
    if (!branchKey) debugPrint('Branch: no key in this build; deep-link tracking is off');
  }

  private load(): Promise<BranchSdk | null> {
    const key = this.branchKey;
    if (!key) return Promise.resolve(null);
    // The promise is stored before it settles, so calls that arrive during the load share it
    // instead of starting another. A rejection is kept as well: later calls receive the same one.
    this.sdk ??= afterFirstScreen().then(() => import('branch-sdk')).then((module: { default?: unknown }) => {
      const sdk = module.default;
      if (!isBranchSdk(sdk)) throw new Error('the Branch SDK did not load');
      // The load does not wait for this callback. An init error is only logged, and callers still
      // get the SDK.
      sdk.init(key, {}, (error, data) => {
        if (error) {
          debugPrint(`Branch init error: ${errorText(error)}`);
          return;
        }
        const linkData = (data as { data_parsed?: unknown } | undefined)?.data_parsed;
        if (typeof linkData === 'object' && linkData !== null) {
          for (const listener of this.listeners) listener(linkData as LinkData);
        }
      });
      return sdk;
    });
    return this.sdk;
  }

  /**
   * Returns at once. The single catch covers both a failed load and an action that throws, so
   * neither reaches the caller.
   */
  private run(action: (sdk: BranchSdk) => void): void {
    this.load()
      .then((sdk) => {
        if (sdk) action(sdk);
      })
      .catch((error: unknown) => debugPrint(`Branch error: ${String(error)}`));
  }

  private static report(operation: string): Callback {
    return (error) => {
      if (error) debugPrint(`Branch ${operation} error: ${errorText(error)}`);
    };
  }

  init(): void {
    this.run(() => undefined);
  }

  logEvent(name: string, customData?: Readonly<Record<string, string>> | null): void {
    // Missing or null data sends an empty object, without a `custom_data` key.
    this.run((sdk) => sdk.logEvent(name, customData ? { custom_data: { ...customData } } : {}, null, null, WebDeepLinkClient.report('logEvent')));
  }

  setIdentity(id: string): void {
    this.run((sdk) => sdk.setIdentity(id, WebDeepLinkClient.report('setIdentity')));
  }

  logout(): void {
    this.run((sdk) => sdk.logout(WebDeepLinkClient.report('logout')));
  }

  async createShortLink(content: LinkContent, properties: LinkProperties): Promise<ShortLinkResult> {
    try {
      const sdk = await this.load();
      if (!sdk || typeof sdk.link !== 'function') return { success: false, errorCode: 'unavailable', errorMessage: 'the Branch SDK is not loaded' };
      // Later entries win: metadata overrides a control parameter of the same key, and the `$`
      // fields override both. A `$og_title` in the metadata is therefore replaced by
      // `content.title`.
      const data: Record<string, unknown> = {
        ...properties.controlParameters,
        ...content.metadata,
        $canonical_identifier: content.canonicalIdentifier,
        $og_title: content.title,
        $og_description: content.description,
        $og_image_url: content.imageUrl,
        $keywords: [...content.keywords],
        $creation_timestamp: content.creationDate,
        $publicly_indexable: content.publiclyIndexable,
        $locally_indexable: content.locallyIndexable,
      };
      // The `await` keeps a throw from `sdk.link` inside this try, so it becomes an "error" result
      // instead of a rejection.
      return await new Promise<ShortLinkResult>((resolve) => {
        sdk.link({ alias: properties.alias, feature: properties.feature, channel: properties.channel, data }, (error, url) => {
          // A callback with neither an error nor a string URL counts as a failure too, with the
          // message "no link".
          if (error || typeof url !== 'string') resolve({ success: false, errorCode: 'link', errorMessage: errorText(error ?? 'no link') });
          else resolve({ success: true, url });
        });
      });
    } catch (error) {
      return { success: false, errorCode: 'error', errorMessage: errorText(error) };
    }
  }

  onLinkData(listener: (data: LinkData) => void): () => void {
    // The set holds a function once even if it is added twice, so one removal ends both.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
