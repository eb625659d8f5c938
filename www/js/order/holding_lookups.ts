// The look-ups of one holding that the Redemption and Switch tabs share: its FT account numbers
// (fund house "FTI_1") and its pending transactions, with the pending popup's cards.

import { head } from "../common.ts";
import type { ReplyList } from "../core.ts";
import { KVX_BROKER_CODE } from "../login_keys.ts";
import { field, joinRecord } from "../record.ts";
import { store } from "../shell/store.ts";
import { byId, fadeIn } from "../ui/dom.ts";
import { lineCard } from "./line_cards.ts";
import { OPERATIONS } from "./purchase_keys.ts";

/** "GET_FT_SCH_ACC_NO": the FT accounts of a customer's folio and scheme. */
export function ftAccountsRecord(customerId: string, amc: string, folio: string, scheme: string): string {
  return joinRecord([
    ...head(OPERATIONS.GET_FT_SCH_ACC_NO),
    field("Customer ID", customerId),
    "%20",
    "%20",
    amc,
    folio,
    scheme,
  ]);
}

/** "GET_REDEEM_UNITS": the pending transactions of a holding; both tabs send the kind "R". */
export function pendingRecord(customerId: string, amc: string, folio: string, scheme: string): string {
  return joinRecord([
    ...head(OPERATIONS.GET_REDEEM_UNITS),
    field("Customer ID", customerId),
    store.get(KVX_BROKER_CODE),
    "R",
    amc,
    folio,
    scheme,
  ]);
}

/**
 * A pending-transactions answer drawn into a tab's popup: one card per row, in reply order, and the
 * popup shown. A row's scheme is named as the tab's holdings name it (`nameOf`), by its code where
 * none does. False, with nothing shown, when the answer lists none.
 */
export function showPending(
  list: ReplyList,
  ids: { popup: string; cards: string; done: string },
  nameOf: (code: string) => string | undefined,
): boolean {
  const box = byId(ids.cards);
  box.replaceChildren();
  if (String(list[0]?.VALUE ?? "") !== "1") return false;
  for (const r of list) {
    const v = (k: string) => String(r[k] ?? "");
    const scheme = nameOf(v("PRODUCT_CODE")) || v("PRODUCT_CODE");
    box.append(
      lineCard(scheme, [
        ["Scheme Name", scheme],
        ["Units", v("UNITS")],
        ["Amount", v("AMOUNT")],
        ["Trxn Type", v("TRXN_DESC")],
        ["Entry Date", v("ENTRY_DATE")],
      ]),
    );
  }
  fadeIn(ids.popup);
  byId(ids.done).focus();
  return true;
}
