/**
 * Something fetched once, the first time it is asked for (or when `warm` runs ahead of that),
 * and shared by every later call: a module the first screen does not need, or a part of a
 * table. A fetch that fails is forgotten, so the next call tries again. Once it has arrived, a
 * call goes through a resolved promise and so still runs within the tap that made it (copying to
 * the clipboard, a share sheet and a download must start inside the user's gesture).
 */
export interface OnDemand<M> {
  readonly get: () => Promise<M>;
  readonly warm: () => void;
}

export function onDemand<M>(load: () => Promise<M>): OnDemand<M> {
  let pending: Promise<M> | undefined;
  const get = () => {
    if (pending === undefined) {
      const loading = load();
      pending = loading;
      loading.catch(() => {
        if (pending === loading) pending = undefined;
      });
    }
    return pending;
  };
  return {
    get,
    warm: () => {
      get().catch(() => {});
    },
  };
}
