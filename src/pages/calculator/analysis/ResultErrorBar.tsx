import { useEffect, useState } from "preact/hooks";
import { useServices } from "../../../app/hooks";
import { onDemand } from "../../../platform/onDemand";
import type { CalculationRecord } from "../../../records/record";
import { readTolerances, storedTolerances } from "./tolerances";

/** The propagation comes only for a calculation whose calculator carries tolerances. */
const spreadCode = onDemand(() => import("./resultSpread"));

/** "result ± u" on the result screen, for the tolerances kept for this calculator. */
export function ResultErrorBar({ calculation }: { calculation: CalculationRecord }) {
  const { platform, translate } = useServices();
  const [line, setLine] = useState<string | null>(null);
  useEffect(() => {
    const tolerances = readTolerances(storedTolerances(platform.store, calculation.code));
    if (Object.keys(tolerances).length === 0) return;
    let live = true;
    spreadCode.get().then(
      (module) => {
        if (live) setLine(module.spreadText(calculation, tolerances, translate));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [calculation, platform, translate]);
  return line === null ? null : <p class="result-line result-error-bar">{line}</p>;
}
