// Deployment settings from the build (VITE_ORVELLA_* variables), with the demo back office's defaults.
import type { Settings } from './Config';

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The back office carries the physician's credentials and session: a production build talks to it
 * over https only, except on this machine's own loopback address (the demo).
 */
export function checkBackOfficeUrl(url: string, production: boolean): string {
  const parsed = new URL(url);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`back-office URL must be http or https: ${url}`);
  }
  const loopback = LOOPBACK_HOSTS.has(parsed.hostname) || parsed.hostname.startsWith('127.');
  if (production && parsed.protocol === 'http:' && !loopback) {
    throw new Error(`a production build needs an https back-office URL, not ${url}`);
  }
  return url.replace(/\/+$/, '');
}

function text(env: BuildEnv, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Reads the settings; a build without a back-office URL talks to the origin it is served from. */
export function settingsFromBuild(env: BuildEnv, origin: string, production: boolean): Settings {
  const boUrl = checkBackOfficeUrl(text(env, 'VITE_ORVELLA_BO_URL') ?? origin, production);
  return {
    boUrl,
    orvellaTel: text(env, 'VITE_ORVELLA_TEL') ?? '0800 000 000',
    orvellaEmail: text(env, 'VITE_ORVELLA_EMAIL') ?? 'contact@orvella.example',
    passRecoverUrl: text(env, 'VITE_ORVELLA_PASS_RECOVER_URL') ?? `${boUrl}/_public_site/password-recovery.html`,
    altherisDomain: text(env, 'VITE_ORVELLA_ALTHERIS_DOMAIN') ?? 'fr.orvella.mobile',
    // An explicitly empty value switches tracking off; unset gives the demo id.
    analyticsUA: typeof env.VITE_ORVELLA_ANALYTICS_UA === 'string' ? env.VITE_ORVELLA_ANALYTICS_UA.trim() : 'UA-DEMO-1',
  };
}

/** The largest back-office answer taken, in bytes (VITE_ORVELLA_MAX_ANSWER_KB); undefined keeps the default. */
export function maxAnswerBytesFromBuild(env: BuildEnv): number | undefined {
  const kilobytes = Number(text(env, 'VITE_ORVELLA_MAX_ANSWER_KB'));
  return Number.isInteger(kilobytes) && kilobytes > 0 ? kilobytes * 1024 : undefined;
}
