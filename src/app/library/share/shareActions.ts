// The actions of the navigation bar's six buttons: favourites and publishing of the ticked
// documents or of the open one, and sending them by e-mail (carried out in share/).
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
