// The security headers of everything the demo server serves: no framing, no type sniffing, no
// referrer, no powerful features. The app's pages keep the policy of their own meta tag, with
// "frame-ancestors" added (a meta tag cannot carry it); the back office's answers, pages and
// pictures get a policy that runs nothing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

export const BACK_OFFICE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'";

const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
};

const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The policy of the built app's meta tag, with frame-ancestors; frame-ancestors alone without a build. */
export function appPolicy(dist: string | null): string {
  const own = dist === null ? undefined : META_POLICY.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1];
  return [own?.trim().replace(/;$/, ''), "frame-ancestors 'none'"].filter(Boolean).join('; ');
}

/** Adds the headers to every answer; an answer that set its own policy keeps it. */
export function addSecurityHeaders(app: FastifyInstance, policy: string): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(COMMON_HEADERS);
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', policy);
    return payload;
  });
}
