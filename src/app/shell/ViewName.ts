// Every screen of the application by its view name: the back key's routing and the navigator
// know them all, so a screen added here without its back rule does not compile.
export const VIEW_NAMES = [
  'loginview',
  'mainview',
  'helpview',
  'subscribenewsletterview',
  'selectsiteview',
  'documentlistcontainerview',
  'documentlistview',
  'documentdetailview',
  'searchview',
  'statsview',
  'notificationsview',
] as const;

export type ViewName = (typeof VIEW_NAMES)[number];
