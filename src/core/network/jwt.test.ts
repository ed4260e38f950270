/*
 * Checks expiry on well-formed tokens, then malformed ones that fail in turn at the split, the
 * base64 length and the payload's shape.
 */
import { isJwtExpired } from './jwt';
import { makeJwt } from './testing/http-test-server';

describe('isJwtExpired', () => {
  // In seconds, because isJwtExpired multiplies "exp" by 1000; the 60-second margins outlast the
  // test run.
  const now = Math.floor(Date.now() / 1000);
  it.each([
    ['a future "exp"', makeJwt({ exp: now + 60 }), false],
    ['a past "exp"', makeJwt({ exp: now - 60 }), true],
    ['no "exp"', makeJwt({ sub: 'x' }), false],
    ['a null "exp"', makeJwt({ exp: null }), false],
  ])('%s: %s', (_name, token, expired) => {
    expect(isJwtExpired(token)).toBe(expired);
  });

  it.each([
    ['two parts', 'a.b', 'Invalid token.'],
    ['a payload of length 4n+1', 'a.abcde.c', 'Illegal base64 string.'],
    ['a payload that is a list', `a.${btoa('[1]')}.c`, 'Invalid payload.'],
  ])('fails on %s', (_name, token, message) => {
    expect(() => isJwtExpired(token)).toThrow(message);
  });
});
