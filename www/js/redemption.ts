// The Redemption tab of the transactions page: binds its controls to the steps in redemption/ and
// registers its reply handlers. The page shell runs its reset on every tab press.

import { clearOnLeave } from "./common/frame.ts";
import { registerHandlers } from "./core.ts";
import { bindFigure } from "./order/figure_input.ts";
import { Redemption_Submit, RedemptionNext, RedemptionSubmitSuccess } from "./redemption/confirm.ts";
import { HoldingsPrev, InvestorNext, RERedemptionSuccess } from "./redemption/holdings.ts";
import {
  RD_INVESTOR_KEYS,
  RD_PAYMENT_PREV_FLAG,
  RD_TRANSACTION_PREV_FLAG,
  REDEMPTION_REPLY_HANDLERS,
  REDEMPTION_SCREEN_RESET,
} from "./redemption/keys.ts";
import {
  AddRedemptionValidate,
  cancelPopup,
  chooseKind,
  pendingDone,
  REPendingRedeption,
  Redemption_FT_SCH_ACC_Success,
  Redemption_FT_SCH_ACC_Success_Edit,
  valueDecimals,
  valueWord,
  valueWords,
} from "./redemption/lines.ts";
import { RECustomerIdSuccess, RedemptionLocate } from "./redemption/locate.ts";
import { startOver } from "./redemption/reset.ts";
import type { PayType } from "./redemption/state.ts";
import { store } from "./shell/store.ts";
import { byId, inputEl, on, rebind } from "./ui/dom.ts";
import { DIGITS, keepTyping } from "./ui/typing.ts";

export { RedemptionReset } from "./redemption/reset.ts";

/** The Redemption tab's own start: its keys, controls and reply handlers. */
export function setupRedemption(): void {
  // These flags are set to "0" before any control is bound, so no handler of this tab can run
  // against values left from an earlier visit.
  store.set(RD_TRANSACTION_PREV_FLAG, "0");
  store.set(RD_PAYMENT_PREV_FLAG, "0");
  store.set(REDEMPTION_SCREEN_RESET, "0");
  clearOnLeave(RD_INVESTOR_KEYS);
  const cid = inputEl("rd_input_PLI");
  keepTyping(cid, DIGITS, 10);
  // Enter in the investor field does the same as a press of Locate; other keys pass through
  // untouched.
  rebind(cid, "keydown", (e) => {
    if ((e as KeyboardEvent).key === "Enter") void RedemptionLocate();
  });
  on("rd_locate_PLI", "click", RedemptionLocate);
  on("rd_second_next", "click", InvestorNext);
  on("rd_prev", "click", HoldingsPrev);
  on("rd_summary_next", "click", RedemptionNext);

  const value = inputEl("Amt_or_units");
  // Both options are handed over as functions rather than results, so the decimals and the message
  // can follow the unit or amount choice, which may change after this setup has run.
  bindFigure(value, { decimals: valueDecimals, message: valueWord });
  // On keyup the field already holds the new character, so the words are worked out from the
  // figure as it now stands.
  rebind(value, "keyup", () => void valueWords());
  // Each pair ties a control's id to the kind that chooseKind receives. The kinds are exact
  // strings, "All Units" with its capitals and space, and the cast below keeps the type checker
  // from catching a misspelt one.
  for (const [id, kind] of [
    ["rd_unit_chek", "unit"],
    ["rd_amount_chek", "amount"],
    ["rd_allunits_chek", "All Units"],
  ] as const) {
    rebind(byId(id), "change", () => void chooseKind(kind as PayType));
  }
  on("rd_add", "click", AddRedemptionValidate);
  on("rd_cancel", "click", cancelPopup);
  on("rd_pending_done", "click", pendingDone);

  // The arrow calls Redemption_Submit with no arguments, so the click event does not reach it as a
  // parameter.
  rebind(byId("rd_purchase_summary_submit"), "click", () => Redemption_Submit());
  on("rd_purchase_summary_reset", "click", startOver);
  on("rd_transaction_status_Done", "click", startOver);

  // The names come from the shared key table, so a handler renamed in its module is still
  // registered under the same reply name. All of this runs in one synchronous pass, so the
  // handlers are in place before a press can send a request.
  registerHandlers({
    [REDEMPTION_REPLY_HANDLERS.RECustomerIdSuccess]: RECustomerIdSuccess,
    [REDEMPTION_REPLY_HANDLERS.RERedemptionSuccess]: RERedemptionSuccess,
    [REDEMPTION_REPLY_HANDLERS.Redemption_FT_SCH_ACC_Success]: Redemption_FT_SCH_ACC_Success,
    [REDEMPTION_REPLY_HANDLERS.Redemption_FT_SCH_ACC_Success_Edit]: Redemption_FT_SCH_ACC_Success_Edit,
    [REDEMPTION_REPLY_HANDLERS.REPendingRedeption]: REPendingRedeption,
    [REDEMPTION_REPLY_HANDLERS.RedemptionSubmitSuccess]: RedemptionSubmitSuccess,
  });
}
