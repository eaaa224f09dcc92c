// Where each document of the publication dialog goes: its section and subsection pickers'
// values, their preselection from the suggested place, and the publication request they make.
import type { Params } from '../../../../platform/http';
import type { PrePublishInfo, PrePublishSectionInfo } from './PrePublishInfo';

/** The two pickers of one document; undefined while a picker holds no value. */
export interface PublishChoice {
  /** The section's id. */
  section?: string;
  /** The subsection's path. */
  subsection?: string;
}

export function findSection(sections: readonly PrePublishSectionInfo[], id: string | undefined): PrePublishSectionInfo | undefined {
  return id === undefined ? undefined : sections.find((section) => section.id === id);
}

/**
 * The suggested place "news/a" preselects the section "news" and, when that section has it, the
 * subsection of path "news/a". A place without "/" names no section.
 */
export function preselect(sections: readonly PrePublishSectionInfo[], place: string): PublishChoice {
  const slash = place.indexOf('/');
  if (slash < 0) return {};
  const section = findSection(sections, place.slice(0, slash));
  if (!section) return {};
  return { section: section.id, subsection: section.subsections.find((sub) => sub.path === place)?.path };
}

/** A newly chosen section offers its subsections; the only one of them is taken at once. */
export function chooseSection(sections: readonly PrePublishSectionInfo[], id: string): PublishChoice {
  const section = findSection(sections, id);
  if (!section) return {};
  return { section: section.id, subsection: section.subsections.length === 1 ? section.subsections[0].path : undefined };
}

export function initialChoices(dialog: PrePublishInfo): PublishChoice[] {
  return dialog.documents.map((document) => preselect(dialog.sections, document.selectedSubSectionPath));
}

/** True when every document's subsection picker holds a value. */
export function checkSubSections(choices: readonly PublishChoice[]): boolean {
  return choices.every((choice) => choice.subsection !== undefined && choice.subsection !== '');
}

/** Per document in order its four parameters, then one contentNames per document. */
export function publishParams(dialog: PrePublishInfo, choices: readonly PublishChoice[]): Params {
  const placements = dialog.documents.flatMap(({ id, siteId }, index): [string, string | boolean][] => {
    const section = choices[index]?.section ?? '';
    return [
      [`${id}_sitename`, siteId],
      [`isSuggestionModified_${id}`, true],
      [`selectedSection_${id}`, section],
      [`subsection_field_${id}_${section}`, choices[index]?.subsection ?? ''],
    ];
  });
  return [...placements, ...dialog.documents.map(({ id }): [string, string] => ['contentNames', id])];
}
