import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sameSecret } from '../secretCompare';
import { SignInGuard } from './signInGuard';

export const SESSION_COOKIE = 'vellix_admin';
const SESSION_SECONDS = 12 * 60 * 60;
const MAX_SESSIONS = 1000;

export function readCookie(request: FastifyRequest, name: string): string | undefined {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * Who may see the dashboard: a bearer of the admin token, or a browser holding a sign-in cookie.
 * The cookie carries a random session id rather than the token, and sessions live in memory only.
 */
export class AdminAuth {
  private readonly sessions = new Map<string, number>();
  private readonly guard = new SignInGuard();

  constructor(private readonly token: string) {}

  /** True for a right token or session; a wrong bearer token counts as a failed sign-in. */
  isSignedIn(request: FastifyRequest): boolean {
    const bearer = /^Bearer\s+(.+)$/i.exec(request.headers.authorization ?? '');
    if (bearer) return this.check(bearer[1].trim(), request);
    const id = readCookie(request, SESSION_COOKIE);
    const expires = id ? this.sessions.get(id) : undefined;
    return expires !== undefined && expires > Date.now();
  }

  /** Starts a session and sets its cookie; false when the token is wrong. */
  signIn(given: string, request: FastifyRequest, reply: FastifyReply): boolean {
    if (!this.check(given, request)) return false;
    this.prune();
    const id = randomBytes(32).toString('base64url');
    this.sessions.set(id, Date.now() + SESSION_SECONDS * 1000);
    reply.header('Set-Cookie', this.cookie(id, SESSION_SECONDS, request));
    return true;
  }

  signOut(request: FastifyRequest, reply: FastifyReply): void {
    const id = readCookie(request, SESSION_COOKIE);
    if (id) this.sessions.delete(id);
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

  private prune(): void {
    const now = Date.now();
    for (const [id, expires] of this.sessions) if (expires <= now) this.sessions.delete(id);
    // Maps iterate in insertion order, so the oldest sessions go first.
    for (const id of this.sessions.keys()) {
      if (this.sessions.size < MAX_SESSIONS) break;
      this.sessions.delete(id);
    }
  }
}
