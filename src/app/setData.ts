export type DataRecord = Record<string, unknown>;

function isRecord(value: unknown): value is DataRecord {
  return typeof value === "object" && value !== null;
}

/**
 * Assigns named fields of a screen's data record. A dotted name reaches into nested records,
 * putting a fresh record wherever the path holds nothing or a false value on the way.
 * Only own properties are followed, so a name can never reach an inherited object.
 */
export function applySetData(data: DataRecord, changes: Readonly<DataRecord>): void {
  for (const name of Object.keys(changes)) {
    const parts = name.split(".");
    const last = parts.pop() ?? name;
    let node = data;
    for (const part of parts) {
      const inner = Object.hasOwn(node, part) ? node[part] : undefined;
      if (!inner || !isRecord(inner)) {
        const fresh: DataRecord = {};
        Object.defineProperty(node, part, {
          value: fresh,
          writable: true,
          enumerable: true,
          configurable: true,
        });
        node = fresh;
      } else {
        node = inner;
      }
    }
    Object.defineProperty(node, last, {
      value: changes[name],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
}
