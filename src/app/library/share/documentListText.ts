// The list of documents an action concerns, as the back office keeps it for the session.

/** The ids each followed by ";", in order: 12 and 34 give "12;34;". */
export function documentListText(ids: readonly string[]): string {
  return ids.map((id) => `${id};`).join('');
}
