/*
 * Plays the native side of the channels inside the page. `send` decodes the arguments, asks the
 * script how to behave and replies with an encoded list: one item for a result, none for a
 * finished command, three for an error; a null reply means nobody answered. Opening the camera
 * puts an overlay on the page, and a later click closes it and reports through a handler stored by
 * `setHandler`. That handler must be set before the click, or the event is dropped.
 */
import { APP_TO_NATIVE_API, NATIVE_TO_APP_API, capturChannel, type CapturMessenger, type ChannelHandler } from './captur-messenger';
import { CapturCheckResult, CapturDecision, CapturError, decodeMessage, encodeMessage, type CodecValue } from './message-codec';

/** How the stand-in answers the set-up calls, from the browser's storage key "tavrik.capturStandIn". */
export type CapturStandInScript = 'normal' | 'channel-error' | 'null-error' | 'prepare-fails' | 'bridge-error';

export const CAPTUR_STAND_IN_KEY = 'tavrik.capturStandIn';

/**
 * An absent or unknown value means 'normal', and so does storage that throws on access, as
 * browsers may do when it is blocked.
 */
function readScript(): CapturStandInScript {
  try {
    const value = globalThis.localStorage?.getItem(CAPTUR_STAND_IN_KEY);
    return value === 'channel-error' || value === 'null-error' || value === 'prepare-fails' || value === 'bridge-error' ? value : 'normal';
  } catch {
    return 'normal';
  }
}

// A 1 x 1 grey PNG, for browsers that cannot draw a picture.
const FALLBACK_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * Draws a picture labelled with the verdict. Each failure ends in the fallback picture, so
 * `choose` gets bytes to send either way.
 */
async function standInPhoto(verdict: string): Promise<Uint8Array> {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 640;
    const g = canvas.getContext('2d');
    if (!g) return FALLBACK_PNG;
    g.fillStyle = verdict === 'goodParking' ? '#3F7F5F' : '#7F6F3F';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#FFFFFF';
    g.font = '24px sans-serif';
    g.fillText(`parking photo: ${verdict}`, 24, 320);
    // `toBlob` reports through a callback and passes null when it cannot make the image.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : FALLBACK_PNG;
  } catch {
    return FALLBACK_PNG;
  }
}

/**
 * An entry has either an `action` or a verdict with its reason; `choose` looks at `action` first.
 */
const CHOICES: readonly { label: string; verdict?: string; reason?: string; action?: 'back' | 'error' }[] = [
  { label: 'Good parking', verdict: 'goodParking', reason: 'parking_bay_no_violation' },
  { label: 'Bad parking', verdict: 'badParking', reason: 'in_road' },
  { label: 'Unclear photo', verdict: 'insufficientInformation', reason: 'too_dark' },
  { label: 'Back', action: 'back' },
  { label: 'Camera error', action: 'error' },
];

/**
 * The browser's stand-in for the native parking check: it answers the bridge's calls as the
 * native side does (set-up results, camera open, retake, close) and shows its own camera
 * screen whose buttons send a verdict, a back press or an error over the callback channels.
 */
export class WebCapturMessenger implements CapturMessenger {
  private readonly handlers = new Map<string, ChannelHandler>();
  private overlay: HTMLElement | null = null;

  /**
   * A function rather than a value: `send` calls it for each message it can decode, so a changed
   * storage key works without a reload.
   */
  constructor(private readonly script: () => CapturStandInScript = readScript) {}

  setHandler(channel: string, handler: ChannelHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    // With an empty method the channel name ends in a point, so cutting off that prefix leaves
    // just "prepareModel". Other channels give an empty method and reach the default branch, which
    // answers null.
    const method = channel.startsWith(capturChannel(APP_TO_NATIVE_API, '')) ? channel.slice(capturChannel(APP_TO_NATIVE_API, '').length) : '';
    let args: CodecValue;
    try {
      args = decodeMessage(message);
    } catch (error) {
      return Promise.resolve(encodeMessage(['decode-error', String(error), null]));
    }
    const script = this.script();
    switch (method) {
      case 'prepareModel':
        if (script === 'channel-error') return Promise.resolve(null);
        if (script === 'bridge-error') return Promise.resolve(encodeMessage(['sdk-unavailable', 'The parking check is not installed', null]));
        // 'prepare-fails' is still a regular reply, with `success` false inside; 'bridge-error'
        // above is the three-item error form.
        return Promise.resolve(encodeMessage([new CapturCheckResult(script !== 'prepare-fails', 'stand-in', null)]));
      case 'getConfigs':
        // This is a reply whose only item is null, unlike the bare null of 'channel-error'.
        if (script === 'null-error') return Promise.resolve(encodeMessage([null]));
        return Promise.resolve(encodeMessage([new CapturCheckResult(true, 'stand-in', null)]));
      case 'launchCamera':
      case 'retake':
        // Only `launchCamera` has its arguments checked; `retake` opens the camera whatever it was
        // sent.
        if (method === 'launchCamera' && (!Array.isArray(args) || typeof args[0] !== 'string')) return Promise.resolve(encodeMessage(['bad-arguments', 'launchCamera takes the ride id', null]));
        this.showCamera();
        // The reply only says that the camera opened. The verdict comes later as a separate call
        // to the app.
        return Promise.resolve(encodeMessage([]));
      case 'closeCamera':
        this.hideCamera();
        return Promise.resolve(encodeMessage([]));
      default:
        return Promise.resolve(null);
    }
  }

  /**
   * Sends an event without waiting: the handler's reply is ignored and its rejection swallowed. An
   * event without arguments goes as a null message, not as an empty list.
   */
  private callApp(method: string, args: CodecValue[]): void {
    const handler = this.handlers.get(capturChannel(NATIVE_TO_APP_API, method));
    if (handler) void handler(encodeMessage(args.length === 0 ? null : args)).catch(() => null);
  }

  private showCamera(): void {
    // Without a page there is nothing to show, yet `send` still reports success.
    if (typeof document === 'undefined') return;
    // Removes an overlay that is still open, so a second launch or a retake does not leave one
    // behind that `overlay` no longer points to.
    this.hideCamera();
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Parking check camera');
    overlay.dataset.testid = 'captur-stand-in';
    overlay.style.cssText = 'position:fixed;inset:0;z-index:2147483000;background:#111;display:flex;flex-direction:column;justify-content:flex-end;gap:8px;padding:24px;font:16px sans-serif';
    for (const choice of CHOICES) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = choice.label;
      button.style.cssText = 'padding:14px;border-radius:8px;border:0;font:inherit;cursor:pointer';
      button.addEventListener('click', () => void this.choose(choice));
      overlay.appendChild(button);
    }
    document.body.appendChild(overlay);
    this.overlay = overlay;
  }

  private hideCamera(): void {
    this.overlay?.remove();
    this.overlay = null;
  }

  private async choose(choice: (typeof CHOICES)[number]): Promise<void> {
    // Closing comes before the photo is drawn and before the app hears of the choice. A second
    // click cannot report twice, and a camera that a handler reopens with `retake` stays open.
    this.hideCamera();
    if (choice.action === 'back') return this.callApp('backButtonTriggered', []);
    if (choice.action === 'error') return this.callApp('capturDidGenerateError', [new CapturError('camera_failure', 'The camera stopped')]);
    const verdict = choice.verdict ?? 'insufficientInformation';
    const photo = await standInPhoto(verdict);
    this.callApp('capturMadeDecision', [new CapturDecision(verdict, choice.reason ?? '', '', '', photo)]);
  }
}
