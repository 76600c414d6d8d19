import type { RecordCallbacks, RecordStore, RecordStoreFailure, StoredEntry } from "../types";

const DATABASE = "kavu-records";
const VERSION = 1;
const STORE = "records";

/**
 * The record store on IndexedDB: one object store of texts under auto-incremented keys. The
 * database opens on first use. When the browser refuses it (no IndexedDB, storage blocked, a
 * private mode that keeps nothing), the refusal stands for the rest of the run and every
 * operation fails with "refused"; a write beyond the quota fails with "full".
 */
export function createIndexedRecordStore(): RecordStore {
  let connection: Promise<IDBDatabase> | undefined;

  const transact = <T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => () => T,
    callbacks: RecordCallbacks<T>,
  ): void => {
    connection ??= openDatabase();
    connection.then(
      (database) => {
        let transaction: IDBTransaction;
        let outcome: () => T;
        try {
          transaction = database.transaction(STORE, mode);
          outcome = work(transaction.objectStore(STORE));
        } catch (error) {
          callbacks.fail?.(failureOf(error));
          return;
        }
        transaction.oncomplete = () => callbacks.success?.(outcome());
        transaction.onabort = () => callbacks.fail?.(failureOf(transaction.error));
      },
      () => callbacks.fail?.("refused"),
    );
  };

  return {
    readAll(callbacks) {
      transact(
        "readonly",
        (store) => {
          const keys = store.getAllKeys();
          const values = store.getAll();
          return () => entriesOf(keys.result, values.result);
        },
        callbacks,
      );
    },
    add(text, callbacks) {
      transact(
        "readwrite",
        (store) => {
          const request = store.add(text);
          return () => Number(request.result);
        },
        callbacks,
      );
    },
    remove(id, callbacks) {
      transact(
        "readwrite",
        (store) => {
          store.delete(id);
          return () => undefined;
        },
        callbacks,
      );
    },
    clear(callbacks) {
      transact(
        "readwrite",
        (store) => {
          store.clear();
          return () => undefined;
        },
        callbacks,
      );
    },
  };
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(DATABASE, VERSION);
    } catch (error) {
      reject(error);
      return;
    }
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE, { autoIncrement: true });
    };
    request.onsuccess = () => {
      const database = request.result;
      // A newer version of the app opening the database elsewhere takes it over.
      database.onversionchange = () => database.close();
      resolve(database);
    };
    request.onerror = () => reject(request.error);
  });
}

/** Entries under keys we did not make (anything but a number) cannot be ours: left out. */
function entriesOf(keys: readonly IDBValidKey[], values: readonly unknown[]): StoredEntry[] {
  const entries: StoredEntry[] = [];
  keys.forEach((key, index) => {
    if (typeof key === "number") entries.push({ id: key, value: values[index] });
  });
  return entries;
}

function failureOf(error: unknown): RecordStoreFailure {
  return error instanceof DOMException && error.name === "QuotaExceededError" ? "full" : "refused";
}
