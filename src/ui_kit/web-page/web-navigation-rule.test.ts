import { describe, expect, it } from 'vitest';
import { decideWebNavigation, ruleOfSites } from './web-navigation-rule';

describe('the in-app web view navigation rule', () => {
  const rule = ruleOfSites(['https://help.tavrik.co.uk/en', 'https://www.tavrik.co.uk', 'not an address']);
  const demo = ruleOfSites(['http://127.0.0.1:8804/site/help'], true);

  it.each([
    ['https page of the help centre', 'https://help.tavrik.co.uk/en/articles/1', rule, 'inApp'],
    ['https page of the website, upper-case host', 'https://WWW.Tavrik.co.uk/privacy-policy', rule, 'inApp'],
    ['plain http of a listed host', 'http://help.tavrik.co.uk/en', rule, 'outside'],
    ['another https site', 'https://example.com/', rule, 'outside'],
    ['a look-alike host', 'https://help.tavrik.co.uk.evil.test/', rule, 'outside'],
    ['a listed host behind credentials', 'https://user:pass@help.tavrik.co.uk/', rule, 'outside'],
    ['a listed host on another port', 'https://help.tavrik.co.uk:8443/', rule, 'outside'],
    ['a phone link', 'tel:+442039660000', rule, 'outside'],
    ['a mail link', 'mailto:help@tavrik.co.uk', rule, 'outside'],
    ['script', 'javascript:alert(1)', rule, 'refused'],
    ['data', 'data:text/html,<script>1</script>', rule, 'refused'],
    ['a file', 'file:///etc/passwd', rule, 'refused'],
    ['not an address', 'help centre', rule, 'refused'],
    ['loopback http when the build allows it', 'http://127.0.0.1:8804/site/help/en', demo, 'inApp'],
    ['loopback http on another port', 'http://127.0.0.1:9999/', demo, 'outside'],
    ['loopback http when the build does not allow it', 'http://127.0.0.1:8804/site/help/en', ruleOfSites(['http://127.0.0.1:8804']), 'outside'],
    ['any https host for backend-named pages', 'https://partner.example/offer', { allowedHosts: [], anyHttpsHost: true }, 'inApp'],
    ['but never plain http', 'http://partner.example/offer', { allowedHosts: [], anyHttpsHost: true }, 'outside'],
  ] as const)('%s: %s', (_name, url, which, decision) => {
    expect(decideWebNavigation(url, which)).toBe(decision);
  });
});
