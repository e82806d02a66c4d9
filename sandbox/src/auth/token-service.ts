import { jwtVerify, SignJWT } from 'jose';
import type { Clock } from '../clock.js';

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;

const COMPACT_TOKEN = /^[\w-]+\.[\w-]+\.[\w-]+$/;

/**
 * Whether each part is base64url exactly as it would be written: decoders let a padding "=" and
 * the unused low bits of a last character pass, so one token would otherwise have many spellings.
 */
const isCanonical = (token: string): boolean =>
  COMPACT_TOKEN.test(token) &&
  token.split('.').every((part) => Buffer.from(part, 'base64url').toString('base64url') === part);

export interface TokenSubject {
  id: number;
  business_id: number;
  type: string;
  token_version: string;
}

/** Whom a token names: an account id and the version of that account it was issued to. */
export interface TokenClaims {
  id: number;
  version: string;
}

/** Session tokens: HS256 JWTs whose subject is the user's id, bound to the account's version. */
export class TokenService {
  /** Imported once: importing the raw secret on every check costs as much as the check. */
  private readonly key: Promise<CryptoKey>;

  constructor(
    secret: string,
    private readonly clock: Clock,
  ) {
    this.key = crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
  }

  async issue(user: TokenSubject): Promise<string> {
    const now = Math.floor(this.clock() / 1000);
    return new SignJWT({ bid: user.business_id, typ: user.type, ver: user.token_version })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(user.id))
      .setIssuedAt(now)
      .setExpirationTime(now + TOKEN_LIFETIME_SECONDS)
      .sign(await this.key);
  }

  /**
   * Whom the token was issued to, or null for a forged, altered, expired or never-expiring token,
   * or one not written exactly as issued.
   */
  async verify(token: string): Promise<TokenClaims | null> {
    if (!isCanonical(token)) return null;
    try {
      const { payload } = await jwtVerify(token, await this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.clock()),
        requiredClaims: ['exp'],
      });
      const id = Number(payload.sub);
      const version = payload['ver'];
      return Number.isSafeInteger(id) && id > 0 && typeof version === 'string'
        ? { id, version }
        : null;
    } catch {
      return null;
    }
  }
}
