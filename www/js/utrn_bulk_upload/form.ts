// What the page's start and its payments both use: the page's elements, the transfer date's look,
// and the emptying of the UTR number and the transfer date.

import { hideLabel } from "../floatlabel_common.ts";
import { resetDateButton } from "../order/date_button.ts";

export const node = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
export const utrInput = () => node<HTMLInputElement>("utr_no");
export const transfer = () => node<HTMLButtonElement>("utr_transfer_date");
export const TRANSFER_LOOK = { placeholder: "Transfer Date", marked: false };

export function clearInputs(): void {
  utrInput().value = "";
  hideLabel(utrInput());
  resetDateButton(transfer(), TRANSFER_LOOK);
}
