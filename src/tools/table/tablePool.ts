import type { Refusal } from "./sourceShape";
import type { TableJob } from "./tableJob";
import type { Work } from "./tableSession";
import type { ShippedStretch } from "./tableWork";

/** The fewest and most bytes of a stretch: enough rows to be worth a message, few enough to share out. */
const LEAST_STRETCH = 64 * 1024;
const MOST_STRETCH = 2 * 1024 * 1024;
/** Stretches per worker, so that a worker that finishes early finds more to do. */
const STRETCHES_PER_WORKER = 4;

/** A stretch of the source and its results, as the run hands them on, in the source's order. */
export interface ComputedStretch {
  readonly start: number;
  readonly end: number;
  readonly result: ShippedStretch;
}

export interface PoolOutcome {
  readonly stopped: boolean;
  /** Why the source stopped being read, if it did: the stretches before were computed. */
  readonly refused: Refusal | null;
}

/** Numbers the runs' plans, so that each run stops only its own. */
let plansMade = 0;

/** How many bytes each stretch of a source of this size takes. */
export function stretchSize(bytes: number, workers: number): number {
  const even = Math.ceil(bytes / (workers * STRETCHES_PER_WORKER));
  return Math.min(MOST_STRETCH, Math.max(LEAST_STRETCH, even));
}

/**
 * Computes a source on every worker at once: one of them finds where its rows may be cut while
 * all of them compute the stretches between the cuts, each taking the next as it is free. The
 * stretches are handed on in the source's order, each once every one before it is. `stopped` is
 * asked before each stretch is given out; a worker that breaks down fails the run, with what was
 * handed on kept.
 */
export async function runOnPool(
  workers: readonly Work[],
  source: Blob,
  job: TableJob,
  onStretch: (stretch: ComputedStretch) => void,
  stopped: () => boolean,
): Promise<PoolOutcome> {
  const [planner] = workers;
  if (planner === undefined) return { stopped: false, refused: null };
  const planId = ++plansMade;
  const cuts = [0];
  let planned = false;
  let waiting: (() => void)[] = [];
  const wake = () => {
    for (const resolve of waiting) resolve();
    waiting = [];
  };
  const planning = planner
    .plan(
      source,
      job.shape,
      stretchSize(source.size, workers.length),
      (at) => {
        if (planned || at <= (cuts.at(-1) ?? 0)) return;
        cuts.push(at);
        wake();
      },
      planId,
    )
    .then(({ readable, cuts: found }) => {
      planned = true;
      // The cuts heard of so far are the first of these: the stretches given out keep their ends.
      cuts.splice(1, cuts.length, ...found);
      // A source with a row too long to read is computed up to the last cut before that row.
      if (readable && cuts.at(-1) !== source.size) cuts.push(source.size);
      wake();
      return readable;
    });
  /** Stretch `index` once its end is known; undefined when the source has no such stretch. */
  const stretchReady = async (index: number): Promise<number | undefined> => {
    while (index + 1 >= cuts.length && !planned) {
      await new Promise<void>((resolve) => waiting.push(resolve));
    }
    return index + 1 < cuts.length ? index : undefined;
  };
  const done = new Map<number, ComputedStretch>();
  let handed = 0;
  let given = 0;
  let refused: Refusal | null = null;
  let wasStopped = false;
  const handOn = () => {
    for (let next = done.get(handed); next !== undefined; next = done.get(handed)) {
      done.delete(handed);
      handed += 1;
      if (refused !== null) continue;
      onStretch(next);
      refused = next.result.refused;
    }
  };
  const work = async (worker: Work) => {
    for (;;) {
      if (refused !== null || stopped()) {
        wasStopped ||= refused === null;
        // No more cuts are needed: the planner may stop reading this run's source. A loop of a
        // run that broke down may come here after the next run began: it stops its own plan.
        await planner.stop(planId);
        return;
      }
      // Taken before waiting for its end, so that no two workers take the same stretch.
      const index = await stretchReady(given++);
      if (index === undefined) return;
      const start = cuts[index] ?? 0;
      const end = cuts[index + 1] ?? source.size;
      const place = { first: index === 0, last: end === source.size };
      const result = await worker.stretch(source, start, end, job, place);
      done.set(index, { start, end, result });
      handOn();
    }
  };
  const [readable] = await Promise.all([planning, ...workers.map(work)]);
  if (!readable && refused === null && !wasStopped) refused = "rowTooLong";
  return { stopped: wasStopped && refused === null, refused };
}
