// What the sign-in and the single sign-on pages share: the wire form of the sign-in calls.
import { Encrypt } from '../common/cipher';
import { collegeHost, settings, ssoRoot } from '../common/settings';

/** A whole number from 1000 to 100000, both included, in Base64. */
export function stochastic(rand: () => number = Math.random): string {
  return btoa(String(1000 + Math.floor(rand() * 99001)));
}

export function redirectUri(): string {
  return collegeHost() + '/toApp';
}

// The server reads the Base64 values as written, so they are not percent-encoded.
export function loginPath(account: string, password: string, rand?: () => number): string {
  return `login?account=${Encrypt(account)}&password=${Encrypt(password)}&stochastic=${stochastic(rand)}&type=2&u=3`;
}

export function codeLoginPath(code: string, ios: boolean, rand?: () => number): string {
  return (
    `oauth2CodeLogin?account=${Encrypt(code)}&type=2&stochastic=${stochastic(rand)}&code=${code}` +
    `&redirect_uri=${encodeURIComponent(redirectUri())}&u=${ios ? 4 : 3}`
  );
}

export function authorizeAddress(): string {
  return (
    `${ssoRoot()}/cas/oauth2.0/authorize?response_type=code&client_id=${settings.ssoClientId}` +
    `&redirect_uri=${encodeURIComponent(redirectUri())}`
  );
}
