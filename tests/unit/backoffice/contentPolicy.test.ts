// The page's Content-Security-Policy, as the build writes it and the demo server sends it: the
// page connects and loads pictures from its own origin, the back office and the picture hosts
// named in the build, and from nowhere else.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appPolicy } from '../../../backoffice/securityHeaders';
import { contentPolicy, policyOriginsFromBuild } from '../../../tools/contentPolicy';
import { demoServerPerTest } from './serverFixture';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds index.html.
 */
const PAGE = readFileSync('index.html', 'utf8');

/** The page as a build with these settings writes it. */
function builtPage(env: Record<string, string>, production = true): string {
  // The plugin's two hooks are called by hand. configResolved goes first because it hands over the
  // settings that transformIndexHtml writes into the page.
  const plugin = contentPolicy() as unknown as { configResolved(config: object): void; transformIndexHtml(html: string): string };
  plugin.configResolved({ env, isProduction: production });
  return plugin.transformIndexHtml(PAGE);
}

/**
 * Turns "img-src 'self' data:" into the entry img-src with the list ['self', data:], quotes kept.
 * The order of sources survives, and the expectations compare it.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
}

/**
 * Gives an empty string when the page has no policy, so the lookups that follow yield undefined
 * and the comparisons fail. Stopping at the next double quote works because policy keywords use
 * single quotes.
 */
const metaPolicy = (page: string) => /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1] ?? '';

const BO = 'https://bo.orvella.example';
const PICTURES = 'https://images.orvella.example';

describe('the page\'s policy', () => {
  it.each([
    ['a build for the origin it is served from', {}, ["'self'"], ["'self'", 'data:', 'blob:']],
    ['a build for a back office elsewhere', { VITE_ORVELLA_BO_URL: `${BO}/` }, ["'self'", BO], ["'self'", 'data:', 'blob:', BO]],
    [
      'a build with picture hosts',
      { VITE_ORVELLA_BO_URL: BO, VITE_ORVELLA_PICTURE_ORIGINS: `${PICTURES}/img, https://cdn.example:8443` },
      ["'self'", BO],
      ["'self'", 'data:', 'blob:', BO, PICTURES, 'https://cdn.example:8443'],
    ],
  ])('of %s connects and loads pictures from the named origins only', (_, env, connect, pictures) => {
    // Settings are reduced to origins: the closing slash of the back office and the /img path of
    // the picture host disappear, while the port 8443 stays.
    const policy = directives(metaPolicy(builtPage(env)));
    expect(policy.get('connect-src')).toEqual(connect);
    expect(policy.get('img-src')).toEqual(pictures);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    const everySource = [...policy.values()].flat();
    // A bare scheme or a star would admit any host. data: and blob: do not match the pattern and
    // are expected for pictures.
    expect(everySource.filter((source) => /^(https?:|\*|ws:|wss:)$/.test(source))).toEqual([]);
  });

  it.each([
    ['a picture host that is no http(s) origin', { VITE_ORVELLA_PICTURE_ORIGINS: 'javascript:alert(1)' }],
    ['a picture host with a policy of its own', { VITE_ORVELLA_PICTURE_ORIGINS: "https://a.example; script-src 'unsafe-inline'" }],
    ['a back office over plain http elsewhere than this machine', { VITE_ORVELLA_BO_URL: 'http://bo.orvella.example' }],
  ])('stops the build on %s', (_, env) => {
    // A semicolon inside a setting would begin a new directive, which is why the second row must
    // stop the build and not be copied into the policy.
    expect(() => builtPage(env)).toThrow();
  });

  it('reads the settings as the build gives them', () => {
    // Spaces around the address are dropped and an empty picture setting gives no hosts. Plain
    // http passes here, in a production build, because the address is loopback.
    expect(policyOriginsFromBuild({ VITE_ORVELLA_BO_URL: ' http://127.0.0.1:8787 ', VITE_ORVELLA_PICTURE_ORIGINS: '' }, true)).toEqual({
      backOffice: 'http://127.0.0.1:8787',
      pictures: [],
    });
  });
});

const page = builtPage({ VITE_ORVELLA_BO_URL: BO });
const { server, dist } = demoServerPerTest({ 'index.html': page });

describe('the demo server', () => {
  it('sends the built page\'s policy with the page, framing refused', async () => {
    const answer = await (await server()).inject({ url: '/' });
    // Browsers ignore frame-ancestors in a meta element, so it can only take effect in the header;
    // the rest must equal the page's own policy exactly.
    expect(answer.headers['content-security-policy']).toBe(`${metaPolicy(page)}; frame-ancestors 'none'`);
    expect(appPolicy(dist())).toContain(`connect-src 'self' ${BO}`);
  });
});
