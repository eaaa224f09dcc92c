// The back office's public pages: the services page, and small pages standing for the
// physicians' sites, their dashboards and the outside resources that documents point to.
import { DEMO_ACCOUNTS, DEMO_SITES } from '../demoAccounts';
import { FORMAT_LABELS } from './data/catalogue';
import type { Library } from './data/library';
import { ACCESS_SERVICES_PATH, PASSWORD_RECOVERY_PATH, dashboardPagePath, filePagePath, resourcePagePath, sitePagePath } from './publicUrls';
import { escapeMarkup } from './text';

/**
 * Both fields are plain text: renderPublicPage escapes them, so markup put here would show as
 * typed.
 */
export interface PublicPage {
  title: string;
  paragraphs: string[];
}

const ACCESS_SERVICES: PublicPage = {
  title: 'Accéder aux services Orvella',
  paragraphs: [
    "Orvella met à la disposition des médecins un site d'information pour leurs patients et une bibliothèque de documents validés par des spécialistes.",
    "L'inscription se fait avec votre identifiant Altheris. Un conseiller vous accompagne pour créer votre site et choisir vos premiers contenus.",
    "L'abonnement mensuel est de 29 € HT, sans engagement.",
  ],
};

const PASSWORD_RECOVERY: PublicPage = {
  title: 'Identifiant ou mot de passe oublié',
  paragraphs: [
    'Saisissez sur le portail Altheris l’adresse e-mail de votre compte : un lien pour choisir un nouveau mot de passe vous sera envoyé.',
  ],
};

/**
 * Keys are whole request paths, built with the same helpers that form the links, so page and link
 * cannot drift apart. A later entry with the same path replaces the earlier one.
 */
export function buildPublicPages(library: Library): Map<string, PublicPage> {
  const pages = new Map<string, PublicPage>([
    [ACCESS_SERVICES_PATH, ACCESS_SERVICES],
    [PASSWORD_RECOVERY_PATH, PASSWORD_RECOVERY],
  ]);
  for (const site of DEMO_SITES) {
    // The completion is text, so it is compared with '1' as a string; other values count as
    // unfinished.
    const state = site.completion === '1' ? 'Ce site est finalisé.' : 'Ce site est en cours de finalisation.';
    pages.set(sitePagePath(site), { title: site.name, paragraphs: ['Site patient de démonstration.', state] });
  }
  for (const account of DEMO_ACCOUNTS) {
    pages.set(dashboardPagePath(account.login), {
      title: `Tableau de bord du Dr ${account.firstname} ${account.lastname}`,
      paragraphs: ['Vos sites, vos documents et vos statistiques, en un coup d’œil.'],
    });
  }
  for (const document of library.documents) {
    // This id goes into the path as it is, without slugify, so it must already suit a URL.
    const slug = document.siteIdOnDefaultSite;
    const kind = FORMAT_LABELS[document.format];
    // A file gets a page even without extras, its icon then being left blank. Other formats get
    // one only when they carry a url; a card without one has no page, and its path would answer
    // 404.
    if (document.format === 'com.zumeta.orvella.document.File') {
      pages.set(filePagePath(slug), { title: document.title, paragraphs: [`Fichier (${document.extras?.icon ?? ''}) de démonstration.`] });
    } else if (document.extras?.url !== undefined) {
      pages.set(resourcePagePath(slug), { title: document.title, paragraphs: [`${kind} de démonstration.`] });
    }
  }
  return pages;
}

/**
 * The style is inline and there is no script or image, so a page displays with a single request.
 * Titles and paragraphs are escaped because they include names and titles from the data, where a
 * "<" or "&" would break the markup.
 */
export function renderPublicPage(page: PublicPage): string {
  const paragraphs = page.paragraphs.map((p) => `<p>${escapeMarkup(p)}</p>`).join('');
  return (
    '<!doctype html><html lang="fr"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeMarkup(page.title)}</title>` +
    '<style>body{font-family:sans-serif;margin:2em auto;max-width:40em;padding:0 1em;color:#1d3557}h1{color:#0a6aa1}</style>' +
    `</head><body><h1>${escapeMarkup(page.title)}</h1>${paragraphs}</body></html>`
  );
}
