/**
 * Registers the offline worker that the build generates. The page enforces Trusted Types, and a
 * worker's address is a script address: it must come from a policy. The one policy the page
 * allows lets through exactly this address and nothing else.
 */

const WORKER_URL = "/sw.js";
const POLICY_NAME = "kavu-service-worker";

interface TrustedScriptURL {
  readonly brand: "TrustedScriptURL";
}

interface TrustedTypePolicyFactory {
  createPolicy(
    name: string,
    rules: { createScriptURL(url: string): string },
  ): { createScriptURL(url: string): TrustedScriptURL };
}

declare global {
  interface Window {
    readonly trustedTypes?: TrustedTypePolicyFactory;
  }
  interface ServiceWorkerContainer {
    register(
      scriptURL: string | URL | TrustedScriptURL,
      options?: RegistrationOptions,
    ): Promise<ServiceWorkerRegistration>;
  }
}

function workerAddress(): string | TrustedScriptURL {
  const policy = window.trustedTypes?.createPolicy(POLICY_NAME, {
    createScriptURL(url) {
      if (url !== WORKER_URL) throw new TypeError(`not the app's worker: ${url}`);
      return url;
    },
  });
  return policy === undefined ? WORKER_URL : policy.createScriptURL(WORKER_URL);
}

/**
 * Calls `tookOver` each time a new release's worker takes charge of this page from an earlier
 * one (not when the first worker comes in). The page goes on with the release it started with,
 * whose files the worker keeps for it; the new release opens at the next start.
 */
function watchTakeovers(tookOver: () => void): void {
  let controlled = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker.addEventListener("controllerchange", () => {
    if (controlled) tookOver();
    controlled = navigator.serviceWorker.controller !== null;
  });
}

/**
 * Called once the app has started, so a new worker never swaps the caches under a start that
 * is still loading its files. A failed registration leaves the app working online.
 */
export function registerServiceWorker(tookOver: () => void): void {
  if (!("serviceWorker" in navigator)) return;
  watchTakeovers(tookOver);
  const register = () => {
    navigator.serviceWorker.register(workerAddress(), { scope: "/" }).catch(() => {});
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
