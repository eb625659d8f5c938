// The Customer ID Search as a page starts with it: the screens' search icons and the reply's
// handler. The dialog itself (custsearch.ts) is built at the first opening, its code loaded then or
// when the page is idle, so a page that may never open it does not pay for it at start.

import type { ReplyList } from "../core.ts";
import { all, maybeId, rebind } from "../ui/dom.ts";
import { stepCode } from "../ui/step_code.ts";

/** The id of the dialog's host element. */
export const DIALOG_ID = "custsearch_div";

/** What a page changes of the dialog: Submit's texts, and a step after a customer id is set. */
export interface SearchSetup {
  submitTexts?: Partial<
    Record<"choose" | "enterPan" | "enterName" | "minName" | "searchFirst" | "pickRow", string>
  >;
  afterSet?: (id: string) => void;
}

let setup: SearchSetup = {};

/** A page's own Submit texts and after-set step; every page starts with none. */
export function configureSearch(s: SearchSetup): void {
  setup = s;
}

export function searchSetup(): SearchSetup {
  return setup;
}

const dialogCode = stepCode(
  () => import("./custsearch.ts"),
  () => {},
);

/** Builds the dialog in its host (once) and binds it; its own binding then takes the icons over. */
function dialogReady(m: typeof import("./custsearch.ts")): typeof import("./custsearch.ts") {
  const host = maybeId(DIALOG_ID);
  if (host && host.childElementCount === 0) {
    m.injectDialog(host);
    m.bindCustomerSearch();
  }
  return m;
}

/** Binds the page's search icons: the first press brings the dialog. */
export function bindSearchIcons(): void {
  const icons = all(".img_cust_search_com");
  if (icons.length === 0 || !maybeId(DIALOG_ID)) return;
  for (const icon of icons) {
    rebind(icon, "click", async (e: Event) => {
      e.preventDefault();
      await dialogCode.use((m) => dialogReady(m).openCustomerSearch(icon));
    });
  }
  dialogCode.start();
}

/** Reply of "GET_INVESTOR_SEARCH", sent by the dialog: handled by the dialog's code. */
export async function CustomerIDSearch(list: ReplyList): Promise<void> {
  dialogReady(await dialogCode.load()).CustomerIDSearch(list);
}
