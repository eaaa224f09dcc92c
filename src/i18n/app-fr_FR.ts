// French message catalogue: every text the user sees is taken from here by key.
export const Messages = {
  // Login
  LOGIN: 'Identifiant Altheris',
  LOGIN_BUTTON: 'Se connecter',
  LOGIN_ERR_EMPTY: 'Veuillez saisir un identifiant et un mot de passe.',
  LOGIN_ERR_FAIL: 'Echec de l\'identification. Veuillez réessayer.',
  LOGIN_FORGOTPASSWORD: 'Identifiant ou mot de passe oublié?',
  LOGIN_SUBSCRIPTION: 'S\'inscrire à Orvella',
  PASSWORD: 'Mot de passe',
  // Site selection
  SELECTSITE_GOBUTTON: 'Continuer',
  SELECTSITE_GROUPSITE: 'Mon site de groupe ',
  SELECTSITE_NOTFINISHEDSITE: 'Votre site est en cours de finalisation.',
  SELECTSITE_NOTFINISHEDSITE2: 'Appelez gratuitement un conseiller Orvella pour finaliser votre site. ',
  SELECTSITE_NOTFINISHEDSITE3: 'L\'application Orvella est optimisée pour la gestion d\'un site Orvella.',
  SELECTSITE_OKBUTTON: 'Valider',
  SELECTSITE_PERSONALSITE: 'Mon site perso ',
  SELECTSITE_SEVERALSITES1: 'Vous êtes rédacteur de plusieurs sites Orvella.',
  SELECTSITE_SEVERALSITES2: 'Veuillez choisir votre site par défaut : ',
  SELECTSITE_NOSITE: 'Créez votre site Orvella avec l\'aide d\'un conseiller',
  SELECTSITE_NOSITE2: 'et exploitez toutes les possibilités de l\'application Orvella.',
  SELECTSITE_NOSITE3: 'L\'application Orvella est optimisée pour la gestion d\'un site Orvella.',
  // Slide menu
  MENUHEADER_BASEDOC: 'Accès base documentaire',
  MENUHEADER_CREATEDON: 'Créé le ',
  MENUHEADER_DOCUMENTS: ' document(s) en ligne',
  MENUHEADER_GROUPSITE: 'Site de groupe',
  MENUHEADER_PERSONALSITE: 'Site personnel',
  MENU_CALLORVELLA: 'Mon conseiller Orvella',
  MENU_SEARCHDOC: 'Je trouve un document',
  MENU_DEFAULTSITE: 'Mon site par défaut',
  MENU_STATISTICS: 'Mes statistiques',
  MENU_NOTIFICATIONS: 'Mes notifications',
  MENU_DASHBOARD: 'Mon tableau de bord',
  MENU_VIEWSITE: 'Voir mon site',
  MENU_DISCONNECT: 'Déconnexion',
  // Document list
  LOAD_MORE: 'En cours de récupération...',
  DOCLIST_NODOC: 'Aucun document correspondant aux critères',
  NO_MORE_RECORDS: '',
  // Newsletter
  NEWS_BUTTON: 'Continuer',
  NEWS_CHECKBOX: 'Je m\'inscris à la newsletter Orvella',
  NEWS_ERR_FAIL: 'Echec de l\'inscription à la newsletter.',
  NEWS_TITLE: 'Avec la newsletter Orvella, ',
  NEWS_MESSAGE: 'découvrez chaque semaine de nouveaux documents ainsi que les dernières mises à jour.',
  // Statistics
  STATS_CREATIONDATE: 'Date de création: ',
  STATS_DOCSAXIS: 'Nombre de documents visités',
  STATS_MONTHAXIS: 'Mois',
  STATS_NBDOCS: 'Nombre de documents: ',
  STATS_NBPUBLISHEDDOCS: 'Nombre de documents publiés: ',
  STATS_NBVISITORS: 'Nombre de visiteurs: ',
  STATS_NBVISITS: 'Nombre de visites: ',
  STATS_TAB1: 'Résumé',
  STATS_TAB2: 'Documents les plus consultés',
  STATS_TAB3: 'Nombre de visiteurs par mois',
  STATS_TAB4: 'Nombre de documents consultés par mois',
  STATS_TITLE: 'Statistiques',
  STATS_UPDATEDATE: 'Date de dernière mise à jour: ',
  STATS_VIEWS: 'Vues',
  STATS_VISITORSAXIS: 'Nombre de visiteurs',
  // Statistics: the failed load, the empty list of most-viewed documents
  STATS_ERR_FAIL: 'Les statistiques n\'ont pas pu être chargées. Veuillez réessayer plus tard.',
  STATS_NOVIEWEDDOC: 'Aucun document consulté pour le moment.',
  // Document detail
  DOC_FLASH_DISBABLED: 'Le Flash n\'est pas supporté par l\'application sur les appareils mobiles, veuillez vous rendre sur le site ',
  DOC_MEMBERS: ' membre(s)',
  DOC_UPDATE: 'Mise à jour : ',
  DOC_USEDBY: 'Utilisé par ',
  DOC_VOTES: ' vote(s)',
  // Search
  SEARCH_CANCELCRITERIAS: 'Annuler les paramètres de recherche',
  SEARCH_FORMATS: 'Formats',
  SEARCH_NOTPUBLISHED: 'Documents non publiés',
  SEARCH_NOTSELECTED: 'Documents non sélectionnés',
  SEARCH_PATHOLOGIES: 'Pathologies',
  SEARCH_POPUPBTNNO: 'Lancer une recherche unitaire',
  SEARCH_POPUPBTNYES: 'Enregistrer les préférences',
  SEARCH_POPUPMSG: 'Voulez-vous enregistrer les préférences de recherche?',
  SEARCH_POPUPMSG2: '(Si vous cliquez sur non, la recherche sera lancée avec les critères définis mais ceux-ci ne seront pas sauvegardé pour la recherche suivante)',
  SEARCH_POPUPTITLE: 'Enregistrer les préférences ?',
  SEARCH_SPECIALITIES: 'Spécialités',
  SEARCH_STATUSES: 'Statuts',
  SEARCH_THEMATICS: 'Thématiques',
  SEARCH_TITLE: 'Recherche',
  // The search screen's own texts
  SEARCH_CRITERIA_PENDING: 'Les critères de recherche s\'afficheront dès que la liste des documents aura été chargée.',
  A11Y_LAUNCH_SEARCH: 'Lancer la recherche',
  // Favourites
  FAVORITES_SUCCESS: 'Le(s) document(s) sélectionné(s) a/ont bien été ajouté(s) aux favoris.',
  // Publishing
  PUBLISH_MESSAGE: 'Choix de la rubrique et de la sous-rubrique de destination du ou des document(s) sur vote site',
  PUBLISH_SECTION: 'Rubrique',
  PUBLISH_SUBSECTION: 'Sous-rubrique',
  PUBLISH_SUBSECTIONERROR: 'Vous devez sélectionner une sous-rubrique pour chaque document',
  PUBLISH_SUCCESS: 'Le(s) document(s) sélectionné(s) a/ont bien été publié(s).',
  PUBLISH_TITLE: 'Publier des documents',
  // Mail
  MAIL_DOCUMENTS: 'Documents attachés',
  MAIL_FROM: 'Répondre à',
  MAIL_MESSAGE: 'Message',
  MAIL_SECTION1: 'Adresse de messagerie',
  MAIL_SECTION2: 'Message',
  MAIL_SUBJECT: 'Sujet',
  MAIL_SUBTITLE: 'Vous pouvez envoyer un mail contenant les documents sélectionnés.',
  MAIL_SUCCESS: 'Votre message a bien été envoyé.',
  MAIL_TITLE: 'Envoyer un message',
  MAIL_TO: 'Pour',
  MAIL_USEPERSONALMAIL: 'Autoriser le destinataire à répondre sur mon adresse personnelle',
  // Favourites, publishing and mail: texts of this app's own
  PUBLISH_CHOOSE_SECTION: 'Choisir une rubrique',
  PUBLISH_CHOOSE_SUBSECTION: 'Choisir une sous-rubrique',
  MAIL_FAILURE: 'Un erreur s\'est produite lors de l\'envoi d\'email',
  // Notifications
  NOTIFICATIONS_ACTIVATE: 'Activer les notifications',
  NOTIFICATIONS_TITLE: 'Notifications',
  // Document formats
  FORMAT_APPLI: 'Application',
  FORMAT_CALCULATOR: 'Test interactif',
  FORMAT_CARD: 'Fiche',
  FORMAT_FILE: 'Fichier',
  FORMAT_LINK: 'Lien',
  FORMAT_VIDEO: 'Vidéo',
  // Sort orders
  SORT_TITLE: 'Titre',
  SORT_RATE: 'Note',
  SORT_POPULARITY: 'Popularité',
  SORT_ADDDATE: 'Date de publication',
  // Miscellaneous
  MISC_BTNCANCEL: 'Annuler',
  MISC_BTNOK: 'OK',
  // Other
  INFO: 'Informations',
  // Help
  HELP_APP_FAV: 'Ajouter à vos favoris',
  HELP_APP_MAIL: 'Envoyer par mail',
  HELP_APP_MENU: 'Accéder au menu',
  HELP_APP_ONLINE: 'Mettre en ligne',
  HELP_APP_SEARCH: 'Faire une recherche avancée',
  HELP_APP_SORT: 'Vos critères de tri',
  HELP_CHECKBOX: 'Ne plus afficher',
  HELP_TEXT: 'L\'application Orvella vous permet d\'accéder et de rechercher les derniers contenus destinés à vos patients et de les mettre simplement en ligne sur votre site.',
  // Quitting
  MAIN_QUIT_MESSAGE: 'Êtes-vous sûr de vouloir quitter l\'application Orvella ?',
  MAIN_QUIT_TITLE: 'Orvella',
  // Default buttons
  NO: 'Non',
  YES: 'Oui',
  // Accessible names of the buttons that show only a pictogram
  A11Y_BACK: 'Retour',
  A11Y_CLEAR: 'Effacer',
  A11Y_CLOSE: 'Fermer',
  A11Y_MENU: 'Menu',
  A11Y_LOGO: 'Orvella',
  // Accessible names and states that assistive technology reads, shown nowhere on screen
  A11Y_DOCLIST: 'Documents',
  A11Y_LOADING: 'Chargement en cours',
  A11Y_MESSAGE_BOX: 'Message d\'Orvella',
  // The support line: the accessible name of its link, before the number
  A11Y_CALL: 'Appeler le ',
  // The external viewer
  VIEWER_NOAPP: 'Aucune application ne peut ouvrir cette adresse.',
  // A part of the application whose code could not be loaded (offline, say): the offer to reload
  FEATURE_UNAVAILABLE_TITLE: 'Chargement impossible',
  FEATURE_UNAVAILABLE_MESSAGE: 'Cet écran n\'a pas pu être chargé. Vérifiez votre connexion. Recharger l\'application maintenant ?',
  // Start-up refused (a production page over plain http)
  STARTUP_REFUSED: 'L\'application Orvella ne peut pas démarrer : elle doit être ouverte à une adresse sécurisée (https).',
  // Reading without network
  OFFLINE_LINE: 'Hors ligne',
  OFFLINE_UPDATED: ' · mis à jour ',
  OFFLINE_TITLE: 'Hors ligne',
  OFFLINE_NOT_STORED: 'Cette page n\'a pas été consultée récemment : elle sera disponible avec le réseau.',
  OFFLINE_NEEDS_NETWORK: 'Favoris, publication, envoi, recherche, tri et actualisation demandent le réseau.',
  OFFLINE_MORE_PAGES: 'Les pages suivantes seront disponibles avec le réseau.',
  // Pull to refresh
  REFRESH_PULL: 'Tirer pour actualiser',
  REFRESH_RELEASE: 'Relâcher pour actualiser',
  // The update prompt, in English: the prompt of the resources' update
  UPDATE_TITLE: 'Application Update',
  UPDATE_MESSAGE: 'This application has just successfully been updated to the latest version. Reload now?',
} as const;

/**
 * The union of the catalogue's own keys, derived from the object so that the two cannot drift
 * apart. An entry added above is accepted at once as a key; one renamed or removed turns each
 * typed use of the old name into a compile error, which makes the compiler the way to find what a
 * change touches. 'LOGIN' is a MessageKey, while 'LOGIN_TITLE', which has no entry, does not
 * compile. The type is gone at run time, so a key built from a plain string has to be narrowed to
 * this type first; nothing checks it later.
 */
export type MessageKey = keyof typeof Messages;

/**
 * A plain property lookup: the text comes back exactly as written, with no placeholder filled in,
 * no trimming and no fallback. Spaces at the ends of an entry therefore count, because such texts
 * are fragments to be joined to a value: 12 followed by msg('MENUHEADER_DOCUMENTS') reads "12
 * document(s) en ligne", and msg('MENUHEADER_CREATEDON') already ends with the space that goes
 * before a date. Trimming an entry would run the words together. The parameter type is what
 * guarantees a result: a key forced past the compiler would give undefined despite the declared
 * string.
 */
export function msg(key: MessageKey): string {
  return Messages[key];
}
