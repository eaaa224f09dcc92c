// The actions of the navigation bar's six buttons: favourites and publishing of the ticked
// documents or of the open one, and sending them by e-mail. The features that carry them out
// replace these handlers; until then a tap does nothing.
export const SHARE_ACTIONS = [
  'addSeveralDocumentsToSelected',
  'publishSeveralDocuments',
  'sendSeveralDocuments',
  'addSimpleDocumentToSelected',
  'publishSimpleDocument',
  'sendSimpleDocument',
] as const;

export type ShareAction = (typeof SHARE_ACTIONS)[number];

export type ShareActions = Record<ShareAction, () => void>;

export function pendingShareActions(): ShareActions {
  const nothingYet = (): void => undefined;
  return Object.fromEntries(SHARE_ACTIONS.map((action) => [action, nothingYet])) as ShareActions;
}
