// Hand-written documents that show how the app copes with difficult content: markup that must
// be sanitised, characters beyond the basic plane, a title with "&", a file type without picture.
// They sit among the others, not at the head of the list: what a newcomer sees first looks right.
import { DEMO_ORIGIN } from '../publicUrls';
import type { DocumentSeed } from './library';

/**
 * Its content carries a script, a picture with an onload handler (the picture is there, so an
 * unsanitised handler would run) and a javascript: link; its abstract an event handler.
 */
export const SANITISER_DOCUMENT_ID = '9001';
/**
 * Its content carries emoji (four-byte UTF-8) and two pictures without text alternative, the
 * second of which the back office does not have; "mélatonine" finds it alone.
 */
export const EMOJI_DOCUMENT_ID = '9002';
export const AMPERSAND_DOCUMENT_ID = '9003';
/** A file whose icon ("rtf") has no picture in the app. */
export const UNKNOWN_ICON_DOCUMENT_ID = '9004';

export const SPECIAL_DOCUMENTS: readonly DocumentSeed[] = [
  {
    id: SANITISER_DOCUMENT_ID,
    format: 'com.zumeta.orvella.document.Card',
    title: 'Grippe saisonnière : les bons réflexes en famille',
    pathologyId: '213',
    thematicId: 304,
    addDay: 1460,
    abstract: 'Les <strong>gestes barrières</strong> et les <em onmouseover="alert(\'résumé\')">signes</em> qui doivent faire consulter.',
    html:
      '<h2>Grippe saisonnière : les bons réflexes en famille</h2>' +
      "<p>Lavez-vous les mains souvent et aérez les pièces chaque jour, même l'hiver.</p>" +
      "<script>alert('script exécuté')</script>" +
      `<p><img src="${DEMO_ORIGIN}/preview/download/vignette-9001.png" width="120" height="120" onload="alert('onload exécuté')" alt="Illustration"></p>` +
      '<p><a href="javascript:alert(\'lien exécuté\')">Voir le calendrier de vaccination</a></p>' +
      '<ul><li>Fièvre au-delà de 39 °C pendant plus de 3 jours : consultez.</li>' +
      "<li>Le vaccin est pris en charge à 100 % pour les personnes à risque (sinon environ 10 €).</li></ul>",
  },
  {
    id: EMOJI_DOCUMENT_ID,
    format: 'com.zumeta.orvella.document.Card',
    title: "Le sommeil de l'enfant : la mélatonine en questions",
    pathologyId: '226',
    thematicId: 307,
    addDay: 2355,
    html:
      "<h2>Le sommeil de l'enfant 😴</h2>" +
      "<p>Un enfant de 6 à 12 ans a besoin de 9 à 12 heures de sommeil 🌙. Les écrans retardent l'endormissement.</p>" +
      '<p>La mélatonine ne se donne que sur avis médical 👶 ; une boîte coûte entre 8 € et 15 €, non remboursée.</p>' +
      `<p><img src="${DEMO_ORIGIN}/preview/download/vignette-9002.png" width="120" height="120"> <img src="${DEMO_ORIGIN}/preview/download/schema-absent.png" width="60" height="60"></p>`,
  },
  {
    id: AMPERSAND_DOCUMENT_ID,
    format: 'com.zumeta.orvella.document.Card',
    title: "Vaccins & voyages : ce qu'il faut savoir avant de partir",
    pathologyId: '213',
    thematicId: 310,
    addDay: 2340,
  },
  {
    id: UNKNOWN_ICON_DOCUMENT_ID,
    format: 'com.zumeta.orvella.document.File',
    title: 'Consentement avant chirurgie de la prostate (formulaire)',
    pathologyId: '232',
    thematicId: 312,
    addDay: 2200,
    fileIcon: 'rtf',
  },
];
