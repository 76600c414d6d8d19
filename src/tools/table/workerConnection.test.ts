import { describe, expect, it, vi } from "vitest";
import { connectWorker, WorkerCrashed, type WorkerEnd } from "./workerConnection";

vi.mock("./table.worker.ts?worker&url", () => ({ default: "/table.worker.js" }));

/** A worker that breaks down on the first message it is sent, with the event given. */
class BreakingWorker extends EventTarget implements WorkerEnd {
  ended = false;
  constructor(private readonly failure: "error" | "messageerror") {
    super();
  }
  postMessage(): void {
    queueMicrotask(() => this.dispatchEvent(new Event(this.failure)));
  }
  terminate(): void {
    this.ended = true;
  }
}

describe("the table worker's connection", () => {
  it.each(["error", "messageerror"] as const)(
    "fails the call under way when the worker raises %s, ends it, and starts a fresh one",
    async (failure) => {
      const started: BreakingWorker[] = [];
      const { work } = connectWorker(() => {
        const worker = new BreakingWorker(failure);
        started.push(worker);
        return worker;
      });
      await expect(work.inspect(new Blob(["1\n"]), "paste", 3)).rejects.toBeInstanceOf(
        WorkerCrashed,
      );
      expect(started.map((worker) => worker.ended)).toEqual([true]);
      // Stopping a worker that is gone starts none; the next real call does.
      await work.stop();
      expect(started).toHaveLength(1);
      await expect(work.inspect(new Blob(["1\n"]), "paste", 3)).rejects.toBeInstanceOf(
        WorkerCrashed,
      );
      expect(started).toHaveLength(2);
    },
  );
});
