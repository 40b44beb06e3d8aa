import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sameSecret } from '../secretCompare';
import type { Store } from '../store';
import { SignInGuard } from './signInGuard';

export const SESSION_COOKIE = 'vellix_admin';
const SESSION_SECONDS = 12 * 60 * 60;

function digest(id: string): string {
  return createHash('sha256').update(id).digest('hex');
}

export function readCookie(request: FastifyRequest, name: string): string | undefined {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * Who may see the dashboard: a bearer of the admin token, or a browser holding a sign-in cookie.
 * The cookie carries a random session id rather than the token. Sessions are kept in the database
 * (as digests, so a copy of it signs no one in), where every instance of the service sees them;
 * wrong tries are counted per instance.
 */
export class AdminAuth {
  private readonly guard = new SignInGuard();

  constructor(
    private readonly token: string,
    private readonly store: Store,
  ) {}

  /** True for a right token or session; a wrong bearer token counts as a failed sign-in. */
  async isSignedIn(request: FastifyRequest): Promise<boolean> {
    const bearer = /^Bearer\s+(.+)$/i.exec(request.headers.authorization ?? '');
    if (bearer) return this.check(bearer[1].trim(), request);
    const id = readCookie(request, SESSION_COOKIE);
    return id ? this.store.isSignedIn(digest(id)) : false;
  }

  /** Starts a session and sets its cookie; false when the token is wrong. */
  async signIn(given: string, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    if (!this.check(given, request)) return false;
    const id = randomBytes(32).toString('base64url');
    await this.store.addSignIn(digest(id), new Date(Date.now() + SESSION_SECONDS * 1000));
    reply.header('Set-Cookie', this.cookie(id, SESSION_SECONDS, request));
    return true;
  }

  async signOut(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const id = readCookie(request, SESSION_COOKIE);
    if (id) await this.store.removeSignIn(digest(id));
    reply.header('Set-Cookie', this.cookie('', 0, request));
  }

  /** Milliseconds the request's address must wait before it may try a token again. */
  lockedFor(request: FastifyRequest): number {
    return this.guard.lockedFor(request.ip);
  }

  private check(given: string, request: FastifyRequest): boolean {
    if (this.guard.lockedFor(request.ip) > 0) return false;
    const right = sameSecret(given, this.token);
    if (right) this.guard.succeeded(request.ip);
    else this.guard.failed(request.ip);
    return right;
  }

  private cookie(value: string, maxAge: number, request: FastifyRequest): string {
    const secure = request.protocol === 'https' ? '; Secure' : '';
    return `${SESSION_COOKIE}=${value}; Path=/; HttpOnly; SameSite=Strict; Max-Age=${maxAge}${secure}`;
  }
}
