// The rows of the page's two lists (registered POAs, POA bank accounts): a head whose toggle opens
// the row's body, at most one row open in a list, and a body of captioned lines and action buttons.

import { el, guarded } from "../ui/dom.ts";

/** A button that runs its action under the page's guard. */
export function actionButton(
  label: string,
  cls: string,
  run: () => unknown,
  ariaLabel?: string,
): HTMLButtonElement {
  const b = el("button", { type: "button", class: cls }, label);
  if (ariaLabel) b.setAttribute("aria-label", ariaLabel);
  b.addEventListener("click", guarded(run));
  return b;
}

/** A body line: its caption, then the value as text. */
export function line(caption: string, value: string): HTMLElement {
  return el("p", { class: "row_line" }, el("span", { class: "row_caption" }, caption), " ", value);
}

function setOpen(row: Element, open: boolean): void {
  row.classList.toggle("row_open", open);
  const body = row.querySelector<HTMLElement>(".row_body");
  if (body) body.hidden = !open;
  row.querySelector(".row_toggle")?.setAttribute("aria-expanded", String(open));
}

/** An open row closes; otherwise every row of its list closes and this one opens. */
export function toggleRow(row: HTMLElement): void {
  const open = row.classList.contains("row_open");
  for (const other of row.parentElement?.children ?? []) setOpen(other, false);
  if (open) return;
  setOpen(row, true);
  row.classList.add("slide_open");
}

export interface RowParts {
  cls: string;
  bodyId: string;
  /** What the toggle shows after its arrow. */
  title: readonly HTMLElement[];
  /** What stands in the head after the toggle (default box, icons). */
  head: readonly HTMLElement[];
  lines: readonly HTMLElement[];
  actions: readonly HTMLElement[];
}

export function listRow(p: RowParts): HTMLElement {
  const toggle = el(
    "button",
    { type: "button", class: "row_toggle", "aria-expanded": "false", "aria-controls": p.bodyId },
    el("span", { class: "row_arrow", "aria-hidden": "true" }),
    ...p.title,
  );
  const body = el(
    "div",
    { class: "row_body", id: p.bodyId },
    ...p.lines,
    el("p", { class: "row_caption" }, "Actions:"),
    el("div", { class: "row_actions" }, ...p.actions),
  );
  body.hidden = true;
  const row = el("div", { class: p.cls }, el("div", { class: "row_head" }, toggle, ...p.head), body);
  toggle.addEventListener(
    "click",
    guarded(() => toggleRow(row)),
  );
  return row;
}
