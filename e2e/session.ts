import type { Page } from '@playwright/test';

// the identity SDK keeps the signed-in user in IndexedDB, in this store, one record per key
const DB = 'firebaseLocalStorageDb';
const STORE = 'firebaseLocalStorage';

/** The uid of the user the page's session holds, read from the identity SDK's own store. */
export async function signedInUid(page: Page): Promise<string> {
  const uid = await page.evaluate(
    ([db, store]) =>
      new Promise<string | undefined>((resolve, reject) => {
        const opening = indexedDB.open(db);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const connection = opening.result;
          if (!connection.objectStoreNames.contains(store)) {
            connection.close();
            resolve(undefined);
            return;
          }
          const all = connection.transaction(store, 'readonly').objectStore(store).getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            connection.close();
            const rows = all.result as { fbase_key: string; value?: { uid?: string } }[];
            resolve(rows.find((row) => row.fbase_key.startsWith('firebase:authUser:'))?.value?.uid);
          };
        };
      }),
    [DB, STORE] as const,
  );
  if (!uid) throw new Error('the page holds no signed-in session');
  return uid;
}

/** Empties the page's local storage and the identity SDK's session store: after a reload, nobody is signed in. */
export async function forgetEverything(page: Page): Promise<void> {
  await page.evaluate(
    ([db, store]) =>
      new Promise<void>((resolve, reject) => {
        localStorage.clear();
        const opening = indexedDB.open(db);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const connection = opening.result;
          if (!connection.objectStoreNames.contains(store)) {
            connection.close();
            resolve();
            return;
          }
          const transaction = connection.transaction(store, 'readwrite');
          transaction.objectStore(store).clear();
          transaction.oncomplete = () => {
            connection.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [DB, STORE] as const,
  );
}
