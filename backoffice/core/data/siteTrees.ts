// The section trees of the physicians' sites, and where the back office suggests placing a
// document. Personal and group sites have trees of their own.
import { wireList } from '../answers';

export interface SubsectionDef {
  name: string;
  title: string;
}

export interface SectionDef {
  name: string;
  title: string;
  /** Absent: the section has no "subSection" key; empty: it is sent as an empty list. */
  subsections?: readonly SubsectionDef[];
}

const PERSONAL_TREE: readonly SectionDef[] = [
  { name: 'le-cabinet', title: 'Le cabinet' },
  {
    name: 'informations-patients',
    title: 'Informations patients',
    subsections: [
      { name: 'maladies-courantes', title: 'Maladies courantes' },
      { name: 'prevention', title: 'Prévention' },
      { name: 'traitements', title: 'Traitements et examens' },
      { name: 'enfants', title: 'Enfants et adolescents' },
    ],
  },
  { name: 'actualites', title: 'Actualités', subsections: [{ name: 'a-la-une', title: 'À la une' }] },
  {
    name: 'conseils',
    title: 'Conseils santé',
    subsections: [
      { name: 'vie-quotidienne', title: 'Vie quotidienne' },
      { name: 'alimentation', title: 'Alimentation' },
      { name: 'voyages', title: 'Voyages' },
    ],
  },
  { name: 'contact', title: 'Contact et accès', subsections: [] },
];

const GROUP_TREE: readonly SectionDef[] = [
  { name: 'la-maison-de-sante', title: 'La maison de santé' },
  {
    name: 'espace-patients',
    title: 'Espace patients',
    subsections: [
      { name: 'fiches-pathologies', title: 'Fiches pathologies' },
      { name: 'parcours-de-soins', title: 'Parcours de soins' },
      { name: 'education-therapeutique', title: 'Éducation thérapeutique' },
    ],
  },
  {
    name: 'prevention',
    title: 'Prévention',
    subsections: [
      { name: 'vaccinations', title: 'Vaccinations' },
      { name: 'depistages', title: 'Dépistages' },
    ],
  },
  { name: 'actualites', title: 'Actualités', subsections: [{ name: 'agenda', title: 'Agenda' }] },
  { name: 'equipe', title: "L'équipe soignante", subsections: [] },
];

// Suggested places by thematic. A few point at a subsection the tree lacks, and one names a
// bare section: the back office's suggestions are not always usable as they stand.
const PERSONAL_SUGGESTIONS: Record<number, string> = {
  301: 'informations-patients/prevention',
  302: 'informations-patients/maladies-courantes',
  303: 'informations-patients/traitements',
  304: 'conseils/vie-quotidienne',
  305: 'conseils/alimentation',
  306: 'conseils/vie-quotidienne',
  307: 'informations-patients/enfants',
  308: 'informations-patients/seniors',
  309: 'informations-patients/maladies-courantes',
  310: 'conseils/voyages',
  311: 'actualites',
  312: 'informations-patients/traitements',
  313: 'informations-patients/traitements',
};

const GROUP_SUGGESTIONS: Record<number, string> = {
  301: 'prevention/depistages',
  302: 'espace-patients/fiches-pathologies',
  303: 'espace-patients/parcours-de-soins',
  304: 'espace-patients/education-therapeutique',
  305: 'espace-patients/education-therapeutique',
  306: 'espace-patients/education-therapeutique',
  307: 'espace-patients/fiches-pathologies',
  308: 'espace-patients/parcours-de-soins',
  309: 'espace-patients/fiches-pathologies',
  310: 'prevention/vaccinations',
  311: 'prevention/vaccinations',
  312: 'espace-patients/examens',
  313: 'actualites',
};

export function siteTree(isGroup: boolean): readonly SectionDef[] {
  return isGroup ? GROUP_TREE : PERSONAL_TREE;
}

export function suggestedPlaces(thematicId: number): { subSectionPath: string; subSectionPathForGroup: string } {
  return { subSectionPath: PERSONAL_SUGGESTIONS[thematicId], subSectionPathForGroup: GROUP_SUGGESTIONS[thematicId] };
}

/** Every place a document can be published in: "section/subsection". */
export function placesOf(tree: readonly SectionDef[]): string[] {
  return tree.flatMap((section) => (section.subsections ?? []).map((sub) => `${section.name}/${sub.name}`));
}

export function isPlace(tree: readonly SectionDef[], sectionName: string, path: string): boolean {
  const section = tree.find((s) => s.name === sectionName);
  return (section?.subsections ?? []).some((sub) => `${section?.name}/${sub.name}` === path);
}

/** The tree as the publication dialog sends it. */
export function wireTree(tree: readonly SectionDef[]): unknown {
  return wireList(
    tree.map((section) => {
      const subsections = section.subsections?.map((sub) => ({
        title: sub.title,
        name: sub.name,
        path: [`${section.name}/${sub.name}`, section.name],
      }));
      return {
        name: section.name,
        title: section.title,
        // An empty list stays an empty list here: that is how the back office sends it.
        ...(subsections === undefined ? {} : { subSection: subsections.length === 0 ? [] : wireList(subsections) }),
      };
    }),
  );
}
