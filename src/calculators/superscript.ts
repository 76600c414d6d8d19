const SUPERSCRIPT: Readonly<Record<string, string>> = {
  "-": "⁻",
  "0": "⁰",
  "1": "¹",
  "2": "²",
  "3": "³",
  "4": "⁴",
  "5": "⁵",
  "6": "⁶",
  "7": "⁷",
  "8": "⁸",
  "9": "⁹",
};

/** An exponent's digits and sign raised, as a power of ten is written: "-7" is "⁻⁷". */
export function superscript(digits: string): string {
  return [...digits].map((char) => SUPERSCRIPT[char] ?? char).join("");
}
