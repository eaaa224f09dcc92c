// Reader of the publication dialog's answer (root "orvella"): the documents of the saved list with
// their suggested places, and the sections of the site that offer subsections.
import type { JsonObject } from '../../../../platform/http';
import { asList, asObject, isObject, isPresent, readText } from '../../../shared/answers';
import type { PrePublishDocumentInfo, PrePublishInfo, PrePublishSectionInfo, PrePublishSubSectionInfo } from './PrePublishInfo';

/** Objects and lists are no text (an object whose "toString" is data cannot even be turned into one). */
const text = (value: unknown): string => readText(value) ?? '';

/** The place already chosen wins; else the suggestion for the kind of site. */
function suggestedPlace(entry: JsonObject, groupSite: boolean): string {
  if (isPresent(entry.selectedSubSectionPath)) return text(entry.selectedSubSectionPath);
  return text(groupSite ? entry.subSectionPathForGroup : entry.subSectionPath);
}

/** An entry without its document, or a document without an id, cannot be published: it is left out. */
function readDocument(entry: JsonObject, groupSite: boolean): PrePublishDocumentInfo[] {
  const document = asObject(entry.document);
  const id = text(document?.id);
  if (!document || id === '') return [];
  return [
    {
      id,
      title: text(document.title),
      ...(isPresent(document.image) ? { image: text(document.image) } : {}),
      siteId: text(document.siteIdOnDefaultSite),
      selectedSubSectionPath: suggestedPlace(entry, groupSite),
    },
  ];
}

/** A subsection without a path could never be published into: it is not offered. */
function readSubsection(entry: JsonObject): PrePublishSubSectionInfo[] {
  const path = text(asList(entry.path)[0]);
  return path === '' ? [] : [{ title: text(entry.title), name: text(entry.name), path }];
}

/** A section without subsections is left out of the dialog. */
function readSection(entry: JsonObject): PrePublishSectionInfo[] {
  const subsections = asList(entry.subSection).filter(isObject).flatMap(readSubsection);
  return subsections.length === 0 ? [] : [{ id: text(entry.name), title: text(entry.title), subsections }];
}

/** Undefined when the answer lacks the site's tree: no dialog can be built from it. */
export function readOnlineDialogAnswer(orvella: JsonObject, newId: () => string): PrePublishInfo | undefined {
  const tree = asObject(orvella.tree);
  if (!tree) return undefined;
  const groupSite = text(tree.isGroupSite) === 'true';
  return {
    id: newId(),
    documents: asList(asObject(orvella.documents)?.document)
      .filter(isObject)
      .flatMap((entry) => readDocument(entry, groupSite)),
    sections: asList(tree.section).filter(isObject).flatMap(readSection),
  };
}
