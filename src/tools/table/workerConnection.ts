import { type Endpoint, proxy, type Remote, wrap } from "comlink";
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

/**
 * Work over a worker that may break down: an error thrown in it, or a message that cannot be
 * read, would leave every call waiting for ever. Instead each call under way fails with
 * `WorkerCrashed`, the broken worker is ended, and the next call starts a fresh one, so the
 * person can compute again. The page callback of a run goes over as a proxy, so the worker
 * calls back into this thread.
 */
export function connectWorker(create: () => WorkerEnd): { work: Work; end: () => void } {
  let running: Running | undefined;
  const start = (): Running => {
    if (running !== undefined) return running;
    const worker = create();
    const crashed = new Promise<never>((_, reject) => {
      const breakDown = () => {
        if (running?.worker === worker) running = undefined;
        worker.terminate();
        reject(new WorkerCrashed());
      };
      worker.addEventListener("error", breakDown);
      worker.addEventListener("messageerror", breakDown);
    });
    // A worker that breaks down while no call is waiting has no one to tell.
    crashed.catch(() => {});
    running = { worker, remote: wrap<TableWork>(worker), crashed };
    return running;
  };
  const call = <T>(ask: (remote: Remote<TableWork>) => Promise<T>): Promise<T> => {
    const { remote, crashed } = start();
    return Promise.race([ask(remote), crashed]);
  };
  const work: Work = {
    inspect: (source, kind, count) => call((remote) => remote.inspect(source, kind, count)),
    run: (source, job, onPage) => call((remote) => remote.run(source, job, proxy(onPage))),
    // A worker that is gone has nothing to stop, and none is started for it.
    stop: () => (running === undefined ? Promise.resolve() : call((remote) => remote.stop())),
    write: (code, head, pages, separator) =>
      call((remote) => remote.write(code, head, pages, separator)),
  };
  return {
    work,
    end: () => {
      running?.worker.terminate();
      running = undefined;
    },
  };
}

/** The table's worker, one per table view and ended with it, started afresh after a crash. */
export function startTableWorker(): { work: Work; end: () => void } {
  return connectWorker(() => new Worker(trustedAddress(), { type: "module" }));
}
