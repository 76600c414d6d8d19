import { useState } from "preact/hooks";
import type { ReadableForm } from "../format/numberWriter";
import "./numberText.css";

/**
 * A number as people read it. Where the readable text rounds the value, the exact one is a
 * hover away (its title) and a tap away: a tap shows it in place, another tap the readable
 * text again.
 */
export function NumberText({ form }: { form: ReadableForm }) {
  const [exact, setExact] = useState(false);
  if (!form.rounded) return <span class="number-text">{form.text}</span>;
  return (
    <button
      type="button"
      class="number-text number-text-rounded"
      title={form.exact}
      aria-pressed={exact}
      onClick={() => setExact(!exact)}
    >
      {exact ? form.exact : form.text}
    </button>
  );
}
