import { type Endpoint, proxy, type Remote, wrap } from "comlink";
import type { HeadReading } from "./sourceShape";
import workerAddress from "./table.worker.ts?worker&url";
import type { Work } from "./tableSession";
import type { TableWork } from "./tableWork";

/** The page enforces Trusted Types: a worker's address must come from a policy the page names. */
const POLICY_NAME = "kavu-table-worker";

interface ScriptAddressPolicy {
  createScriptURL(url: string): string;
}

let policy: ScriptAddressPolicy | undefined;

/** The table worker's address through a policy that lets exactly that address through. */
function trustedAddress(): string {
  const factory = (
    globalThis as {
      trustedTypes?: {
        createPolicy(name: string, rules: ScriptAddressPolicy): ScriptAddressPolicy;
      };
    }
  ).trustedTypes;
  if (factory === undefined) return workerAddress;
  policy ??= factory.createPolicy(POLICY_NAME, {
    createScriptURL(url) {
      if (url !== workerAddress) throw new TypeError(`not the table's worker: ${url}`);
      return url;
    },
  });
  return policy.createScriptURL(workerAddress);
}

/** What the connection needs of a worker: its messages, its failures, and an end. */
export interface WorkerEnd extends Endpoint {
  terminate(): void;
}

/** Raised by every call that was under way, or asked for, when the worker broke down. */
export class WorkerCrashed extends Error {
  constructor() {
    super("the table's worker stopped");
  }
}

/** One worker and the promise that fails the moment it breaks down. */
interface Running {
  readonly worker: WorkerEnd;
  readonly remote: Remote<TableWork>;
  readonly crashed: Promise<never>;
}

/** What the connection needs to learn that a worker is gone without a word: see `hold`. */
export type WatchEnd = (remote: Remote<TableWork>, gone: () => void) => void;

/**
 * Work over a worker that may break down: an error thrown in it, a message that cannot be
 * read, or its end without a word (`watchEnd` hears of that) would leave every call waiting for
 * ever. Instead each call under way fails with `WorkerCrashed`, the broken worker is ended, and
 * the next call starts a fresh one, so the person can compute again. The callback of a plan
 * goes over as a proxy, so the worker calls back into this thread.
 */
export function connectWorker(
  create: () => WorkerEnd,
  watchEnd: WatchEnd = () => {},
): { work: Work; end: () => void; warm: () => void } {
  let running: Running | undefined;
  const start = (): Running => {
    if (running !== undefined) return running;
    const worker = create();
    const remote = wrap<TableWork>(worker);
    const crashed = new Promise<never>((_, reject) => {
      const breakDown = () => {
        if (running?.worker !== worker) return;
        running = undefined;
        worker.terminate();
        reject(new WorkerCrashed());
      };
      worker.addEventListener("error", breakDown);
      worker.addEventListener("messageerror", breakDown);
      watchEnd(remote, breakDown);
    });
    // A worker that breaks down while no call is waiting has no one to tell.
    crashed.catch(() => {});
    running = { worker, remote, crashed };
    return running;
  };
  const call = <T>(ask: (remote: Remote<TableWork>) => Promise<T>): Promise<T> => {
    const { remote, crashed } = start();
    return Promise.race([ask(remote), crashed]);
  };
  const work: Work = {
    inspect: (source, kind, language, count) =>
      call((remote) => remote.inspect(source, kind, language, count) as Promise<HeadReading>),
    plan: (source, shape, size, onCut, planId) =>
      call((remote) => remote.plan(source, shape, size, proxy(onCut), planId)),
    // A worker that is gone has nothing to stop, and none is started for it.
    stop: (planId) =>
      running === undefined ? Promise.resolve() : call((remote) => remote.stop(planId)),
    stretch: (source, start, end, job, place) =>
      call((remote) => remote.stretch(source, start, end, job, place)),
    rows: (source, start, end, job, kept) =>
      call((remote) => remote.rows(source, start, end, job, kept)),
    hold: (name) => call((remote) => remote.hold(name)),
  };
  return {
    work,
    /** Starts the worker ahead of its first call, so that its code is loaded by then. */
    warm: () => {
      start();
    },
    end: () => {
      const ended = running;
      running = undefined;
      ended?.worker.terminate();
    },
  };
}

/** Tells `gone` when the worker's lock comes free: the worker holds it until it ends. */
const watchByLock: WatchEnd = (remote, gone) => {
  const name = `kavu-table-worker-${crypto.randomUUID()}`;
  remote.hold(name).then(
    () => navigator.locks.request(name, () => gone()),
    () => {},
  );
};

/**
 * The table's workers, one on each core the device offers (at least one), started with the
 * table view and ended with it, each started afresh after a crash.
 */
export function startTableWorkers(): { workers: Work[]; end: () => void } {
  const count = Math.max(1, navigator.hardwareConcurrency || 1);
  const connections = Array.from({ length: count }, () =>
    connectWorker(() => new Worker(trustedAddress(), { type: "module" }), watchByLock),
  );
  for (const connection of connections) connection.warm();
  return {
    workers: connections.map((connection) => connection.work),
    end: () => {
      for (const connection of connections) connection.end();
    },
  };
}
