// The UBO card list below the form: one card per beneficial owner in the order the cards were
// appended, each with its edit icon; the card being edited; and the tab's three buttons.

import { hideLoader, showLoader } from "../../core.ts";
import { iconButton, lineCard } from "../../order/line_cards.ts";
import { byId, guarded, hide, show } from "../../ui/dom.ts";
import { fillForm, present, type UboCard } from "./form.ts";

const LIST = "UBO_summary_div";
const EDITING = "line_card_editing";

export function cardEls(): HTMLElement[] {
  return Array.from(byId(LIST).querySelectorAll<HTMLElement>("[data-card]"));
}

const cardOf = (el: HTMLElement): UboCard => JSON.parse(el.dataset.card ?? "{}") as UboCard;

/** The cards in list order. */
export const cards = (): UboCard[] => cardEls().map(cardOf);

export function editingCard(): HTMLElement | null {
  return cardEls().find((c) => c.dataset.editing === "1") ?? null;
}

function mark(el: HTMLElement | null): void {
  for (const c of cardEls()) {
    delete c.dataset.editing;
    c.classList.remove(EDITING);
  }
  if (!el) return;
  el.dataset.editing = "1";
  el.classList.add(EDITING);
}

export type ButtonState = "entering" | "editing" | "complete";

/**
 * Shows the one button of a state: "Add", "Update" or "Submit". Leaving the editing state takes the
 * mark off the card that was being edited, so no later Add or Update replaces it.
 */
export function setButtons(state: ButtonState): void {
  byId("add_ubo").hidden = state !== "entering";
  byId("update_ubo").hidden = state !== "editing";
  byId("submit_ubo").hidden = state !== "complete";
  if (state !== "editing") mark(null);
}

/**
 * Appends a card. A stored card (rebuilt from the filed declaration) always shows its DOB and TIN
 * rows; a card made by Add or Update only a chosen date and a given TIN.
 */
export function appendCard(c: UboCard, stored = false): HTMLElement {
  const rows: [string, string][] = [["UBO Codes", c.ubo_code_desc ?? ""]];
  if (stored || c.ubo_dob_attr === "1") rows.push(["DOB", c.ubo_dob ?? ""]);
  if (stored || present(c.ubo_tin_no)) rows.push(["TIN", c.ubo_tin_no ?? ""]);
  const name = c.ubo_name ?? "";
  const edit = iconButton("line_edit", `Edit ${name}`, "\u270E", () => Ubo_Edit_Load(el));
  const el = lineCard(`${name} ${c.ubo_pan ?? ""}`, rows, [edit]);
  el.dataset.card = JSON.stringify(c);
  byId(LIST).append(el);
  show(LIST);
  return el;
}

/** Takes the user to a card just made: in sight, with the focus on its head. */
export function showCard(el: HTMLElement): void {
  el.scrollIntoView?.({ block: "nearest" });
  el.querySelector<HTMLElement>(".line_card_toggle")?.focus();
}

export function emptyCards(): void {
  byId(LIST).replaceChildren();
  hide(LIST);
}

/** A card's edit icon: the card marked, its values in the form, "Update" the only button. */
export const Ubo_Edit_Load = guarded((el: HTMLElement) => {
  showLoader();
  mark(el);
  fillForm(cardOf(el));
  hideLoader();
  setButtons("editing");
});
