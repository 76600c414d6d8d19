import { proxy, wrap } from "comlink";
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

/**
 * Starts the table's worker, one per table view and ended with it. The page callback of a run
 * goes over as a proxy, so the worker calls back into this thread.
 */
export function startTableWorker(): { work: Work; end: () => void } {
  const worker = new Worker(trustedAddress(), { type: "module" });
  const remote = wrap<TableWork>(worker);
  const work: Work = {
    inspect: (source, kind, count) => remote.inspect(source, kind, count),
    run: (source, job, onPage) => remote.run(source, job, proxy(onPage)),
    stop: () => remote.stop(),
    write: (code, head, pages, separator) => remote.write(code, head, pages, separator),
  };
  return { work, end: () => worker.terminate() };
}
