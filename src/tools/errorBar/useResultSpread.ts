import { useEffect, useState } from "preact/hooks";
import { useServices } from "../../app/hooks";
import { onDemand } from "../../platform/onDemand";
import type { CalculationRecord } from "../../records/record";
import type { ResultSpread } from "./resultSpread";

/** Reading the kept tolerances and propagating them come with the result, not before it. */
const spreadCode = onDemand(() => import("./resultSpread"));

/**
 * The spread of a calculation for the tolerances kept for its calculator, once its code has
 * come: what the result screen shows as "± u" beside the answer; null while there is none.
 */
export function useResultSpread(calculation: CalculationRecord | null): ResultSpread | null {
  const { platform, translate, activeLanguage } = useServices();
  const [spread, setSpread] = useState<ResultSpread | null>(null);
  useEffect(() => {
    if (calculation === null) return;
    let live = true;
    spreadCode.get().then(
      (module) => {
        if (live) {
          setSpread(module.storedSpread(calculation, platform.store, translate, activeLanguage));
        }
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [calculation, platform, translate, activeLanguage]);
  return calculation === null ? null : spread;
}
