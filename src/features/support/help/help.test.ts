/*
 * Checks the parts of the support feature that work without rendering: the live-chat document, the
 * choice between in-app chat and website, the display name and the web page addresses. The
 * document tests build the whole HTML and read its settings block back, so escaping and parsing
 * are tested together. The other tests are tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { escapeForScript, LIVE_CHAT_SCRIPT, LIVE_CHAT_STYLE, liveChatHtml, liveChatIdentity } from './live-chat-document';
import { displayName, shouldUseInAppLiveChat } from './support-channels';
import { supportWebPageUrl } from './help-pages';

describe('the live-chat document', () => {
  /** The settings block of a document, read back as the document's script reads it. */
  function settingsOf(html: string): { messengerToken: string; bootstrap: string; identity: unknown } {
    // The lazy match stops at the first closing script tag, as an HTML parser does. A rider's
    // value that closed the block early would therefore cut the JSON short and make the parse
    // throw.
    const block = /<script type="application\/json" id="tavrik-live-chat-settings">([\s\S]*?)<\/script>/.exec(html);
    return JSON.parse(block![1]!) as never;
  }

  it('keeps the rider\'s identity in its settings, where it cannot close the script, and reads back the same', () => {
    const email = 'x</script><script>alert(1)</script>@evil.test';
    const html = liveChatHtml({ messengerToken: 'ab'.repeat(16), messengerHost: 'https://m.example/', email, name: "O'Brien \"Amy\"" });
    // The two closing tags are those of the settings block and of the main script. The e-mail
    // holds two more, so without escaping the count would be four.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html).toContain('x<\\/script><script>alert(1)<\\/script>@evil.test');
    expect(settingsOf(html)).toEqual({ messengerToken: 'ab'.repeat(16), bootstrap: 'https://m.example/bootstrap.js', identity: { type: 'claimed', email, name: "O'Brien \"Amy\"" } });
    // JSON reads an escaped slash as a plain one, so the escaping changes the text in the document
    // but not the value the script gets.
    expect(JSON.parse(escapeForScript('a</b'))).toBe('a</b');
  });

  it.each([
    ['no e-mail but a name: no identity', null, 'Amy', null],
    ['an empty e-mail: no identity', '', 'Amy', null],
    ['an e-mail without a name: type and e-mail', 'a@b.test', null, { type: 'claimed', email: 'a@b.test' }],
  ])('%s', (_name, email, name, identity) => {
    expect(liveChatIdentity(email, name)).toEqual(identity);
  });

  it('runs one script, the same for every rider (the content policy lists its hash), and leaves out a token that is not hex', () => {
    const html = liveChatHtml({ messengerToken: "x'); alert(1); ('", messengerHost: 'https://messenger.example', email: 'a@b.test', name: 'Amy' });
    // The token does not match the pattern of 32 hexadecimal digits, so none of its text reaches
    // the settings.
    expect(settingsOf(html).messengerToken).toBe('');
    expect(html).toContain(`<style>${LIVE_CHAT_STYLE}</style>`);
    // The whole script is compared, because a hash in a content policy matches only the exact
    // text; a rider's value placed inside it would change the hash and stop the script from
    // running.
    expect(html.endsWith(`<script>${LIVE_CHAT_SCRIPT}</script></html>`)).toBe(true);
    expect(LIVE_CHAT_SCRIPT).toContain("_dixa_.invoke('setWidgetOpen', true);");
    expect(LIVE_CHAT_SCRIPT).not.toContain('a@b.test');
  });
});

describe('the live-chat choice', () => {
  const settings = (external: boolean, ids: number[]) => ({ isExternalLiveChatActive: external, liveChatNativeUserIds: ids });
  it.each([
    ['a listed rider chats in the app even with the website on', settings(true, [42]), 42, true],
    ['everyone else goes to the website', settings(true, [42]), 7, false],
    ['nobody signed in: the switch decides', settings(true, [42]), null, false],
    ['with the switch off everyone chats in the app', settings(false, []), 7, true],
  ])('%s', (_name, s, id, inApp) => {
    expect(shouldUseInAppLiveChat(s, id)).toBe(inApp);
  });

  // A null or empty part is dropped together with the joining space, so a lone first or last name
  // has no blank around it.
  it.each([
    [{ firstName: 'Amelia', lastName: 'Hart' }, 'Amelia Hart'],
    [{ firstName: 'Amelia', lastName: '' }, 'Amelia'],
    [{ firstName: null, lastName: 'Hart' }, 'Hart'],
  ])('display name of %o', (customer, name) => {
    expect(displayName(customer)).toBe(name);
  });

  it('web pages are the help centre\'s English start page and the website\'s legal paths', () => {
    const s = { helpCentreUrl: 'https://help.tavrik.co.uk/', websiteUrl: 'https://www.tavrik.co.uk' };
    expect([supportWebPageUrl('helpCentre', s), supportWebPageUrl('privacyPolicy', s), supportWebPageUrl('termsOfService', s)]).toEqual([
      'https://help.tavrik.co.uk/en',
      'https://www.tavrik.co.uk/privacy-policy',
      'https://www.tavrik.co.uk/terms-of-service',
    ]);
    // In the app's language, not the device's: the legal pages are asked for in it.
    expect([supportWebPageUrl('helpCentre', s, 'es-ES'), supportWebPageUrl('privacyPolicy', s, 'es-ES'), supportWebPageUrl('termsOfService', s, 'en-US')]).toEqual([
      'https://help.tavrik.co.uk/en',
      'https://www.tavrik.co.uk/privacy-policy?locale=es-ES',
      'https://www.tavrik.co.uk/terms-of-service?locale=en-US',
    ]);
  });
});
