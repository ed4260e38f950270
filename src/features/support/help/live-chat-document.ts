import { TavrikPalette } from '../../../ui_kit/tokens/tavrik-palette';

/** A value as JSON text that can never close the script element around it. */
export function escapeForScript(value: unknown): string {
  return JSON.stringify(value).replace(/<\//g, '<\\/');
}

/** The handler name the document may call; the page answers no other. */
export const LIVE_CHAT_CLOSED_HANDLER = 'dixaWidgetClosed';
/** The message marker of the document's bridge calls. */
export const LIVE_CHAT_BRIDGE_MARK = 'tavrikWebViewHandler';
/** The id of the document's settings: a JSON block the script reads, never runs. */
const SETTINGS_ID = 'tavrik-live-chat-settings';

/** The rider as the messenger is told: none without an e-mail; the name only when there is one. */
export interface LiveChatIdentity {
  readonly type: 'claimed';
  readonly email: string;
  readonly name?: string;
}

export function liveChatIdentity(email?: string | null, name?: string | null): LiveChatIdentity | null {
  if (!email) return null;
  return name ? { type: 'claimed', email, name } : { type: 'claimed', email };
}

/**
 * The document's style and script, the same for every rider and every build: the frame runs
 * under the app page's content policy, which lists exactly these two by their hashes. What
 * differs (the token, the messenger's address, the rider) is in the settings block.
 */
export const LIVE_CHAT_STYLE = `html, body { background-color: ${TavrikPalette.green.g7}; margin: 0; height: 100%; }`;
export const LIVE_CHAT_SCRIPT = [
  `window.tavrikWebView = { callHandler: function (name) { window.parent.postMessage({ ${LIVE_CHAT_BRIDGE_MARK}: name }, '*'); } };`,
  `var settings = JSON.parse(document.getElementById('${SETTINGS_ID}').textContent);`,
  '(function (w, d) {',
  '  if (w._dixa_) return;',
  '  w._dixa_ = { pendingCalls: [], pendingAddListenerCalls: [],',
  '    invoke: function (m, a) { w._dixa_.pendingCalls.push([m, a]); },',
  '    addListener: function (e, l) { w._dixa_.pendingAddListenerCalls.push([e, l]); } };',
  "  var s = d.createElement('script'); s.type = 'text/javascript'; s.charset = 'utf-8'; s.async = true;",
  '  s.src = settings.bootstrap;',
  "  var first = d.getElementsByTagName('script')[0]; first.parentNode.insertBefore(s, first);",
  '})(window, document);',
  "_dixa_.invoke('init', { messengerToken: settings.messengerToken, hideToggler: true });",
  "if (settings.identity) _dixa_.invoke('setUserIdentity', settings.identity);",
  "_dixa_.invoke('setWidgetOpen', true);",
  'var wasOpen = false;',
  "_dixa_.addListener('on-widget-open-changed', function (e) {",
  '  var open = e && typeof e === "object" ? !!e.open : !!e;',
  '  if (open) { wasOpen = true; return; }',
  `  if (wasOpen && window.tavrikWebView) window.tavrikWebView.callHandler('${LIVE_CHAT_CLOSED_HANDLER}');`,
  '});',
].join('\n');

export interface LiveChatDocumentOptions {
  /** 32 hexadecimal digits; anything else is left out. */
  readonly messengerToken: string;
  /** The vendor's messenger host, https. */
  readonly messengerHost: string;
  readonly email?: string | null;
  readonly name?: string | null;
}

/** The vendor's bootstrap script on its messenger host. */
export function liveChatBootstrapUrl(messengerHost: string): string {
  return `${messengerHost.replace(/\/+$/, '')}/bootstrap.js`;
}

/**
 * The live-chat document: the vendor's loader stub, the messenger opened at once with the
 * rider's identity, and a call of the page's one handler when the rider closes it. Links
 * open outside the app.
 */
export function liveChatHtml({ messengerToken, messengerHost, email, name }: LiveChatDocumentOptions): string {
  const settings = {
    messengerToken: /^[0-9a-f]{32}$/i.test(messengerToken) ? messengerToken : '',
    bootstrap: liveChatBootstrapUrl(messengerHost),
    identity: liveChatIdentity(email, name),
  };
  return [
    '<html><head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    '<base target="_blank">',
    `<style>${LIVE_CHAT_STYLE}</style>`,
    `<script type="application/json" id="${SETTINGS_ID}">${escapeForScript(settings)}</script>`,
    `</head><script>${LIVE_CHAT_SCRIPT}</script></html>`,
  ].join('\n');
}
