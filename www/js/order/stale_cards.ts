// Lines taken under one mandate and a mandate changed since (from the confirmation, or on the way
// back through the steps): every card is held again against the mandate as it now stands, and the
// first it would refuse is opened for edit with the refusal, so that an order never carries a line
// its mandate would have refused. Each order screen states its cards, its rules and how it opens a
// card; the Purchase tab and the systematic registration differ only in those.

import { todayText } from "../clock.ts";
import { byId, chosenOption, inputEl, refuse, selectEl } from "../ui/dom.ts";
import type { MandateIds } from "./mandate_block.ts";

/** What a SIP line's rules read of its mandate. */
export interface MandateTerms {
  /** The chosen existing UMRN; "" for a new mandate. */
  umrn: string;
  /** The chosen UMRN's activation date as its entry carries it; "" for none. */
  activationDate: string;
  /** "Y" eMandate, "N" physical, "" none. */
  processType: string;
  amount: string;
  /** The texts of the ACH date buttons (their captions while unset). */
  fromDate: string;
  toDate: string;
}

/** The mandate block's terms as the page holds them now. */
export function mandateTerms(ids: MandateIds): MandateTerms {
  const umrn = selectEl(ids.umrn);
  const o = chosenOption(umrn);
  return {
    umrn: umrn.value,
    activationDate: o?.dataset.ach_mandate_date ?? o?.getAttribute("ach_mandate_date") ?? "",
    processType: selectEl(ids.processType).value,
    amount: inputEl(ids.amount).value,
    fromDate: (byId(ids.fromDate).textContent ?? "").trim(),
    toDate: (byId(ids.toDate).textContent ?? "").trim(),
  };
}

export interface CardsUnderMandate<C> {
  /** The screen's mandate block. */
  mandate: MandateIds;
  /** The order's cards in list order, a pending one included. */
  cards(): readonly C[];
  /** The refusal of the screen's rules that hang on the mandate, or "" when the card holds. */
  refusal(card: C, terms: MandateTerms, today: string): string;
  /** Opens the card for edit in the lines step, the other steps and the confirmation hidden. */
  reopen(card: C): void;
}

/** Every card against the mandate: the first refused is opened with its message, and true. */
export function reopenStaleCard<C>(screen: CardsUnderMandate<C>, today: string = todayText()): boolean {
  const terms = mandateTerms(screen.mandate);
  for (const card of screen.cards()) {
    const message = screen.refusal(card, terms, today);
    if (message === "") continue;
    screen.reopen(card);
    refuse(message);
    return true;
  }
  return false;
}
