// What the page's start and its results both use: the form's elements, the messages, and the swap
// between the form and the results.

import { TEXT } from "../rules/messages.ts";
import { byId } from "../ui/dom.ts";

export const MSG = {
  FROM: "Please enter From date",
  TO: "Please enter To date",
  FILTER: "Please select filter",
  FROM_FIRST: TEXT.CHOOSE_FROM_DATE_FIRST,
} as const;

export const cid = () => byId<HTMLInputElement>("cus_id");
export const filter = () => byId<HTMLSelectElement>("ach_filter");
export const resultFilter = () => byId<HTMLSelectElement>("ach_result_filter");

/** The results in place of the form (the header's logout links go meanwhile), or the form back. */
export function showResults(on: boolean): void {
  byId("ach_form_view").hidden = on;
  byId("ach_result_view").hidden = !on;
  byId("ach_back").hidden = !on;
  for (const l of document.querySelectorAll<HTMLElement>("#header .logout_link")) l.hidden = on;
}
