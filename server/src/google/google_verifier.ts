import { createRemoteJWKSet, jwtVerify } from 'jose';

export interface GoogleIdentity {
  readonly subject: string;
  readonly email: string;
  readonly emailVerified: boolean;
  readonly name: string;
}

export interface GoogleVerifier {
  /** The identity inside a valid ID token, or undefined for any token that fails verification. */
  verify(idToken: string): Promise<GoogleIdentity | undefined>;
}

const googleIssuers = ['https://accounts.google.com', 'accounts.google.com'];

export function googleVerifier(audience: string, jwksUrl: string): GoogleVerifier {
  const keys = createRemoteJWKSet(new URL(jwksUrl), { timeoutDuration: 5000 });
  return {
    async verify(idToken) {
      try {
        const { payload } = await jwtVerify(idToken, keys, {
          issuer: googleIssuers,
          audience,
          algorithms: ['RS256'],
          requiredClaims: ['sub', 'exp', 'iat'],
          // Google's ID tokens live one hour; `iat` in the future (beyond clock drift) is forged or
          // minted by a broken clock, and jose checks it only with a maximum age.
          maxTokenAge: '1h',
          clockTolerance: '1m',
        });
        if (typeof payload.sub !== 'string' || typeof payload.email !== 'string') return undefined;
        return {
          subject: payload.sub,
          email: payload.email,
          emailVerified: payload.email_verified === true,
          name: typeof payload.name === 'string' ? payload.name : '',
        };
      } catch {
        return undefined;
      }
    },
  };
}
