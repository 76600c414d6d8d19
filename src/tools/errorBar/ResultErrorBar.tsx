import { useEffect, useState } from "preact/hooks";
import { useServices } from "../../app/hooks";
import { onDemand } from "../../platform/onDemand";
import type { CalculationRecord } from "../../records/record";

/** Reading the kept tolerances and propagating them come with the result, not before it. */
const spreadCode = onDemand(() => import("./resultSpread"));

/** "result ± u" on the result screen, for the tolerances kept for this calculator. */
export function ResultErrorBar({ calculation }: { calculation: CalculationRecord }) {
  const { platform, translate, activeLanguage } = useServices();
  const [line, setLine] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    spreadCode.get().then(
      (module) => {
        if (live)
          setLine(module.storedSpreadText(calculation, platform.store, translate, activeLanguage));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [calculation, platform, translate, activeLanguage]);
  return line === null ? null : <p class="result-line result-error-bar">{line}</p>;
}
