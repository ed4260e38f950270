import { describe, expect, it } from 'vitest';
import { escapeForScript, liveChatHtml, liveChatIdentityScript } from './live-chat-document';
import { displayName, shouldUseInAppLiveChat } from './support-channels';
import { supportWebPageUrl } from './help-pages';

describe('the live-chat document', () => {
  it('escapes the identity so that it cannot close the script', () => {
    const line = liveChatIdentityScript('x</script><script>alert(1)</script>@evil.test', "O'Brien \"Amy\"");
    expect(line).not.toContain('</script>');
    expect(line).toContain('<\\/script>');
    expect(line).toBe(`_dixa_.invoke('setUserIdentity', { type: 'claimed', email: ${escapeForScript('x</script><script>alert(1)</script>@evil.test')}, name: "O'Brien \\"Amy\\"" });`);
    // The escaped text reads back as the same value.
    expect(JSON.parse(escapeForScript('a</b'))).toBe('a</b');
  });

  it.each([
    ['no e-mail but a name: no identity', null, 'Amy', ''],
    ['an empty e-mail: no identity', '', 'Amy', ''],
    ['an e-mail without a name: type and e-mail', 'a@b.test', null, `_dixa_.invoke('setUserIdentity', { type: 'claimed', email: "a@b.test" });`],
  ])('%s', (_name, email, name, line) => {
    expect(liveChatIdentityScript(email, name)).toBe(line);
  });

  it('the document opens the messenger, holds one script element and leaves out a token that is not hex', () => {
    const html = liveChatHtml({ messengerToken: "x'); alert(1); ('", messengerHost: 'https://messenger.example', email: 'a@b.test', name: 'Amy' });
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).toContain("messengerToken: ''");
    expect(html).toContain("_dixa_.invoke('setWidgetOpen', true);");
    expect(html).toContain('"https://messenger.example/bootstrap.js"');
    expect(liveChatHtml({ messengerToken: 'ab'.repeat(16), messengerHost: 'https://m.example' })).toContain(`messengerToken: '${'ab'.repeat(16)}'`);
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
  });
});
