/**
 * The object a stored JSON text holds; undefined for anything else (no text, an empty one, a
 * damaged one, an array or a bare value), so a reader never trusts what it finds in a store.
 */
export function parseStoredObject(stored: unknown): Readonly<Record<string, unknown>> | undefined {
  if (typeof stored !== "string" || stored === "") return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Readonly<Record<string, unknown>>)
      : undefined;
  } catch {
    return undefined;
  }
}
