// What the page's start and its payments both use: the page's elements, the transfer date's look,
// and the emptying of the UTR number and the transfer date.

import { hideLabel } from "../floatlabel_common.ts";
import { resetDateButton } from "../order/date_button.ts";
import { byId } from "../ui/dom.ts";

export const utrInput = () => byId<HTMLInputElement>("utr_no");
export const transfer = () => byId<HTMLButtonElement>("utr_transfer_date");
export const TRANSFER_LOOK = { placeholder: "Transfer Date", marked: false };

export function clearInputs(): void {
  utrInput().value = "";
  hideLabel(utrInput());
  resetDateButton(transfer(), TRANSFER_LOOK);
}
