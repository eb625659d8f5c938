// The Switch tab of the transactions page: binds its controls to the steps in switch/ and registers
// its reply handlers. The page shell runs its reset on every tab press.

import { clearOnLeave } from "./common/frame.ts";
import { registerHandlers } from "./core.ts";
import { bindFigure } from "./order/figure_input.ts";
import { kvx_terms_link } from "./settings.ts";
import { inAppBrowser } from "./shell/browser.ts";
import { searchable } from "./shell/select.ts";
import { store } from "./shell/store.ts";
import { SwitchBrokerNext, switchBroker } from "./switch/broker.ts";
import { SwitchNext, SwitchSuccess, sw_Submit } from "./switch/confirm.ts";
import { closeFundAlert, HoldingsPrev, SWSwitchSuccess, Switch_AMC_Check } from "./switch/holdings.ts";
import {
  BRO_SUMMERY_EDIT,
  SW_INVEST_ID,
  SW_INVESTOR_KEYS,
  SWITCH_PLACEHOLDERS,
  SWITCH_REPLY_HANDLERS,
  SWITCH_SCREEN_RESET,
} from "./switch/keys.ts";
import { pendingDone, SWPendingRedeption } from "./switch/lines.ts";
import { FATCACHECKSuccess_Switch, SWCustomerIdSuccess, SwitchLocate } from "./switch/locate.ts";
import {
  cancelPopup,
  chooseKind,
  confirmLine,
  figureDecimals,
  figureWord,
  figureWords,
  KINDS,
  SWProductSuccess_Edit,
  Switch_FT_SCH_ACC_Success,
  Switch_FT_SCH_ACC_Success_Edit,
  Switch_Target_FT_SCH_ACC_Success,
  Switch_Target_FT_SCH_ACC_Success_Edit,
  sw_Target_SchemeSuccess,
  sw_Target_SchemeSuccess_Edit,
  targetChange,
} from "./switch/popup.ts";
import { startOver } from "./switch/reset.ts";
import type { PayType } from "./switch/state.ts";
import { byId, guarded, inputEl, on, rebind, selectEl } from "./ui/dom.ts";
import { DIGITS, keepTyping } from "./ui/typing.ts";

export { SwitchReset } from "./switch/reset.ts";

/**
 * The link is opened only on a click; ticking the agreement is a separate box, which `SwitchNext`
 * checks.
 */
const openTerms = guarded(() => inAppBrowser.open(kvx_terms_link, "Terms and Conditions"));

/** The Switch tab's own start: its keys, controls and reply handlers. */
export function setupSwitch(): void {
  // The store outlives the page, and a "1" left by "Edit Broker Details" would make
  // `SwitchBrokerNext` go straight to the confirmation instead of asking for the holdings.
  store.set(BRO_SUMMERY_EDIT, "0");
  store.set(SW_INVEST_ID, "");
  store.set(SWITCH_SCREEN_RESET, "0");
  // The same list is part of what the confirmation holds for its Submit and what `SWITCH_TAB`
  // names to forget, so a key added to it counts in all three places.
  clearOnLeave(SW_INVESTOR_KEYS);

  // This field is read again at every later step: "Next" refuses when it differs from the located
  // ID in `sw_CID_value`, and the order record takes its Customer ID from it.
  const cid = inputEl("sw_input_PLI");
  keepTyping(cid, DIGITS, 10);
  // Enter does the same as the locate button.
  rebind(cid, "keydown", (e) => {
    if ((e as KeyboardEvent).key === "Enter") void SwitchLocate();
  });
  on("sw_locate_PLI", "click", SwitchLocate);
  on("sw_second_next", "click", SwitchBrokerNext);
  // Binds the three broker lists; their replies arrive through `switchBroker.registry()` below, so
  // the two calls belong together.
  switchBroker.bind();
  on("sw_third_prev", "click", HoldingsPrev);
  // Refuses without lines or without the ticked agreement; otherwise it packs the lines that
  // Submit later sends.
  on("sw_third_next", "click", SwitchNext);
  on("sw_agree_terms", "click", openTerms);
  on("alert_pending_popup_done_switch", "click", closeFundAlert);

  searchable(selectEl("sw_des_scheme"), { placeholder: SWITCH_PLACEHOLDERS.TARGET });
  rebind(selectEl("sw_des_scheme"), "change", () => void targetChange());
  // One control for each way of giving the figure. `Object.entries` widens the keys to string,
  // hence the cast back to `PayType`.
  for (const [kind, id] of Object.entries(KINDS)) {
    rebind(byId(id), "change", () => void chooseKind(kind as PayType));
  }
  const figure = inputEl("sw_Amt_or_units");
  bindFigure(figure, { decimals: figureDecimals, message: figureWord });
  rebind(figure, "keyup", () => void figureWords());
  on("sw_third_add", "click", confirmLine);
  on("sw_third_cancel", "click", cancelPopup);
  on("sw_pending_popup_done", "click", pendingDone);

  // Sends the lines held when the confirmation was built, but reads the broker block and Customer
  // ID from the page at the click.
  rebind(byId("sw_purchase_summary_submit"), "click", () => sw_Submit());
  on("sw_purchase_summary_reset", "click", startOver);
  // Leaving a finished order and resetting an unsent one take the same way back.
  on("sw_transaction_status_Done", "click", startOver);

  // A request names its reply handler, and the answer is matched by that name: `SwitchBrokerNext`
  // sends with `SWSwitchSuccess`, which must be listed here. The broker chain's entries are spread
  // first, so on an equal name the later one would win; its names differ from the Purchase tab's
  // to keep the two tabs' answers apart.
  registerHandlers({
    ...switchBroker.registry(),
    [SWITCH_REPLY_HANDLERS.FATCACHECKSuccess_Switch]: FATCACHECKSuccess_Switch,
    [SWITCH_REPLY_HANDLERS.SWCustomerIdSuccess]: SWCustomerIdSuccess,
    [SWITCH_REPLY_HANDLERS.SWSwitchSuccess]: SWSwitchSuccess,
    [SWITCH_REPLY_HANDLERS.Switch_AMC_Check]: Switch_AMC_Check,
    [SWITCH_REPLY_HANDLERS.sw_Target_SchemeSuccess]: sw_Target_SchemeSuccess,
    [SWITCH_REPLY_HANDLERS.sw_Target_SchemeSuccess_Edit]: sw_Target_SchemeSuccess_Edit,
    [SWITCH_REPLY_HANDLERS.SWProductSuccess_Edit]: SWProductSuccess_Edit,
    [SWITCH_REPLY_HANDLERS.Switch_FT_SCH_ACC_Success]: Switch_FT_SCH_ACC_Success,
    [SWITCH_REPLY_HANDLERS.Switch_Target_FT_SCH_ACC_Success]: Switch_Target_FT_SCH_ACC_Success,
    [SWITCH_REPLY_HANDLERS.Switch_FT_SCH_ACC_Success_Edit]: Switch_FT_SCH_ACC_Success_Edit,
    [SWITCH_REPLY_HANDLERS.Switch_Target_FT_SCH_ACC_Success_Edit]: Switch_Target_FT_SCH_ACC_Success_Edit,
    [SWITCH_REPLY_HANDLERS.SWPendingRedeption]: SWPendingRedeption,
    [SWITCH_REPLY_HANDLERS.SwitchSuccess]: SwitchSuccess,
  });
}
