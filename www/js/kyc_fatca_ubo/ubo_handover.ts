// Where the UBO tab and the document capture meet the rest of the page. The frame, the FATCA tab and
// the combined upload call these by name; the UBO tab's own script gives them their full behaviour.

import { hideLoader } from "../core.ts";
import { hide, selectEl, show } from "../order/page_dom.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { UBO_JSON_VALUES } from "./keys.ts";

/** Loads the UBO tab's lists and stored cards; with no lists of its own yet, it only ends the wait. */
export function ubo_data_load(): void {
  hideLoader();
}

/** Writes the UBO cards, in card-list order, as JSON under `ubo_json_values`. */
export function UBO_Multiple_Values(): void {
  store.set(UBO_JSON_VALUES, "");
  const cards = Array.from(document.querySelectorAll<HTMLElement>("#UBO_summary_div [data-card]")).map(
    (c) => JSON.parse(c.dataset.card ?? "{}") as Record<string, string>,
  );
  store.set(UBO_JSON_VALUES, JSON.stringify(cards));
}

/** The UBO Applicable rule: a listed entity ("N") is submitted without cards. */
export function Ubo_Applicable_Change(): void {
  const listed = selectEl("applicable").value === "N";
  if (listed) hide("add_ubo", "update_ubo");
  else show("add_ubo");
  if (listed) show("submit_ubo");
  else hide("submit_ubo");
}

export const CAPTURE_NOT_READY = "Document capture is not available yet.";

/** Camera and gallery capture of the FATCA documents, one picture after another. */
export function PhotoCapture_Fatca(): void {
  void dialogs.alert(CAPTURE_NOT_READY);
}
export function PhotoCapture_Fatca_Gallery(): void {
  void dialogs.alert(CAPTURE_NOT_READY);
}
