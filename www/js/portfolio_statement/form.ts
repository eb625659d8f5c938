// What the page's start and its statement both use: the form's elements, the From date's look, the
// folio list with its face, and the customer id whose folios it holds.

import type { ReplyList } from "../core.ts";
import { val } from "../reports/values.ts";
import { type MultiSelectControl, multiSelect } from "../shell/multiselect.ts";
import { byId } from "../ui/dom.ts";

export const PROMPT = "Please Select Folio List(s)";
export const DATE = { placeholder: "From Date", marked: false };

export const cid = () => byId<HTMLInputElement>("port_cus_id");
export const fromDate = () => byId<HTMLButtonElement>("port_from_date");
export const folios = () => byId<HTMLSelectElement>("port_folios");

/** The customer id whose folios the list holds. */
export const shown = { located: "" };

let control: MultiSelectControl | null = null;

/** One chosen folio entry: its value "folio/AMC" and the investor name it carries. */
export interface Chosen {
  value: string;
  investor: string;
}

export function chosenEntries(): Chosen[] {
  return Array.from(folios().options)
    .filter((o) => o.selected && o.value !== "")
    .map((o) => ({ value: o.value, investor: o.dataset.investor ?? "" }));
}

/** The face of the folio field: the chosen values, or the prompt. */
export function drawFace(): void {
  const v = chosenEntries().map((c) => c.value);
  byId("port_folio_face").textContent = v.length ? v.join(", ") : PROMPT;
}

export function setFolios(list: ReplyList, enabled: boolean): void {
  control?.destroy();
  folios().replaceChildren();
  for (const r of list) {
    const o = document.createElement("option");
    o.value = val(r, "FOLIO_AMC");
    o.textContent = val(r, "FOLIO_NAME");
    o.dataset.investor = val(r, "INVESTOR_NAME").trim();
    folios().append(o);
  }
  folios().disabled = !enabled;
  control = multiSelect(folios(), { placeholder: PROMPT });
  drawFace();
}
