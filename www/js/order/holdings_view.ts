// The holdings lists of the Redemption and Switch tabs: collapsible sections of holding rows, at
// most one section and one row open at a time, and on a row that may be used the add (+) icon that
// begins a line from it. Each tab states its sections, what a row shows and what its (+) does.

import { byId, detailList, el } from "../ui/dom.ts";

export interface HoldingSection<R> {
  title: string;
  /** The text of a section without rows; empty text leaves its body empty. */
  empty: string;
  rows: readonly R[];
  /** Whether the section's rows show their units in the head. */
  units: boolean;
  /** Whether a row of the section carries the (+). */
  addable(r: R): boolean;
}

export interface HoldingsView<R> {
  /** The element that holds the sections. */
  area: string;
  /** Starts the ids of the sections and rows, unique on the page. */
  idPrefix: string;
  /** A note above the sections. */
  lead?: string;
  name(r: R): string;
  /** The units shown in the row's head. */
  units(r: R): string;
  details(r: R): [string, string][];
  /** The accessible name of the row's (+). */
  addLabel(r: R): string;
  onAdd(r: R): void;
}

function setOpen(toggle: HTMLElement, body: HTMLElement, open: boolean): void {
  toggle.setAttribute("aria-expanded", String(open));
  toggle.classList.toggle("open", open);
  body.hidden = !open;
}

/** Closes every toggle of a kind in the holdings area, and its body. */
function closeAll(area: HTMLElement, selector: string): void {
  for (const t of area.querySelectorAll<HTMLElement>(selector)) {
    const body = byId(t.getAttribute("aria-controls") ?? "");
    setOpen(t, body, false);
  }
}

let counter = 0;

function rowEl<R>(view: HoldingsView<R>, s: HoldingSection<R>, area: HTMLElement, r: R): HTMLElement {
  const item = el("div", { class: "holding_row" });
  const headRow = el("div", { class: "holding_head" });
  const toggle = el("button", { class: "holding_toggle" });
  toggle.type = "button";
  const id = `${view.idPrefix}_holding_${++counter}`;
  toggle.setAttribute("aria-controls", id);
  toggle.append(el("span", { class: "holding_name" }, view.name(r)));
  if (s.units) toggle.append(el("span", { class: "holding_units" }, view.units(r)));
  headRow.append(toggle);
  if (s.addable(r)) {
    const add = el("button", { class: "add_btn holding_add" }, "+");
    add.type = "button";
    add.setAttribute("aria-label", view.addLabel(r));
    add.addEventListener("click", () => view.onAdd(r));
    headRow.append(add);
  }
  const body = detailList(view.details(r), "details holding_details");
  body.id = id;
  setOpen(toggle, body, false);
  toggle.addEventListener("click", () => {
    const open = toggle.getAttribute("aria-expanded") === "true";
    closeAll(area, ".holding_toggle");
    setOpen(toggle, body, !open);
  });
  item.append(headRow, body);
  return item;
}

/** Replaces the holdings area's content with the sections, all closed. */
export function drawHoldings<R>(view: HoldingsView<R>, sections: readonly HoldingSection<R>[]): void {
  const area = byId(view.area);
  area.replaceChildren();
  if (view.lead) area.append(el("p", { class: "holdings_warning" }, view.lead));
  sections.forEach((s, i) => {
    const section = el("section", { class: "holding_list" });
    const heading = el("button", { class: "holding_list_head" }, s.title);
    heading.type = "button";
    const body = el("div", { class: "holding_list_body" });
    body.id = `${view.idPrefix}_list_${i}`;
    heading.setAttribute("aria-controls", body.id);
    if (s.rows.length === 0 && s.empty) body.append(el("p", { class: "holding_empty" }, s.empty));
    for (const r of s.rows) body.append(rowEl(view, s, area, r));
    setOpen(heading, body, false);
    heading.addEventListener("click", () => {
      closeAll(area, ".holding_toggle");
      const open = heading.getAttribute("aria-expanded") === "true";
      closeAll(area, ".holding_list_head");
      setOpen(heading, body, !open);
    });
    section.append(heading, body);
    area.append(section);
  });
}
