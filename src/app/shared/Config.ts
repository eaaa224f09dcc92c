// The application's settings: deployment values fixed per build, and the fixed tables of usage tracking.
import type { ConfigApi, Settings } from '../shell/AppContext';

/** Vocabulary of usage tracking: callers pass the short keys, the reports carry the texts. */
export const analyticsDatas = {
  pages: {
    login: 'Login',
    help: 'Aide',
    notifications: 'Notifications',
    search: 'Recherche',
    documentList: 'Liste des documents',
    shareMail: 'Partage des documents/partage par mail',
    publish: 'Partage des documents/mise en ligne',
    siteChoice: 'Choix du Site',
    statsOverview: 'Statistiques/Résumé',
    statsFavorites: 'Statistiques/Favoris',
    statsVisits: 'Statistiques/Visites',
    statsConsultations: 'Statistiques/Consultations',
  },
  categories: {
    search: 'Recherche',
    share: 'Partage des documents',
    login: 'Login',
    mainMenu: 'Menu Principal',
    notifications: 'Notifications',
  },
  actions: {
    order: 'Order',
    keyword: 'Mot Clé',
    fav: 'Favori',
    download: 'Téléchargement',
    mail: 'Partage par mail',
    publish: 'Mise en Ligne',
    login: 'Login',
    navigation: 'Navigation',
    change: 'Changement',
  },
  dimensions: {
    visitorID: 1,
    visitorLoginState: 2,
    pageCategory: 5,
    visitorCountry: 7,
    contentStatus: 22,
    contentProvider: 23,
    AltherisDomain: 37,
    speciality: 27,
    pathology: 28,
    thematic: 29,
    format: 30,
    status: 31,
  },
} as const;

export type AnalyticsDatas = typeof analyticsDatas;

export class Config implements ConfigApi {
  readonly analyticsDatas: AnalyticsDatas = analyticsDatas;

  constructor(private readonly settings: Settings) {}

  getBoUrl(): string {
    return this.settings.boUrl;
  }
  getOrvellaTel(): string {
    return this.settings.orvellaTel;
  }
  getOrvellaEmail(): string {
    return this.settings.orvellaEmail;
  }
  getPassRecoverUrl(): string {
    return this.settings.passRecoverUrl;
  }
  getNbDocsPerPage(): number {
    return 20;
  }
  getAltherisDomain(): string {
    return this.settings.altherisDomain;
  }
  getAnalyticsUA(): string {
    return this.settings.analyticsUA;
  }
  getAnalyticsDatas(): AnalyticsDatas {
    return this.analyticsDatas;
  }
}
