/** A line icon for the title bar's buttons, drawn in the text colour; decorative only. */
export function BarIcon({ d, size, weight }: { d: string; size: number; weight: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        stroke-width={weight}
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}
