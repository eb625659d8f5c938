// The line cards of the order screens: a head that opens the card's details (and closes the other
// cards of its list), with the card's buttons beside it.

import { detailList } from "./page_dom.ts";

/**
 * A card of a list: a head that opens its body (and closes the others of the list) and its buttons,
 * which do not count as a tap on the head. `aside` is shown at the end of the head (an amount).
 */
export function lineCard(
  title: string,
  rows: [string, string][],
  buttons: HTMLButtonElement[] = [],
  marked = false,
  aside?: string,
): HTMLElement {
  const doc = globalThis.document;
  const box = doc.createElement("div");
  box.className = marked ? "line_card line_card_editing" : "line_card";
  const headRow = doc.createElement("div");
  headRow.className = "line_card_head";
  const toggle = doc.createElement("button");
  toggle.type = "button";
  toggle.className = "line_card_toggle";
  toggle.setAttribute("aria-expanded", "false");
  if (aside === undefined) toggle.textContent = title;
  else {
    const t = doc.createElement("span");
    t.className = "line_card_title";
    t.textContent = title;
    const a = doc.createElement("span");
    a.className = "line_card_aside";
    a.textContent = aside;
    toggle.append(t, a);
  }
  const body = detailList(rows, "details line_card_body");
  body.hidden = true;
  toggle.addEventListener("click", () => {
    const open = !body.hidden;
    const list = box.parentElement;
    for (const other of list ? Array.from(list.querySelectorAll<HTMLElement>(".line_card")) : []) {
      other.querySelector(".line_card_toggle")?.setAttribute("aria-expanded", "false");
      const b = other.querySelector<HTMLElement>(".line_card_body");
      if (b) b.hidden = true;
    }
    body.hidden = open;
    toggle.setAttribute("aria-expanded", String(!open));
  });
  headRow.append(toggle, ...buttons);
  box.append(headRow, body);
  return box;
}

/** An icon button of a card; its press is not a tap on the card's head. */
export function iconButton(cls: string, label: string, icon: string, fn: () => void): HTMLButtonElement {
  const b = globalThis.document.createElement("button");
  b.type = "button";
  b.className = `icon_button ${cls}`;
  b.setAttribute("aria-label", label);
  b.textContent = icon;
  b.addEventListener("click", (e) => {
    e.stopPropagation();
    fn();
  });
  return b;
}
