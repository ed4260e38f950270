import { TavrikPalette } from '../../../ui_kit/tokens/tavrik-palette';

/** The text as a JSON string literal that can never close the script element around it. */
export function escapeForScript(text: string): string {
  return JSON.stringify(text).replace(/<\//g, '<\\/');
}

/** The messenger's identity line: none without an e-mail; the name only when there is one. */
export function liveChatIdentityScript(email?: string | null, name?: string | null): string {
  if (!email) return '';
  const parts = ["type: 'claimed'", `email: ${escapeForScript(email)}`];
  if (name) parts.push(`name: ${escapeForScript(name)}`);
  return `_dixa_.invoke('setUserIdentity', { ${parts.join(', ')} });`;
}

/** The handler name the document may call; the page answers no other. */
export const LIVE_CHAT_CLOSED_HANDLER = 'dixaWidgetClosed';
/** The message marker of the document's bridge calls. */
export const LIVE_CHAT_BRIDGE_MARK = 'tavrikWebViewHandler';

export interface LiveChatDocumentOptions {
  /** 32 hexadecimal digits; anything else is left out. */
  readonly messengerToken: string;
  /** The vendor's messenger host, https. */
  readonly messengerHost: string;
  readonly email?: string | null;
  readonly name?: string | null;
}

/**
 * The live-chat document: the vendor's loader stub, the messenger opened at once with the
 * rider's identity, and a call of the page's one handler when the rider closes it. Links
 * open outside the app.
 */
export function liveChatHtml({ messengerToken, messengerHost, email, name }: LiveChatDocumentOptions): string {
  const token = /^[0-9a-f]{32}$/i.test(messengerToken) ? messengerToken : '';
  const bootstrap = `${messengerHost.replace(/\/+$/, '')}/bootstrap.js`;
  return [
    '<html><head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    '<base target="_blank">',
    `<style>html, body { background-color: ${TavrikPalette.green.g7}; margin: 0; height: 100%; }</style>`,
    '</head><script>',
    `window.tavrikWebView = { callHandler: function (name) { window.parent.postMessage({ ${LIVE_CHAT_BRIDGE_MARK}: name }, '*'); } };`,
    '(function (w, d) {',
    '  if (w._dixa_) return;',
    '  w._dixa_ = { pendingCalls: [], pendingAddListenerCalls: [],',
    '    invoke: function (m, a) { w._dixa_.pendingCalls.push([m, a]); },',
    '    addListener: function (e, l) { w._dixa_.pendingAddListenerCalls.push([e, l]); } };',
    "  var s = d.createElement('script'); s.type = 'text/javascript'; s.charset = 'utf-8'; s.async = true;",
    `  s.src = ${escapeForScript(bootstrap)};`,
    "  var first = d.getElementsByTagName('script')[0]; first.parentNode.insertBefore(s, first);",
    '})(window, document);',
    `_dixa_.invoke('init', { messengerToken: '${token}', hideToggler: true });`,
    liveChatIdentityScript(email, name),
    "_dixa_.invoke('setWidgetOpen', true);",
    'var wasOpen = false;',
    "_dixa_.addListener('on-widget-open-changed', function (e) {",
    '  var open = e && typeof e === "object" ? !!e.open : !!e;',
    '  if (open) { wasOpen = true; return; }',
    `  if (wasOpen && window.tavrikWebView) window.tavrikWebView.callHandler('${LIVE_CHAT_CLOSED_HANDLER}');`,
    '});',
    '</script></html>',
  ].join('\n');
}
