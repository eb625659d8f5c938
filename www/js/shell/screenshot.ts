// Screenshot guard. A browser cannot stop a screen capture; what it can do is keep the app's
// screens out of printouts and blank them while the page is hidden (the task switcher's preview).

export interface ScreenshotGuard {
  enable(): void;
  isEnabled(): boolean;
}

const GUARD_CLASS = "shell-screenshot-guard";
const HIDDEN_CLASS = "shell-screen-hidden";

let enabled = false;

function onVisibility(): void {
  const doc = globalThis.document;
  doc.documentElement.classList.toggle(HIDDEN_CLASS, doc.visibilityState === "hidden");
}

const web: ScreenshotGuard = {
  enable() {
    if (enabled) return;
    enabled = true;
    const doc = globalThis.document;
    if (!doc) return;
    doc.documentElement.classList.add(GUARD_CLASS);
    doc.addEventListener("visibilitychange", onVisibility);
  },
  isEnabled: () => enabled,
};

let impl: ScreenshotGuard = web;

export function useScreenshotGuard(g: ScreenshotGuard): void {
  impl = g;
}

export const screenshotGuard: ScreenshotGuard = {
  enable: () => impl.enable(),
  isEnabled: () => impl.isEnabled(),
};
