// French wording of the generated documents: titles, abstracts and HTML content.
import { pickSome, randomInt } from '../random';
import { capitalise, escapeMarkup } from '../text';
import { FORMAT_LABELS, type FormatId, type Pathology, type Thematic } from './catalogue';

/** "de" before a name with its article: "de l'asthme", "du psoriasis", "des otites". */
export function ofNamed(named: string): string {
  // An article that contracts is cut off with its trailing space: "le psoriasis" loses three
  // characters and gives "du psoriasis".
  if (named.startsWith('le ')) return `du ${named.slice(3)}`;
  // Plural names lose four characters: "les otites" gives "des otites". "les " does not match the
  // test above, whose third character must be a space.
  if (named.startsWith('les ')) return `des ${named.slice(4)}`;
  // "la " and "l'" do not contract in French, so such a name is kept whole: "la grippe" gives "de
  // la grippe".
  return `de ${named}`;
}

/** "à" before a name with its article: "à l'asthme", "au psoriasis", "aux otites". */
export function toNamed(named: string): string {
  // Same cut as in ofNamed, with the contraction of "à": "le psoriasis" gives "au psoriasis".
  if (named.startsWith('le ')) return `au ${named.slice(3)}`;
  if (named.startsWith('les ')) return `aux ${named.slice(4)}`;
  return `à ${named}`;
}

/**
 * Keyed by thematic id. The type accepts any number, so the compiler does not report a missing id,
 * and documentTitle would then throw when it calls the entry. A new thematic needs an entry both
 * here and in FOCUS.
 */
const TITLES: Record<number, (p: Pathology) => string> = {
  301: (p) => `Prévenir ${p.named}`,
  302: (p) => `${p.label} : comment se fait le diagnostic ?`,
  // The preposition is built by ofNamed because "de" merges with some articles; the entries around
  // it put the name after words that do not contract.
  303: (p) => `Les traitements ${ofNamed(p.named)}`,
  304: (p) => `Vivre au quotidien avec ${p.named}`,
  305: (p) => `${p.label} : quelle alimentation adopter ?`,
  306: (p) => `Activité physique et ${p.named}`,
  307: (p) => `${p.label} chez l'enfant`,
  308: (p) => `${p.label} après 65 ans`,
  309: (p) => `${p.label} pendant la grossesse`,
  310: (p) => `Partir en voyage malgré ${p.named}`,
  311: (p) => `${p.label} : le point sur les vaccins`,
  312: (p) => `Quels examens pour surveiller ${p.named} ?`,
  313: (p) => `Bien prendre son traitement contre ${p.named}`,
};

/**
 * Same ids as TITLES. Each text is a noun phrase without capital or full stop, because it is set
 * after "présente" in the abstract and after "détaille" in the body. An id missing here does not
 * throw in documentAbstract: the word "undefined" would appear in the sentence.
 */
const FOCUS: Record<number, string> = {
  301: 'les gestes simples qui réduisent le risque',
  302: 'les signes qui doivent alerter et les étapes du diagnostic',
  303: 'les traitements disponibles, leurs bénéfices et leurs effets indésirables',
  304: 'des conseils pratiques pour mieux vivre au quotidien',
  305: 'les repères alimentaires recommandés',
  306: 'les activités physiques conseillées et les précautions à prendre',
  307: "les particularités chez l'enfant et le rôle des parents",
  308: 'les particularités après 65 ans',
  309: "les précautions à prendre pendant la grossesse et l'allaitement",
  310: 'les précautions à prendre avant et pendant un voyage',
  311: 'les vaccins recommandés et le calendrier vaccinal',
  312: 'les examens de suivi et leur déroulement',
  313: 'le bon usage des médicaments prescrits',
};

/**
 * Put directly before the title, so each non-empty prefix carries its own dash and final space.
 * The Record over FormatId makes the compiler ask for an entry when a format is added; a card has
 * an empty prefix and shows its title alone.
 */
const FORMAT_PREFIX: Record<FormatId, string> = {
  'com.zumeta.orvella.document.Card': '',
  'com.zumeta.orvella.document.Video': 'Vidéo – ',
  'com.zumeta.orvella.document.File': 'Brochure – ',
  'com.zumeta.orvella.document.Link': 'Site utile – ',
  'com.zumeta.orvella.document.Appli': 'Application – ',
  'com.zumeta.orvella.document.Calculator': 'Auto-évaluation – ',
};

/**
 * Plain text, not HTML: documentHtml escapes each line when it builds the list. The list must keep
 * at least as many lines as documentHtml asks for, which is three.
 */
const ADVICE = [
  "Parlez-en à votre médecin traitant dès l'apparition des premiers symptômes.",
  'Ne modifiez jamais votre traitement sans avis médical.',
  "Notez vos questions avant la consultation pour n'en oublier aucune.",
  'Une activité physique régulière, adaptée à votre état, est bénéfique.',
  "Évitez le tabac et limitez votre consommation d'alcool.",
  'Gardez sur vous la liste de vos médicaments et de vos allergies.',
  'Respectez les rendez-vous de suivi, même si vous vous sentez bien.',
  'Demandez conseil à votre pharmacien avant toute automédication.',
  'Prévenez votre entourage des signes qui doivent faire appeler le 15.',
  'Faites-vous accompagner par un proche lors des consultations importantes.',
];

/**
 * Amounts kept as text with the French decimal comma, since they are inserted in the sentence as
 * they stand.
 */
const FEES = ['26,50', '30,00', '47,73', '56,50'];

/**
 * Joins the format's prefix to the thematic's title. For a video, thematic 301 and "l'asthme", the
 * result is "Vidéo – Prévenir l'asthme". The result is plain text; documentHtml escapes the title
 * it receives.
 */
export function documentTitle(pathology: Pathology, thematic: Thematic, format: FormatId): string {
  return FORMAT_PREFIX[format] + TITLES[thematic.id](pathology);
}

export function documentAbstract(pathology: Pathology, thematic: Thematic, format: FormatId): string {
  // The label stands inside brackets in mid-sentence, hence the lower case.
  const kind = FORMAT_LABELS[format].toLowerCase();
  return `Ce document (${kind}) présente ${FOCUS[thematic.id]}, pour les patients concernés par ${pathology.named}.`;
}

/** The body of a document: headings, paragraphs, a list, sometimes a table; accents and euros. */
export function documentHtml(
  random: () => number,
  title: string,
  pathology: Pathology,
  thematic: Thematic,
  specialityLabel: string,
): string {
  // The draws on the generator come in a fixed order: advice, fee, then the table. With a
  // generator that repeats its sequence, moving or adding a draw changes the text of the documents
  // made after it.
  const advice = pickSome(random, ADVICE, 3)
    .map((line) => `<li>${escapeMarkup(line)}</li>`)
    .join('');
  // The bounds are the first and last indexes of FEES, 0 and 3 for the four amounts, so the list
  // can grow without a change here.
  const fee = FEES[randomInt(random, 0, FEES.length - 1)];
  const parts = [
    `<h2>${escapeMarkup(title)}</h2>`,
    `<p>${escapeMarkup(capitalise(pathology.named))} concerne de nombreux patients. Cette fiche, relue par des spécialistes en ${escapeMarkup(specialityLabel.toLowerCase())}, détaille ${escapeMarkup(FOCUS[thematic.id])}.</p>`,
    `<h3>Ce qu'il faut retenir</h3>`,
    `<ul>${advice}</ul>`,
  ];
  // One value is drawn whether or not the table is added. With values spread evenly from 0 to 1,
  // about two documents in five get the table.
  if (random() < 0.4) {
    parts.push(
      '<table><thead><tr><th>Étape</th><th>Délai conseillé</th></tr></thead><tbody>' +
        '<tr><td>Première consultation</td><td>Dès les premiers signes</td></tr>' +
        '<tr><td>Bilan de suivi</td><td>Tous les 6 à 12 mois</td></tr>' +
        '</tbody></table>',
    );
  }
  // Pushed after the optional table so that these two paragraphs close the document in both cases.
  // toNamed runs before the escaping because it must see the bare article: "face à l'asthme",
  // "face au psoriasis".
  parts.push(
    `<p><strong>Bon à savoir :</strong> la consultation est remboursée à 70 % sur la base de ${fee} € par l'Assurance Maladie ; le reste peut être pris en charge par votre complémentaire santé.</p>`,
    `<p><em>Ce document ne remplace pas l'avis de votre médecin, votre interlocuteur privilégié face ${escapeMarkup(toNamed(pathology.named))}.</em></p>`,
  );
  return parts.join('');
}
