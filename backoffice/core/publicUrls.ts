// Addresses of the demo's public pages, which stand for the physicians' sites, their dashboard
// and the outside resources that documents point to.
import type { DemoSite } from '../demoAccounts';
import { slugify } from './text';

export const PUBLIC_PREFIX = '/_public_site/';
/** Stands in hand-written contents for the origin of the demo's pages and pictures. */
export const DEMO_ORIGIN = '{demoOrigin}';
export const ACCESS_SERVICES_PATH = '/_public_site/access-services.html';
/** Stands for the identity portal's password-recovery page, the app's default recovery link. */
export const PASSWORD_RECOVERY_PATH = '/_public_site/password-recovery.html';

export function sitePagePath(site: DemoSite): string {
  return `${PUBLIC_PREFIX}sites/${slugify(site.name)}.html`;
}

export function dashboardPagePath(login: string): string {
  return `${PUBLIC_PREFIX}tableau-de-bord/${slugify(login)}.html`;
}

/** The page a video, link or application points to. */
export function resourcePagePath(slug: string): string {
  return `${PUBLIC_PREFIX}ressources/${slug}.html`;
}

/** The download page of a file, given relative to the back office as files are. */
export function filePagePath(slug: string): string {
  return `${PUBLIC_PREFIX}fichiers/${slug}.html`;
}

export function sitePhotoName(site: DemoSite): string {
  return `photo-site-${site.id}.svg`;
}
