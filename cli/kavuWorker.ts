import { parentPort } from "node:worker_threads";
import { computeStretch, type StretchPlace, type TableJob } from "../src/tools/table/tableJob";

/** A stretch of the input to compute, numbered so the results are written in order. */
export interface StretchTask {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly job: TableJob;
  readonly place: StretchPlace;
}

/** One thread of the command: computes each stretch it is sent and sends back its lines. */
parentPort?.on("message", ({ id, bytes, job, place }: StretchTask) => {
  const { lines, rows, refused } = computeStretch(bytes, job, place);
  parentPort?.postMessage({ id, lines, rows, refused }, [lines.buffer]);
});
