// The criteria of the publisher's library: specialities, pathologies, thematics and formats.
// Specialities and thematics have numeric ids, pathologies text ids, as the back office mixes both.

export interface Speciality {
  id: number;
  /**
   * Goes into each document's folded `searchText` and is passed to `documentHtml`, so rewording it
   * changes what a keyword search finds.
   */
  label: string;
}

export interface Pathology {
  /**
   * Compared with `===` as text: `'213'` is found, `'0213'` is not. The hand-written documents
   * refer to these ids too.
   */
  id: string;
  label: string;
  /** The name with its article, for titles: "l'asthme", "la migraine", "le psoriasis". */
  named: string;
  /**
   * Must be the id of an entry in `SPECIALITIES`. A document stores no choice of its own:
   * `buildDocument` goes from the pathology to its speciality, so `'224'` (Asthme) gives 11,
   * Pneumologie.
   */
  specialityId: number;
}

export interface Thematic {
  /**
   * Also the key of the suggested places in the site trees: a thematic without an entry there gets
   * `undefined` paths.
   */
  id: number;
  label: string;
}

export const SPECIALITIES: readonly Speciality[] = [
  { id: 1, label: 'Cardiologie' },
  { id: 2, label: 'Dermatologie' },
  { id: 3, label: 'Endocrinologie' },
  { id: 4, label: 'Gastro-entérologie' },
  { id: 5, label: 'Gynécologie-obstétrique' },
  { id: 6, label: 'Médecine générale' },
  { id: 7, label: 'Neurologie' },
  { id: 8, label: 'Oto-rhino-laryngologie' },
  { id: 9, label: 'Ophtalmologie' },
  { id: 10, label: 'Pédiatrie' },
  { id: 11, label: 'Pneumologie' },
  { id: 12, label: 'Rhumatologie' },
  { id: 13, label: 'Psychiatrie' },
  { id: 14, label: 'Urologie' },
];

/**
 * `label` and `named` are both plain strings side by side, so the compiler does not notice when
 * they are swapped.
 */
const pathology = (id: string, label: string, named: string, specialityId: number): Pathology => ({
  id,
  label,
  named,
  specialityId,
});

/**
 * The order counts: the entry at index p gets 9 + p % 3 generated documents, numbered in sequence
 * from 1001. These 32 entries give 319 documents, ids 1001 to 1319. An entry inserted in the
 * middle renumbers the documents after it, and even one added at the end shifts the random draws
 * that set every document's dates and votes.
 */
export const PATHOLOGIES: readonly Pathology[] = [
  pathology('201', 'Hypertension artérielle', "l'hypertension artérielle", 1),
  pathology('202', 'Insuffisance cardiaque', "l'insuffisance cardiaque", 1),
  pathology('203', 'Fibrillation auriculaire', 'la fibrillation auriculaire', 1),
  pathology('204', 'Eczéma', "l'eczéma", 2),
  pathology('205', 'Psoriasis', 'le psoriasis', 2),
  pathology('206', 'Acné', "l'acné", 2),
  pathology('207', 'Diabète de type 2', 'le diabète de type 2', 3),
  pathology('208', 'Hypothyroïdie', "l'hypothyroïdie", 3),
  pathology('209', 'Reflux gastro-œsophagien', 'le reflux gastro-œsophagien', 4),
  pathology('210', 'Maladie de Crohn', 'la maladie de Crohn', 4),
  pathology('211', 'Endométriose', "l'endométriose", 5),
  pathology('212', 'Ménopause', 'la ménopause', 5),
  pathology('213', 'Grippe saisonnière', 'la grippe saisonnière', 6),
  pathology('214', 'Lombalgie', 'la lombalgie', 6),
  pathology('215', 'Migraine', 'la migraine', 7),
  pathology('216', 'Épilepsie', "l'épilepsie", 7),
  pathology('217', 'Maladie de Parkinson', 'la maladie de Parkinson', 7),
  pathology('218', 'Otites', 'les otites', 8),
  pathology('219', 'Sinusite', 'la sinusite', 8),
  pathology('220', 'Cataracte', 'la cataracte', 9),
  pathology('221', 'Glaucome', 'le glaucome', 9),
  pathology('222', 'Bronchiolite', 'la bronchiolite', 10),
  pathology('223', 'Varicelle', 'la varicelle', 10),
  pathology('224', 'Asthme', "l'asthme", 11),
  pathology('225', 'BPCO', 'la BPCO', 11),
  pathology('226', 'Apnée du sommeil', "l'apnée du sommeil", 11),
  pathology('227', 'Arthrose', "l'arthrose", 12),
  pathology('228', 'Ostéoporose', "l'ostéoporose", 12),
  pathology('229', 'Dépression', 'la dépression', 13),
  pathology('230', 'Troubles anxieux', 'les troubles anxieux', 13),
  pathology('231', 'Infection urinaire', "l'infection urinaire", 14),
  pathology('232', 'Adénome de la prostate', "l'adénome de la prostate", 14),
];

/**
 * The length matters as well as the ids: documents pick index (p + 5k) % 13, so the first
 * pathology takes 0, 5, 10, 2, 7 and so on without repeating. With 15 entries the step of 5 would
 * come back to the same thematic after three documents.
 */
export const THEMATICS: readonly Thematic[] = [
  { id: 301, label: 'Prévention' },
  { id: 302, label: 'Diagnostic' },
  { id: 303, label: 'Traitements' },
  { id: 304, label: 'Vie quotidienne' },
  { id: 305, label: 'Alimentation' },
  { id: 306, label: 'Activité physique' },
  { id: 307, label: 'Enfants' },
  { id: 308, label: 'Seniors' },
  { id: 309, label: 'Grossesse et allaitement' },
  { id: 310, label: 'Voyage' },
  { id: 311, label: 'Vaccination' },
  { id: 312, label: 'Examens médicaux' },
  { id: 313, label: 'Médicaments' },
];

/** The six document formats; their ids are also the documents' type names. */
export const FORMAT_IDS = [
  'com.zumeta.orvella.document.Card',
  'com.zumeta.orvella.document.Video',
  'com.zumeta.orvella.document.File',
  'com.zumeta.orvella.document.Link',
  'com.zumeta.orvella.document.Appli',
  'com.zumeta.orvella.document.Calculator',
] as const;

/**
 * The union of the exact strings above; without `as const` there it would widen to `string`.
 */
export type FormatId = (typeof FORMAT_IDS)[number];

/**
 * Typed as a full `Record`, so a format added to `FORMAT_IDS` does not compile until it has a
 * label here.
 */
export const FORMAT_LABELS: Record<FormatId, string> = {
  'com.zumeta.orvella.document.Card': 'Fiche',
  'com.zumeta.orvella.document.Video': 'Vidéo',
  'com.zumeta.orvella.document.File': 'Fichier',
  'com.zumeta.orvella.document.Link': 'Lien',
  'com.zumeta.orvella.document.Appli': 'Application',
  'com.zumeta.orvella.document.Calculator': 'Test interactif',
};

/** File types the app has pictures for. */
export const FILE_ICONS = ['pdf', 'doc', 'docx', 'odt', 'ppt', 'pptx', 'xls', 'xlsx', 'zip'] as const;

/**
 * Throws instead of returning `undefined`, so a wrong id in the tables stops `generateLibrary` at
 * once and no document is built with a missing label.
 */
export function specialityOf(id: number): Speciality {
  const found = SPECIALITIES.find((s) => s.id === id);
  if (!found) throw new Error(`unknown speciality ${id}`);
  return found;
}

export function pathologyOf(id: string): Pathology {
  // `find` stops at the first match: a second entry with the same id would never be returned.
  const found = PATHOLOGIES.find((p) => p.id === id);
  if (!found) throw new Error(`unknown pathology ${id}`);
  return found;
}

export function thematicOf(id: number): Thematic {
  const found = THEMATICS.find((t) => t.id === id);
  if (!found) throw new Error(`unknown thematic ${id}`);
  return found;
}
