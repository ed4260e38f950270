/*
 * These tests pin the page policy built from a set of environment settings and from the inline
 * code found in the page. Two fixtures, one served from a single local origin and one with public
 * hosts and SDK keys, go through the policy builder, and the resulting string is split back into
 * directives for comparison. The last test covers the HTML side: which inline blocks are collected
 * for hashing, and where the finished policy is inserted. Source lists are compared with toEqual,
 * so their order counts as well as their content.
 */
import { contentSecurityPolicyOf, hashSource, inlineSourcesOf, withContentSecurityPolicy } from './vite-content-security-policy';
import { LIVE_CHAT_SCRIPT, LIVE_CHAT_STYLE } from '../src/features/support/help/live-chat-document';

/** The policy as directive name → its sources. */
function directives(policy: string): Record<string, string[]> {
  // For example, "object-src 'none'; media-src 'self' blob:" gives object-src one source and
  // media-src two.
  return Object.fromEntries(policy.split('; ').map((part) => {
    const [name, ...sources] = part.split(' ');
    return [name!, sources];
  }));
}

const demo = {
  TAVRIK_BASE_URL: 'http://127.0.0.1:8787/own',
  W2E_BASE_URL: 'http://127.0.0.1:8787/w2e',
  MUX_STREAM_BASE_URL: 'http://127.0.0.1:8787/w2e/stream',
  PUSHER_ENDPOINT: 'http://127.0.0.1:8787',
  HELP_CENTRE_URL: 'http://127.0.0.1:8787/site/help',
  WEBSITE_URL: 'http://127.0.0.1:8787/site/web',
  LIVE_CHAT_MESSENGER_HOST: 'http://127.0.0.1:8787/messenger',
};

/**
 * No help centre, website or messenger address is set here, so the expected lists show the
 * defaults for those.
 */
const release = {
  TAVRIK_BASE_URL: 'https://api.tavrik.co.uk',
  MUX_STREAM_BASE_URL: 'https://stream.mux.com',
  STRIPE_KEY: 'pk_live_x',
  FIREBASE_API_KEY: 'k',
  FIREBASE_MEASUREMENT_ID: 'G-1',
  BRAZE_API_KEY: 'b',
  BRAZE_SDK_ENDPOINT: 'sdk.fra-02.braze.eu',
};

describe('the app page\'s content policy', () => {
  const none = { scripts: [], styles: [] };

  it('in the demo frames only its two sites and the messenger, and reaches only its own backend over plain http', () => {
    const d = directives(contentSecurityPolicyOf(demo, { scripts: [], styles: ['.launch{}'] }));
    // The closing slash matters: a source path ending in one matches everything beneath it, while
    // one without matches only that exact path.
    expect(d['frame-src']).toEqual(['http://127.0.0.1:8787/site/help/', 'http://127.0.0.1:8787/site/web/', 'http://127.0.0.1:8787/messenger/']);
    expect(d['script-src']).toEqual(["'self'", 'http://127.0.0.1:8787/messenger/', hashSource(LIVE_CHAT_SCRIPT)]);
    expect(d['style-src']).toEqual(["'self'", hashSource(LIVE_CHAT_STYLE), hashSource('.launch{}')]);
    // https: and wss: don't cover plain http, so the local origin is listed in both schemes, once
    // each although several settings share it.
    expect(d['connect-src']).toEqual(["'self'", 'https:', 'wss:', 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787']);
    expect(d['media-src']).toEqual(["'self'", 'blob:', 'http://127.0.0.1:8787']);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it('in a release build lists the service\'s sites by default and the SDKs the build has keys for', () => {
    const d = directives(contentSecurityPolicyOf(release, none));
    expect(d['frame-src']).toEqual(['https://help.tavrik.co.uk', 'https://www.tavrik.co.uk', 'https://js.stripe.com', 'https://*.js.stripe.com', 'https://hooks.stripe.com', 'https://messenger.dixa.io']);
    expect(d['script-src']).toEqual(["'self'", 'https://js.stripe.com', 'https://*.js.stripe.com', 'https://www.googletagmanager.com', 'https://messenger.dixa.io', hashSource(LIVE_CHAT_SCRIPT)]);
    expect(d['connect-src']).toEqual(["'self'", 'https:', 'wss:']);
    expect(d['media-src']).toEqual(["'self'", 'blob:', 'https://stream.mux.com']);
    // No hash may join this list, since browsers ignore 'unsafe-inline' once a hash is present.
    expect(d['style-src']).toEqual(["'self'", "'unsafe-inline'", 'https://use.fontawesome.com']);
  });

  it.each([
    ['demo', demo],
    ['release', release],
    ['no settings at all', {}],
  ])('never frames the app\'s own origin nor runs unchecked inline or evaluated code (%s)', (_name, env) => {
    const d = directives(contentSecurityPolicyOf(env, none));
    expect(d['frame-src']).not.toContain("'self'");
    expect(d['script-src']).not.toContain("'unsafe-inline'");
    expect(d['script-src']).not.toContain("'unsafe-eval'");
    expect(d['default-src']).toEqual(["'self'"]);
  });

  it('hashes the page\'s inline scripts and styles, not its loaded scripts or data, and goes right after the character set', () => {
    const html = '<html><head><meta charset="UTF-8" /><style>a{}</style><script type="module" src="/x.js"></script><script type="application/json">{}</script><script>go()</script></head></html>';
    expect(inlineSourcesOf(html)).toEqual({ scripts: ['go()'], styles: ['a{}'] });
    const placed = withContentSecurityPolicy(html, `script-src 'self' "x"`);
    // A meta policy governs only what follows it, so it must precede the style. Double quotes are
    // escaped because they delimit the attribute.
    expect(placed).toContain('<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src \'self\' &quot;x&quot;" /><style>');
    expect(() => withContentSecurityPolicy('<html></html>', 'x')).toThrow('no <meta charset>');
  });
});
