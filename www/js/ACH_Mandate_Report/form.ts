// What the page's start and its results both use: the form's elements, the messages, and the swap
// between the form and the results.

import { TEXT } from "../rules/messages.ts";

export const MSG = {
  FROM: "Please enter From date",
  TO: "Please enter To date",
  FILTER: "Please select filter",
  FROM_FIRST: TEXT.CHOOSE_FROM_DATE_FIRST,
} as const;

export const node = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
export const cid = () => node<HTMLInputElement>("cus_id");
export const filter = () => node<HTMLSelectElement>("ach_filter");
export const resultFilter = () => node<HTMLSelectElement>("ach_result_filter");

/** The results in place of the form (the header's logout links go meanwhile), or the form back. */
export function showResults(on: boolean): void {
  node("ach_form_view").hidden = on;
  node("ach_result_view").hidden = !on;
  node("ach_back").hidden = !on;
  for (const l of document.querySelectorAll<HTMLElement>("#header .logout_link")) l.hidden = on;
}
