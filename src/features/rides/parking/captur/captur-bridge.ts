import {
  APP_TO_NATIVE_API,
  CapturCheckResult,
  CapturDecision,
  CapturError,
  CodecDouble,
  NATIVE_TO_APP_API,
  capturChannel,
  decodeMessage,
  encodeMessage,
  type CapturMessenger,
  type CodecValue,
} from '../../../../platform/captur';

/** A failed bridge call, or a failure the app reports back to the native side, as the platform writes them. */
export class CapturBridgeException extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: CodecValue = null,
  ) {
    super(message ?? '');
    this.name = 'CapturBridgeException';
  }

  override toString(): string {
    return `${this.code}: ${this.message}`;
  }
}

const textOr = (value: CodecValue | undefined, fallback: string | null): string | null => (typeof value === 'string' ? value : fallback);

/**
 * The app's end of the calls to the native check (`AppToNativeCapturEvents`): each method on its
 * own channel, the arguments sent as one list, the reply read by the bridge's rules.
 */
export class CapturBridge {
  constructor(
    private readonly messenger: CapturMessenger,
    private readonly suffix = '',
  ) {}

  /** Sends the call; answers its result (element 0) when `withResult`, else nothing. */
  async call(method: string, args: readonly CodecValue[], withResult: boolean): Promise<CodecValue> {
    const channel = capturChannel(APP_TO_NATIVE_API, method, this.suffix);
    const bytes = await this.messenger.send(channel, encodeMessage(args.length === 0 ? null : [...args]));
    if (bytes === null) throw new CapturBridgeException('channel-error', `Unable to establish connection on channel: "${channel}".`);
    let reply: CodecValue;
    try {
      reply = decodeMessage(bytes);
    } catch (error) {
      throw new CapturBridgeException('channel-error', `Unreadable reply on channel: "${channel}": ${String(error)}`);
    }
    if (!Array.isArray(reply)) throw new CapturBridgeException('channel-error', `Unreadable reply on channel: "${channel}".`);
    if (reply.length > 1) throw new CapturBridgeException(textOr(reply[0], 'error') ?? 'error', textOr(reply[1], null), reply[2] ?? null);
    if (!withResult) return null;
    const result = reply[0];
    if (result === undefined || result === null) throw new CapturBridgeException('null-error', 'Host platform returned null value for non-null return value.');
    return result;
  }
}

/** The app's handlers of the native side's calls (`NativeToAppCapturEvents`). */
export interface CapturNativeHandlers {
  onCapturDecision(decision: CapturDecision): void | Promise<void>;
  closeCheck(): void | Promise<void>;
  onCapturError(error: CapturError): void | Promise<void>;
}

/** The reply to a native call whose handler threw: the platform error's own parts, else ["error", text, null]. */
function errorReply(error: unknown): CodecValue[] {
  if (error instanceof CapturBridgeException) return [error.code, error.message, error.details];
  return ['error', error instanceof Error ? error.toString() : String(error), null];
}

function argumentOf<T>(message: Uint8Array | null, type: abstract new (...args: never[]) => T, name: string): T {
  const args = decodeMessage(message);
  const first = Array.isArray(args) ? args[0] : undefined;
  if (!(first instanceof type)) throw new CapturBridgeException('argument-error', `Argument for ${name} was null, expected non-null.`);
  return first;
}

/**
 * Registers the three native-to-app channels for `handlers` (a later call replaces the earlier
 * handlers); answers the function that removes them. Each call is answered with an empty list
 * when its handler ran, or an error list when it threw (a missing argument changes nothing).
 */
export function registerCapturHandlers(messenger: CapturMessenger, handlers: CapturNativeHandlers, suffix = ''): () => void {
  const methods: Record<string, (message: Uint8Array | null) => void | Promise<void>> = {
    capturMadeDecision: (message) => handlers.onCapturDecision(argumentOf(message, CapturDecision, 'capturMadeDecision')),
    backButtonTriggered: () => handlers.closeCheck(),
    capturDidGenerateError: (message) => handlers.onCapturError(argumentOf(message, CapturError, 'capturDidGenerateError')),
  };
  const channels: string[] = [];
  for (const [method, handle] of Object.entries(methods)) {
    const channel = capturChannel(NATIVE_TO_APP_API, method, suffix);
    channels.push(channel);
    messenger.setHandler(channel, async (message) => {
      try {
        await handle(message);
        return encodeMessage([]);
      } catch (error) {
        return encodeMessage(errorReply(error));
      }
    });
  }
  return () => {
    for (const channel of channels) messenger.setHandler(channel, null);
  };
}

/** The five calls the photo check makes, each through a fresh bridge. */
export class CapturService {
  constructor(private readonly messenger: CapturMessenger) {}

  private bridge(): CapturBridge {
    return new CapturBridge(this.messenger, '');
  }

  async launchCamera(rideId: string): Promise<void> {
    await this.bridge().call('launchCamera', [rideId], false);
  }

  getConfigs(location: string, assetType: string, latitude: number, longitude: number, analysingLabel: string): Promise<CapturCheckResult> {
    return this.checkResult('getConfigs', [location, assetType, new CodecDouble(latitude), new CodecDouble(longitude), analysingLabel]);
  }

  prepareModel(location: string, assetType: string, latitude: number, longitude: number): Promise<CapturCheckResult> {
    return this.checkResult('prepareModel', [location, assetType, new CodecDouble(latitude), new CodecDouble(longitude)]);
  }

  async retake(): Promise<void> {
    await this.bridge().call('retake', [], false);
  }

  async closeCamera(): Promise<void> {
    await this.bridge().call('closeCamera', [], false);
  }

  private async checkResult(method: string, args: CodecValue[]): Promise<CapturCheckResult> {
    const result = await this.bridge().call(method, args, true);
    if (!(result instanceof CapturCheckResult)) throw new CapturBridgeException('bad-result', `${method} answered no check result`);
    return result;
  }
}
