// What the page shows as it opens, bound before the rest of its code has arrived: the three tab
// headers with their sections, and the entry tab's Customer ID and Locate.

import { byId } from "../ui/dom.ts";

export type Tab = "entry" | "edit" | "bank";
export const TABS: readonly Tab[] = ["entry", "edit", "bank"];
export const tabId = (t: Tab) => `poa_${t}_tab`;
const sectionId = (t: Tab) => `poa_${t}_section`;

export const ENTRY_CUSTOMER = "poa_entry_cid";
export const ENTRY_LOCATE = "poa_entry_locate";

/** Marks a tab (its underline shown, the others' hidden) and shows its section alone. */
export function markTab(tab: Tab): void {
  for (const t of TABS) {
    const on = t === tab;
    const head = byId(tabId(t));
    head.classList.toggle("active_tab", on);
    head.setAttribute("aria-selected", String(on));
    byId(`${tabId(t)}_marker`).hidden = !on;
    byId(sectionId(t)).hidden = !on;
  }
}
