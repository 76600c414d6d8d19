/**
 * A module the first screen does not need: it is fetched the first time it is asked for, or when
 * `warm` runs after the first draw, whichever comes first. Once it has arrived, a call goes through
 * a resolved promise and so still runs within the tap that made it (copying to the clipboard, a
 * share sheet and a download must start inside the user's gesture).
 */
export interface OnDemand<M> {
  readonly get: () => Promise<M>;
  readonly warm: () => void;
}

export function onDemand<M>(load: () => Promise<M>): OnDemand<M> {
  let pending: Promise<M> | undefined;
  const get = () => {
    pending ??= load();
    return pending;
  };
  return {
    get,
    warm: () => {
      get().catch(() => {});
    },
  };
}
