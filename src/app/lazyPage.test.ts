/*
 * Checks when a lazy page creates its real screen, by counting the contexts that reach a noting
 * factory. Each test opens the page by calling it with a context, then awaits `settle` before
 * counting, because creation happens in promise callbacks.
 */
import { describe, expect, it } from "vitest";
import zh from "../../static/lang/zh.json";
import { screenContext } from "../testing/context";
import type { PageContext } from "./context";
import { lazyPage } from "./lazyPage";
import type { PageFactory } from "./page";

/** Lets every settled promise run its callbacks. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A page factory that notes the context of every screen it creates. */
function notingFactory(created: PageContext[]): PageFactory<PageContext> {
  return (context) => {
    created.push(context);
    return { behaviour: { share: () => null }, render: () => null };
  };
}

describe("a page loaded on demand", () => {
  it("is created only once its code, the rest of the texts and the history are all there", async () => {
    let textsArrive = () => {};
    const context = {
      ...screenContext(zh),
      completeTexts: () =>
        new Promise<void>((resolve) => {
          // The promise executor runs synchronously inside `page(context)`, so `textsArrive` is
          // already the real resolver when the test calls it.
          textsArrive = resolve;
        }),
    };
    const created: PageContext[] = [];
    const page = lazyPage(() => Promise.resolve(notingFactory(created)));

    page(context);
    await settle();
    // The code has loaded by now, but `Promise.all` still waits for the texts.
    expect(created).toHaveLength(0);

    textsArrive();
    await settle();
    expect(created).toHaveLength(1);
    expect(created[0]?.history).toBe(context.history);
  });

  it("fetches its code again when it is next opened after a failed fetch", async () => {
    const created: PageContext[] = [];
    let fetches = 0;
    const page = lazyPage(() => {
      fetches++;
      return fetches === 1
        ? Promise.reject(new Error("offline"))
        : Promise.resolve(notingFactory(created));
    });
    const context = screenContext(zh);

    page(context);
    await settle();
    expect(created).toHaveLength(0);

    // The failed fetch left `loaded` unset, so this second opening asks for the code again:
    // `fetches` goes from 1 to 2 and the factory arrives.
    page(context);
    await settle();
    expect(fetches).toBe(2);
    expect(created).toHaveLength(1);
  });
});
