/**
 * A short name for a release, from its list of files and their revisions (each a hash of the
 * file): two builds share a name only when they precache the very same files.
 */
export function releaseName(
  entries: readonly (string | { url: string; revision?: string | null })[],
): string {
  const listing = entries
    .map((entry) => (typeof entry === "string" ? entry : `${entry.url} ${entry.revision ?? ""}`))
    .join("\n");
  // FNV-1a, twice with different bases, for 64 bits: enough to tell releases apart.
  let low = 0x811c9dc5;
  let high = 0x01000193;
  for (let index = 0; index < listing.length; index++) {
    const code = listing.charCodeAt(index);
    low = Math.imul(low ^ code, 0x01000193) >>> 0;
    high = Math.imul(high ^ code, 0x811c9dc5) >>> 0;
  }
  return `${high.toString(36)}${low.toString(36)}`;
}
