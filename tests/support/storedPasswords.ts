// How many passwords the browser's credential store holds, sealed, read in the page (never
// creating the store itself). Self-contained, so that a driver can send it to the page as it is.

export async function storedPasswords(): Promise<number> {
  const name = 'orvella-credentials';
  if (!(await indexedDB.databases()).some((known) => known.name === name)) return 0;
  return new Promise((resolve) => {
    const open = indexedDB.open(name);
    open.onerror = () => resolve(0);
    open.onsuccess = () => {
      const db = open.result;
      const count = db.objectStoreNames.contains('secrets') ? db.transaction('secrets').objectStore('secrets').count() : undefined;
      if (!count) resolve(0);
      else count.onsuccess = () => resolve(count.result);
      db.close();
    };
  });
}
