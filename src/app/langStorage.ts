/*
 * Keeps the chosen language and its picker position in the device's key-value store; an empty
 * stored code means that no choice was made.
 */
import type { KeyValueStore, StoredValue } from "../platform/types";

export interface LanguageChoice {
  readonly code: StoredValue;
  readonly position: StoredValue;
}

/** The language store: the chosen code under "user_lang" and its picker position under "ind". */
export interface LangStorage {
  setLang(code: string, position: number): void;
  getLang(defaultCode?: string, defaultPosition?: number): LanguageChoice;
}

export function createLangStorage(store: KeyValueStore): LangStorage {
  return {
    setLang(code, position) {
      store.setSync("user_lang", code);
      store.setSync("ind", position);
    },
    getLang(defaultCode, defaultPosition) {
      const code = store.getSync("user_lang");
      const position = store.getSync("ind");
      if (code !== "") return { code, position };
      // Only the position is written here. "user_lang" stays unset, so the defaults apply again at
      // the next call until setLang runs.
      store.setSync("ind", 0);
      return {
        code: defaultCode === undefined || defaultCode === "" ? "zh" : defaultCode,
        position: defaultPosition === undefined || defaultPosition === 0 ? 0 : defaultPosition,
      };
    },
  };
}
