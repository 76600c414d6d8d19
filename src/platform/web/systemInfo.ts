import type { SystemInfo } from "../types";

/** The status bar is the top safe-area inset: the band a standalone app draws under. */
function statusBarHeight(): number {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top,0px)";
  document.body.append(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Math.round(height);
}

function platformName(userAgent: string): string {
  if (/Android/i.test(userAgent)) return "android";
  if (/iPhone|iPad|iPod/i.test(userAgent)) return "ios";
  return "web";
}

export function readSystemInfo(): SystemInfo {
  return { statusBarHeight: statusBarHeight(), platform: platformName(navigator.userAgent) };
}
