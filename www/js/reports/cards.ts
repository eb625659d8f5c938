// Result cards of the report pages: one collapsible card per reply record, a head of one to three
// values and a body of label/value cells, three to a row (a wide cell takes a whole row). Opening a
// card closes every other card of its list. Values are set as text.

import { imgUrl } from "../common/icons.ts";
import type { ReplyRecord } from "../core.ts";
import { el } from "../ui/dom.ts";

// the values a card shows, for the pages that read them where they draw their cards
export { blankNA, val } from "./values.ts";

export interface Cell {
  label: string;
  value: string;
  /** Takes a whole row. */
  wide?: boolean;
  /** Takes the rest of its row. */
  rowEnd?: boolean;
  /** Makes the value a link that runs this. */
  link?: () => void;
  /** An image over the link's text. */
  icon?: string;
}

export interface CardLayout {
  head(r: ReplyRecord): string[];
  /** The body as lines of label, ":" and value, in place of cells three to a row. */
  lines?: boolean;
  /** An image after the head's values (a status), with its text; none when null. */
  headIcon?(r: ReplyRecord): { src: string; alt: string } | null;
  /**
   * A link at the end of the head: its own control beside the head, which it neither opens nor
   * closes; without `run` it is plain text within the head.
   */
  headLink?(r: ReplyRecord): { text: string; label: string; run?: () => void } | null;
  cells(r: ReplyRecord): Cell[];
}

let serial = 0;

function arrow(open: boolean): HTMLImageElement {
  const name = open ? "down_arrow" : "side_arrow";
  return el("img", { class: `card_arrow ${name}`, src: imgUrl(`img/${name}.svg`), alt: "" });
}

function setOpen(card: HTMLElement, open: boolean): void {
  const head = card.querySelector<HTMLButtonElement>(".report_card_head");
  const body = card.querySelector<HTMLElement>(".report_card_body");
  if (!head || !body) return;
  head.setAttribute("aria-expanded", String(open));
  head.querySelector(".card_arrow")?.replaceWith(arrow(open));
  body.hidden = !open;
  body.classList.toggle("slide_open", open);
}

/** A tap on a card's head: an open card closes; a closed one opens and the others close. */
export function toggleCard(card: HTMLElement): void {
  const list = card.parentElement;
  const open = card.querySelector(".report_card_head")?.getAttribute("aria-expanded") === "true";
  if (open) {
    setOpen(card, false);
    return;
  }
  for (const c of Array.from(list?.children ?? [])) {
    if (c instanceof HTMLElement && c !== card) setOpen(c, false);
  }
  setOpen(card, true);
}

/** A label whose line may break after each "/": "Freedom/Goal/Mitra" is one word to the browser. */
function labelEl(label: string): HTMLElement {
  const parts = label.split("/");
  return el(
    "span",
    { class: "report_label" },
    ...parts.flatMap((p, i) => (i < parts.length - 1 ? [`${p}/`, el("wbr")] : [p])),
  );
}

/** Cells to a row of the body. */
const COLUMNS = 3;

/**
 * The columns each cell spans: a wide cell the whole row, a row-end cell the rest of the row it
 * starts in (a grid places a cell that only names its end in the last column, leaving a gap).
 */
function spans(cells: readonly Cell[]): number[] {
  let col = 0;
  return cells.map((c) => {
    const span = c.wide ? COLUMNS : c.rowEnd ? COLUMNS - col : 1;
    col = c.wide || c.rowEnd ? 0 : (col + 1) % COLUMNS;
    return span;
  });
}

function cellEl(c: Cell, lines: boolean, span = 1): HTMLElement {
  if (lines) {
    return el(
      "div",
      { class: "report_line" },
      labelEl(c.label),
      el("span", { class: "report_colon" }, ":"),
      el("span", { class: "report_value" }, c.value),
    );
  }
  const value = c.link
    ? el(
        "button",
        {
          type: "button",
          class: c.icon ? "link_button report_link report_action" : "link_button report_link",
        },
        ...(c.icon ? [el("img", { src: imgUrl(c.icon), alt: "" })] : []),
        c.value,
      )
    : el("span", { class: "report_value" }, c.value);
  if (c.link) value.addEventListener("click", c.link);
  return el(
    "div",
    {
      class:
        span === COLUMNS
          ? "report_cell report_cell_wide"
          : span > 1
            ? `report_cell report_cell_span${span}`
            : "report_cell",
    },
    labelEl(c.label),
    value,
  );
}

/** One card, closed. */
export function card(r: ReplyRecord, setup: CardLayout): HTMLElement {
  serial += 1;
  const bodyId = `report_card_body_${serial}`;
  const head = el(
    "button",
    { type: "button", class: "report_card_head", "aria-expanded": "false", "aria-controls": bodyId },
    arrow(false),
    ...setup.head(r).map((v) => el("span", { class: "report_head_value" }, v)),
  );
  const icon = setup.headIcon?.(r);
  if (icon) head.append(el("img", { class: "report_head_icon", src: imgUrl(icon.src), alt: icon.alt }));
  const link = setup.headLink?.(r);
  let top: HTMLElement = head;
  if (link?.run) {
    const run = link.run;
    const button = el(
      "button",
      { type: "button", class: "link_button report_head_link", "aria-label": link.label },
      link.text,
    );
    button.addEventListener("click", run);
    top = el("div", { class: "report_card_headrow" }, head, button);
  } else if (link) head.append(el("span", { class: "report_head_plain" }, link.text));
  const given = setup.cells(r);
  const widths = spans(given);
  const cells = given.map((c, i) => cellEl(c, setup.lines === true, widths[i]));
  const body = el(
    "div",
    { class: setup.lines ? "report_card_body report_card_lines" : "report_card_body", id: bodyId },
    ...cells,
  );
  body.hidden = true;
  const box = el("section", { class: "report_card" }, top, body);
  head.addEventListener("click", () => toggleCard(box));
  return box;
}

/** Replaces the list's cards with one closed card per record, the first record included. */
export function fillCards(list: HTMLElement, records: readonly ReplyRecord[], setup: CardLayout): void {
  list.replaceChildren(...records.map((r) => card(r, setup)));
}
