import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { LIVE_CHAT_SCRIPT, LIVE_CHAT_STYLE } from '../src/features/support/help/live-chat-document';
import { SERVICE_SITE_DEFAULTS } from '../src/core/config/service-sites';
import { webSiteOf } from '../src/ui_kit/web-page/web-navigation-rule';

/**
 * The app page's Content-Security-Policy, built from the build's environment: it allows what
 * the app loads and nothing else. It is a meta element of index.html, so it holds in the
 * browser and in the phone shells' web view alike (there is no server to send a header).
 *
 * - Scripts: the app's own, the payment SDK's and the analytics tag's when the build has their
 *   keys, the live-chat vendor's bootstrap, and by hash the few inline scripts (none in the app
 *   page itself, the live-chat document's one script).
 * - Styles: the app's own files and, by hash, the inline styles of index.html and the live-chat
 *   document. No style attributes (the app sets styles through the style object). A build with
 *   the customer-messaging SDK allows inline styles: its in-app messages bring their own.
 * - Frames: only the in-app web pages' sites (the help centre, the public website), the
 *   payment SDK's frames and the live-chat messenger; never the app's own origin.
 * - Connections and pictures: any https (and secure WebSocket) host, for the pictures and
 *   tracking links that backends name, plus the plain-http origins of the build's own backends
 *   (the demo's and development's loopback server).
 * - Video: the stream host and the player's blob sources; workers: the app's own and blobs.
 */

export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

/** The build settings that name a backend the app calls. */
const BACKEND_NAMES = [
  'TAVRIK_BASE_URL',
  'W2E_BASE_URL',
  'DOREVO_V3_BASE_URL',
  'DOREVO_V4_BASE_URL',
  'ADMOAI_BASE_URL',
  'MAPBOX_BASE_URL',
  'MAPBOX_STYLE_URI',
  'MUX_STREAM_BASE_URL',
  'SUPPORT_FORM_BASE_URL',
  'PUSHER_ENDPOINT',
] as const;

const STRIPE_SCRIPTS = ['https://js.stripe.com', 'https://*.js.stripe.com'];
const STRIPE_FRAMES = [...STRIPE_SCRIPTS, 'https://hooks.stripe.com'];
const ANALYTICS_TAG = 'https://www.googletagmanager.com';
/** The customer-messaging SDK draws its in-app messages with styles of its own and its icon font. */
const MESSAGING_STYLES = ["'unsafe-inline'", 'https://use.fontawesome.com'];

function parsed(address: string | undefined): URL | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * A site as a source: its origin and its path as a folder ("https://help.example" or
 * "http://127.0.0.1:8787/site/help/"), the same site the in-app web pages' rule lists.
 */
export function siteSource(address: string | undefined): string | null {
  const site = address ? webSiteOf(address) : null;
  if (!site) return null;
  return site.path === '/' ? site.origin : `${site.origin}${site.path}`;
}

/** The "'sha256-…'" source of an inline script's or style's exact text. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

export interface InlineSources {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/** The policy's text for a build's environment and the inline scripts and styles of its page. */
export function contentSecurityPolicyOf(env: BuildEnvironment, inline: InlineSources): string {
  const value = (name: string) => env[name] || undefined;
  const plainBackends = new Set<string>();
  const plainSockets = new Set<string>();
  for (const name of BACKEND_NAMES) {
    const url = parsed(value(name));
    if (url?.protocol !== 'http:') continue;
    plainBackends.add(url.origin);
    if (name === 'PUSHER_ENDPOINT') plainSockets.add(`ws://${url.host}`);
  }
  const stream = parsed(value('MUX_STREAM_BASE_URL'))?.origin;
  const messenger = siteSource(value('LIVE_CHAT_MESSENGER_HOST') ?? SERVICE_SITE_DEFAULTS.liveChatMessengerHost);
  const sites = [value('HELP_CENTRE_URL') ?? SERVICE_SITE_DEFAULTS.helpCentreUrl, value('WEBSITE_URL') ?? SERVICE_SITE_DEFAULTS.websiteUrl].map(siteSource);
  const payments = value('STRIPE_KEY') !== undefined;
  const analyticsTag = value('FIREBASE_MEASUREMENT_ID') !== undefined && value('FIREBASE_API_KEY') !== undefined;
  const messaging = value('BRAZE_API_KEY') !== undefined && value('BRAZE_SDK_ENDPOINT') !== undefined;

  const scripts = [LIVE_CHAT_SCRIPT, ...inline.scripts];
  const styles = [LIVE_CHAT_STYLE, ...inline.styles];
  const directives: [string, (string | null | undefined | false)[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(payments ? STRIPE_SCRIPTS : []), analyticsTag && ANALYTICS_TAG, messenger, ...scripts.map(hashSource)]],
    // A hash beside "'unsafe-inline'" would turn it off: the messaging SDK's builds list no hashes.
    ['style-src', ["'self'", ...(messaging ? MESSAGING_STYLES : styles.map(hashSource))]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...plainBackends]],
    ['font-src', ["'self'", messaging && 'https://use.fontawesome.com']],
    ['connect-src', ["'self'", 'https:', 'wss:', ...plainBackends, ...plainSockets]],
    ['media-src', ["'self'", 'blob:', stream]],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', [...sites, ...(payments ? STRIPE_FRAMES : []), messenger]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives
    .map(([name, sources]) => {
      const list = [...new Set(sources.filter((s): s is string => typeof s === 'string' && s !== ''))];
      return `${name} ${list.length > 0 ? list.join(' ') : "'none'"}`;
    })
    .join('; ');
}

/** The texts of the page's inline scripts (without a source) and styles, as the page holds them. */
export function inlineSourcesOf(html: string): InlineSources {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes ?? '') && !/type\s*=\s*["']?application\/(ld\+)?json/i.test(attributes ?? ''))
    .map(([, , text]) => text ?? '')
    .filter((text) => text !== '');
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, text]) => text ?? '');
  return { scripts, styles };
}

/** The policy as the page's first element after its character set. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset>: the content policy has no place to go');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/**
 * Writes the policy into the built index.html, after every other plugin has had its say (the
 * inline styles are hashed as they finally stand). The dev server gets none: its hot reload
 * runs inline scripts and styles of its own.
 */
export function contentSecurityPolicy(env: BuildEnvironment): Plugin {
  return {
    name: 'tavrik-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withContentSecurityPolicy(html, contentSecurityPolicyOf(env, inlineSourcesOf(html))),
    },
  };
}
