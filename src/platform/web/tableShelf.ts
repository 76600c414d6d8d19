import type { KeptTable, TableShelf } from "../types";

const DATABASE = "kavu-tables";
const VERSION = 1;
const STORE = "last";

function isAssignment(value: unknown): value is (number | null)[] {
  return (
    Array.isArray(value) &&
    value.length <= 4 &&
    value.every((column) => column === null || (Number.isInteger(column) && column >= 0))
  );
}

/** What was found under a code, if it is a kept table; another program may have put anything. */
function keptTableOf(value: unknown): KeptTable | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { source, kind, name, header, assignment } = value as Record<string, unknown>;
  if (!(source instanceof Blob) || (kind !== "paste" && kind !== "file")) return undefined;
  if (typeof name !== "string" || typeof header !== "boolean" || !isAssignment(assignment)) {
    return undefined;
  }
  return { source, kind, name, header, assignment };
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, VERSION);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error("blocked"));
  });
}

/**
 * The last table of each calculator in IndexedDB, under its code, its source kept as a Blob
 * (the browser keeps a Blob's bytes outside the script's memory). A refused database fails
 * every operation quietly.
 */
export function createTableShelf(): TableShelf {
  let connection: Promise<IDBDatabase> | undefined;
  const transact = (mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest) =>
    new Promise<unknown>((resolve, reject) => {
      connection ??= openDatabase();
      connection.then((database) => {
        try {
          const transaction = database.transaction(STORE, mode);
          const request = work(transaction.objectStore(STORE));
          transaction.oncomplete = () => resolve(request.result);
          transaction.onabort = () => reject(transaction.error);
        } catch (error) {
          reject(error);
        }
      }, reject);
    });
  return {
    read(code, done) {
      transact("readonly", (store) => store.get(code)).then(
        (value) => done(keptTableOf(value)),
        () => done(undefined),
      );
    },
    keep(code, table, done) {
      transact("readwrite", (store) => store.put({ ...table }, code)).then(
        () => done(true),
        () => done(false),
      );
    },
  };
}
