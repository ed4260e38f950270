import { describe, expect, it } from 'vitest';
import { decideWebNavigation, ruleOfSites } from './web-navigation-rule';

describe('the in-app web view navigation rule', () => {
  const rule = ruleOfSites(['https://help.tavrik.co.uk/en', 'https://www.tavrik.co.uk', 'not an address'], false, 'https://localhost');
  const demo = ruleOfSites(['http://127.0.0.1:8804/site/help'], true, 'http://127.0.0.1:4173');

  it.each([
    ['a page of the help centre', 'https://help.tavrik.co.uk/en/articles/1', rule, 'inApp'],
    ['the help centre\'s own start', 'https://help.tavrik.co.uk/en', rule, 'inApp'],
    ['the help centre\'s host outside its path', 'https://help.tavrik.co.uk/de/articles/1', rule, 'outside'],
    ['a page of the website, upper-case host', 'https://WWW.Tavrik.co.uk/privacy-policy', rule, 'inApp'],
    ['plain http of a listed site', 'http://help.tavrik.co.uk/en', rule, 'outside'],
    ['another https site', 'https://example.com/', rule, 'outside'],
    ['a look-alike host', 'https://help.tavrik.co.uk.evil.test/en', rule, 'outside'],
    ['a listed site behind credentials', 'https://user:pass@help.tavrik.co.uk/en', rule, 'outside'],
    ['a listed host on another port', 'https://help.tavrik.co.uk:8443/en', rule, 'outside'],
    ['the app\'s own origin', 'https://localhost/index.html', rule, 'outside'],
    ['a phone link', 'tel:+442039660000', rule, 'outside'],
    ['a mail link', 'mailto:help@tavrik.co.uk', rule, 'outside'],
    ['script', 'javascript:alert(1)', rule, 'refused'],
    ['data', 'data:text/html,<script>1</script>', rule, 'refused'],
    ['a file', 'file:///etc/passwd', rule, 'refused'],
    ['not an address', 'help centre', rule, 'refused'],
    ['loopback http when the build allows it', 'http://127.0.0.1:8804/site/help/en', demo, 'inApp'],
    ['loopback http beside the listed path', 'http://127.0.0.1:8804/own/v1/me', demo, 'outside'],
    ['loopback http on another port', 'http://127.0.0.1:9999/site/help/en', demo, 'outside'],
    ['the demo app\'s own origin', 'http://127.0.0.1:4173/', ruleOfSites(['http://127.0.0.1:4173/'], true, 'http://127.0.0.1:4173'), 'outside'],
    ['loopback http when the build does not allow it', 'http://127.0.0.1:8804/site/help/en', ruleOfSites(['http://127.0.0.1:8804/site/help']), 'outside'],
    ['a page no site lists (a menu entry\'s)', 'https://partner.example/offer', rule, 'outside'],
  ] as const)('%s: %s', (_name, url, which, decision) => {
    expect(decideWebNavigation(url, which)).toBe(decision);
  });
});
