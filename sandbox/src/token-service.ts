import { jwtVerify, SignJWT } from 'jose';
import type { Clock } from './clock.js';

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;

export interface TokenSubject {
  id: number;
  business_id: number;
  type: string;
}

/** Session tokens: HS256 JWTs whose subject is the user's id. */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly clock: Clock,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  issue(user: TokenSubject): Promise<string> {
    const now = Math.floor(this.clock() / 1000);
    return new SignJWT({ bid: user.business_id, typ: user.type })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(user.id))
      .setIssuedAt(now)
      .setExpirationTime(now + TOKEN_LIFETIME_SECONDS)
      .sign(this.key);
  }

  /** The user id the token was issued to, or null for a forged, altered or expired token. */
  async verify(token: string): Promise<number | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.clock()),
      });
      const id = Number(payload.sub);
      return Number.isSafeInteger(id) && id > 0 ? id : null;
    } catch {
      return null;
    }
  }
}
