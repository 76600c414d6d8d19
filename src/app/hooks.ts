import { useContext, useLayoutEffect, useState } from "preact/hooks";
import { type AppServices, ServicesContext } from "./context";
import type { ScreenModel } from "./screenModel";
import type { DataRecord } from "./setData";

/**
 * The hooks the screens' views are written with. The shell's own components are classes, so the
 * first load, which is the shell and the splash, carries no hooks runtime.
 */

/** The services start-up installed, for a view drawn inside the app. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error("screen rendered outside the app");
  return services;
}

/** Redraws the calling view whenever the screen's data changes. */
export function useScreenData<D extends DataRecord>(model: ScreenModel<D>): D {
  useRedrawOn(model);
  return model.data;
}

/**
 * Redraws the calling component whenever the source reports a change. It subscribes as the
 * component is committed, not after the next paint, so no change made right after a draw is missed.
 */
export function useRedrawOn(source: { subscribe(listener: () => void): () => void }): void {
  const [, setTick] = useState(0);
  useLayoutEffect(() => source.subscribe(() => setTick((tick) => tick + 1)), [source]);
}
