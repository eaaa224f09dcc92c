// Vite plugin: the page's Content-Security-Policy lets it connect to its own origin and the back
// office only, and load pictures from those and from the picture hosts the build names
// (VITE_ORVELLA_PICTURE_ORIGINS): a script that got through could send data nowhere else.
import type { Plugin } from 'vite';
import { checkBackOfficeUrl } from '../src/app/shared/buildSettings.ts';

export interface PolicyOrigins {
  /** The back office's origin when it is not the page's own. */
  backOffice?: string;
  /** Other hosts the documents' pictures come from. */
  pictures: readonly string[];
}

const META_POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;

/** The origin of an http(s) address; anything else stops the build. */
function httpOrigin(setting: string, url: string): string {
  const parsed = URL.canParse(url) ? new URL(url) : undefined;
  if (parsed?.protocol !== 'https:' && parsed?.protocol !== 'http:') throw new Error(`${setting} takes http(s) origins, not "${url}"`);
  return parsed.origin;
}

export function policyOriginsFromBuild(env: Readonly<Record<string, unknown>>, production: boolean): PolicyOrigins {
  const text = (name: string) => (typeof env[name] === 'string' ? env[name].trim() : '');
  const backOffice = text('VITE_ORVELLA_BO_URL');
  return {
    ...(backOffice === '' ? {} : { backOffice: httpOrigin('VITE_ORVELLA_BO_URL', checkBackOfficeUrl(backOffice, production)) }),
    pictures: text('VITE_ORVELLA_PICTURE_ORIGINS')
      .split(/[\s,]+/)
      .filter((origin) => origin !== '')
      .map((origin) => httpOrigin('VITE_ORVELLA_PICTURE_ORIGINS', origin)),
  };
}

/** The policy with the origins added where the page connects and loads pictures. */
export function policyWithOrigins(policy: string, origins: PolicyOrigins): string {
  const own = origins.backOffice === undefined ? [] : [origins.backOffice];
  const added = new Map([
    ['connect-src', own],
    ['img-src', [...own, ...origins.pictures]],
  ]);
  return policy
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .filter(([name]) => name !== '')
    .map(([name, ...sources]) => [name, ...sources, ...(added.get(name) ?? []).filter((origin) => !sources.includes(origin))].join(' '))
    .join('; ');
}

export function contentPolicy(): Plugin {
  let origins: PolicyOrigins = { pictures: [] };
  return {
    name: 'orvella-content-policy',
    configResolved(config) {
      origins = policyOriginsFromBuild(config.env, config.isProduction);
    },
    transformIndexHtml(html) {
      if (!META_POLICY.test(html)) throw new Error('index.html lacks its Content-Security-Policy');
      return html.replace(META_POLICY, (_, before: string, policy: string, after: string) => before + policyWithOrigins(policy, origins) + after);
    },
  };
}
