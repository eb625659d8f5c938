// The cards of the order tabs' lists (order lines, pending transactions, confirmation cards): a
// head that opens the card's details and closes the others of its list, with the head's own
// buttons beside it.

import { detailList } from "../ui/dom.ts";

export interface CardOptions {
  /** The line under edit, drawn marked. */
  marked?: boolean;
  /** A figure shown in the head after the title (an amount or a number of units). */
  figure?: string;
  /** Run on every tap of the head, after the card opened or closed. */
  onToggle?: () => void;
}

/**
 * A card of a list: a head that opens its body (and closes the others of the list) and its buttons,
 * which do not count as a tap on the head.
 */
export function lineCard(
  title: string,
  rows: [string, string][],
  buttons: HTMLElement[] = [],
  opts: CardOptions = {},
): HTMLElement {
  const doc = globalThis.document;
  const box = doc.createElement("div");
  box.className = opts.marked ? "line_card line_card_editing" : "line_card";
  const headRow = doc.createElement("div");
  headRow.className = "line_card_head";
  const toggle = doc.createElement("button");
  toggle.type = "button";
  toggle.className = "line_card_toggle";
  const name = doc.createElement("span");
  name.className = "line_card_title";
  name.textContent = title;
  toggle.append(name);
  if (opts.figure !== undefined) {
    const figure = doc.createElement("span");
    figure.className = "line_card_figure";
    figure.textContent = opts.figure;
    toggle.append(figure);
  }
  toggle.setAttribute("aria-expanded", "false");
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
    opts.onToggle?.();
  });
  headRow.append(toggle, ...buttons);
  box.append(headRow, body);
  return box;
}

/** A card drawn open, as the confirmations show theirs. */
export function openCard(card: HTMLElement): HTMLElement {
  card.querySelector<HTMLElement>(".line_card_body")?.removeAttribute("hidden");
  card.querySelector(".line_card_toggle")?.setAttribute("aria-expanded", "true");
  return card;
}

/** A small button of a card's head (edit, delete); its tap does not reach the head. */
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

/** The "Edit" link of a confirmation card. */
export function editButton(label: string, fn: () => void): HTMLButtonElement {
  const edit = globalThis.document.createElement("button");
  edit.type = "button";
  edit.className = "link_button summary_edit";
  edit.textContent = "Edit";
  edit.setAttribute("aria-label", label);
  edit.addEventListener("click", fn);
  return edit;
}
