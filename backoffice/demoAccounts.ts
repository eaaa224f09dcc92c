// The demo accounts, their sites and the demo password setting. Every account signs in with
// the same password, read from the ORVELLA_DEMO_PASSWORD setting (default below); nowhere else
// in the demo holds a password.
export const DEMO_PASSWORD_SETTING = 'ORVELLA_DEMO_PASSWORD';
export const DEFAULT_DEMO_PASSWORD = 'orvella';

export function demoPassword(env: Readonly<Record<string, string | undefined>>): string {
  const configured = env[DEMO_PASSWORD_SETTING];
  return configured ? configured : DEFAULT_DEMO_PASSWORD;
}

export interface DemoSite {
  /** As the back office writes it: a number for older sites, a text for newer ones. */
  id: number | string;
  name: string;
  /** "1" for a finished site; "0", "" or absent for one still being built. */
  completion?: string;
  isGroup: 'true' | 'false';
  creationDate: string;
  isOnline: 'true' | 'false';
}

export interface DemoAccount {
  /** What the physician types as user name (matched without regard to case). */
  login: string;
  /** What signing in with this account shows. */
  shows: string;
  /** False: the sign-in answer carries no login, as for a user without access to any site. */
  answersLogin: boolean;
  firstname: string;
  lastname: string;
  userdegree: string;
  mail: string;
  newsletter: 'true' | 'false';
  specialityId?: number | string;
  speciality: string;
  /** Absent: the answer has no "rights". */
  isDocDataBaseOnly?: 'true' | 'false';
  /** Absent: no "sites" key; empty: "sites" without "site"; one id: "site" is a single object. */
  siteIds?: ReadonlyArray<number | string>;
}

export const DEMO_SITES: readonly DemoSite[] = [
  { id: 101, name: 'Cabinet du Dr Martin', completion: '1', isGroup: 'false', creationDate: '2013-05-17', isOnline: 'true' },
  { id: 102, name: 'Maison de santé des Tilleuls', completion: '1', isGroup: 'true', creationDate: '2015-09-02', isOnline: 'true' },
  { id: 103, name: 'Dr Martin – remplacements', completion: '1', isGroup: 'false', creationDate: '2021-01-11', isOnline: 'false' },
  { id: 104, name: 'Centre de cardiologie du Parc', completion: '0', isGroup: 'false', creationDate: '2025-03-03', isOnline: 'false' },
  { id: '201', name: 'Cabinet de gynécologie Bernard', completion: '0', isGroup: 'false', creationDate: '2025-02-14', isOnline: 'false' },
  { id: '202', name: 'Bernard – nouveau site', isGroup: 'false', creationDate: '2025-04-01', isOnline: 'false' },
  { id: '301', name: 'Cabinet Petit (en préparation)', completion: '', isGroup: 'false', creationDate: '2025-05-20', isOnline: 'false' },
  { id: '302', name: 'Cabinet médical Petit', completion: '1', isGroup: 'false', creationDate: '2017-11-08', isOnline: 'true' },
  { id: '401', name: 'Cabinet de rhumatologie Durand', completion: '0', isGroup: 'false', creationDate: '2025-01-27', isOnline: 'false' },
  { id: '402', name: 'Pôle santé du Lac', completion: '', isGroup: 'true', creationDate: '2025-04-15', isOnline: 'false' },
  { id: '501', name: 'Cabinet ORL Leroy', completion: '1', isGroup: 'false', creationDate: '2014-03-21', isOnline: 'true' },
];

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    login: 'dr.martin',
    shows: 'three finished sites, one a group site, one offline, plus one unfinished: choose a site (level 3)',
    answersLogin: true,
    firstname: 'Claire',
    lastname: 'Martin',
    userdegree: 'Docteur',
    mail: 'claire.martin@cabinet-martin.example',
    newsletter: 'true',
    specialityId: 1,
    speciality: 'Cardiologie',
    isDocDataBaseOnly: 'false',
    siteIds: [101, 102, 103, 104],
  },
  {
    login: 'dr.bernard',
    shows: 'one finished group site among two unfinished ones: chosen at once (level 2); speciality with accents',
    answersLogin: true,
    firstname: 'Hélène',
    lastname: 'Bernard',
    userdegree: 'Docteur',
    mail: 'helene.bernard@cabinet-bernard.example',
    newsletter: 'true',
    specialityId: '5',
    speciality: 'Gynécologie-obstétrique',
    siteIds: ['201', 102, '202'],
  },
  {
    login: 'dr.leroy',
    shows: 'a single finished site sent as one object, not a list (level 2); not subscribed to the newsletter',
    answersLogin: true,
    firstname: 'François',
    lastname: 'Leroy',
    userdegree: 'Docteur',
    mail: 'francois.leroy@orl-leroy.example',
    newsletter: 'false',
    specialityId: 8,
    speciality: 'Oto-rhino-laryngologie',
    isDocDataBaseOnly: 'false',
    siteIds: ['501'],
  },
  {
    login: 'dr.petit',
    shows: 'document base only, with an unfinished then a finished site: "Continuer" (level 1)',
    answersLogin: true,
    firstname: 'Jérôme',
    lastname: 'Petit',
    userdegree: 'Docteur',
    mail: 'jerome.petit@cabinet-petit.example',
    newsletter: 'true',
    specialityId: 6,
    speciality: 'Médecine générale',
    isDocDataBaseOnly: 'true',
    siteIds: ['301', '302'],
  },
  {
    login: 'dr.robert',
    shows: 'document base only, without any site (level 1)',
    answersLogin: true,
    firstname: 'Anaïs',
    lastname: 'Robert',
    userdegree: 'Docteur',
    mail: 'anais.robert@pediatrie-robert.example',
    newsletter: 'true',
    specialityId: 10,
    speciality: 'Pédiatrie',
    isDocDataBaseOnly: 'true',
    siteIds: [],
  },
  {
    login: 'dr.durand',
    shows: 'only unfinished sites: the "site being finished" panel (level 0)',
    answersLogin: true,
    firstname: 'Loïc',
    lastname: 'Durand',
    userdegree: 'Docteur',
    mail: 'loic.durand@rhumato-durand.example',
    newsletter: 'true',
    specialityId: 12,
    speciality: 'Rhumatologie',
    isDocDataBaseOnly: 'false',
    siteIds: ['401', '402'],
  },
  {
    login: 'dr.moreau',
    shows: 'no site at all, the answer has no login: the no-site panel (level 0)',
    answersLogin: false,
    firstname: 'Béatrice',
    lastname: 'Moreau',
    userdegree: 'Docteur',
    mail: 'beatrice.moreau@psy-moreau.example',
    newsletter: 'true',
    speciality: 'Psychiatrie',
  },
];

export function siteById(id: string): DemoSite | undefined {
  return DEMO_SITES.find((site) => String(site.id) === id);
}

export function isFinished(site: DemoSite): boolean {
  return site.completion === '1';
}
