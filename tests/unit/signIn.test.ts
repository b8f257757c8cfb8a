/*
 * Checks the request paths that sign-in builds, without sending anything. Passing a fixed random
 * source to the path builders makes the whole string predictable, so it can be compared character
 * by character, including key order. The expected values come from the same `Encrypt` and
 * `collegeHost` that the program uses, so these tests pin down how the parts are assembled and not
 * the cipher itself.
 */
import { describe, expect, it } from 'vitest';
import { authorizeAddress, codeLoginPath, loginPath, redirectUri, stochastic } from '../../src/pages_login/signIn';
import { Encrypt } from '../../src/common/cipher';
import { collegeHost } from '../../src/common/settings';

describe('sign-in wire', () => {
  it('stochastic is a Base64 whole number from 1000 to 100000', () => {
    const decode = (r: number) => Number(atob(stochastic(() => r)));
    // Both ends are reachable: 0 gives 1000 and a value just under 1 gives 100000.
    expect([decode(0), decode(0.999999999), decode(0.5)]).toEqual([1000, 100000, 50500]);
  });

  it('sends the encrypted credentials unencoded, keys in order', async () => {
    const account = 'abcdefghijklmnopq'; // 17 bytes: 44 characters with "+", "/" or "="
    const path = await loginPath(account, 'Abc12345', () => 0);
    expect(path).toBe(`login?account=${Encrypt(account)}&password=${Encrypt('Abc12345')}&stochastic=${btoa('1000')}&type=2&u=3`);
    // Proves the sample really holds a character that URL encoding would change; without one, the
    // comparison above could not tell raw from encoded.
    expect(Encrypt(account)).toMatch(/[+/=]/);
  });

  it('sends the code in clear and encrypted, the redirect encoded, u by platform', async () => {
    const p = await codeLoginPath('C0DE+1', true, () => 0);
    expect(p).toBe(
      `oauth2CodeLogin?account=${Encrypt('C0DE+1')}&type=2&stochastic=${btoa('1000')}&code=C0DE+1` +
        `&redirect_uri=${encodeURIComponent(collegeHost() + '/toApp')}&u=4`,
    );
    expect(await codeLoginPath('x', false)).toMatch(/&u=3$/);
  });

  it('the authorize address carries the fixed redirect on the college host', () => {
    expect(redirectUri()).toBe(collegeHost() + '/toApp');
    const u = new URL(authorizeAddress());
    expect(u.pathname).toBe('/cas/oauth2.0/authorize');
    expect([...u.searchParams.keys()]).toEqual(['response_type', 'client_id', 'redirect_uri']);
    expect(u.searchParams.get('client_id')).toBe('TYNP');
    expect(u.searchParams.get('redirect_uri')).toBe(collegeHost() + '/toApp');
  });
});
