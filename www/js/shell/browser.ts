// Embedded browser: an in-app overlay with its bar (the page's address, or a given title with the
// address below it), a frame and a Close button. A site that forbids being framed would leave the
// frame blank: the web host is asked about the site's framing rules, and such a site opens in a new
// window instead, with a line saying so.

import { loadOnce } from "./lazy.ts";

export interface InAppBrowser {
  /** Opens the overlay; a failure (an address that is not a web page's) rejects. */
  open(url: string, title?: string): void | Promise<void>;
  close(): void;
}

export const FRAME_REFUSED =
  "This site cannot be shown inside the app, so it has been opened in a new window.";
export const FRAME_REFUSED_LINK = "Open it again";

// the overlay's code comes with its first opening
const webCode = loadOnce(() => import("./browser_web.ts"));
let loaded: InAppBrowser | undefined;
const web: InAppBrowser = {
  async open(url, title) {
    loaded ??= (await webCode()).webBrowser;
    return loaded.open(url, title);
  },
  close: () => loaded?.close(),
};

let impl: InAppBrowser = web;

export function useInAppBrowser(b: InAppBrowser): void {
  impl = b;
}

export const inAppBrowser: InAppBrowser = {
  open: (url, title) => impl.open(url, title),
  close: () => impl.close(),
};
