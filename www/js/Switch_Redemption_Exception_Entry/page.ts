// The exception entry page's frame: what the page does on load, its two tabs and their access keys,
// locating the investor, the page's reset, and every Prev, Edit, Reset, Submit, Cancel and Done.

import { ActiveMenu } from "../common.ts";
import { hideLoader, type ReplyList, registerHandlers, showLoader } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { fillInvestorDetails, poaAllowed, prospectRecord } from "../order/investor_locate.ts";
import { app } from "../shell/app.ts";
import { searchable } from "../shell/select.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  fadeIn,
  guarded,
  hide,
  inputEl,
  noChoice,
  on,
  rebind,
  refuse,
  resetSelect,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { stepCode } from "../ui/step_code.ts";
import { DIGITS, keepTyping } from "../ui/typing.ts";
import {
  onArn,
  onDeclaration,
  resetBroker,
  Switch_exception_SubBrokerARNSuccess,
  SwitchBrokerNext,
  SwitchInvestorNext,
  setPoaAllowed,
} from "./broker.ts";
import {
  EMSG,
  EXCEPTION_LOAD_FLAG,
  EXCEPTION_REPLY_HANDLERS,
  FLOW,
  PAGE,
  PLACEHOLDER,
  REDEEM_EXCEPTION_SCREEN_LOAD,
  STEP_FLAGS,
  SWITCH_EDIT_FLAG,
  SWITCH_EXCEPTION_BROKER_FLAG,
  SWITCH_EXCEPTION_FUND_FLAG,
  SWITCH_EXCEPTION_SCREEN_LOAD,
} from "./keys.ts";
import { bindTyping, emptyList, showStep, targetReset } from "./line.ts";
import * as rdLine from "./redemption_line.ts";
import { RD_IDS, RD_STEPS } from "./redemption_line.ts";
import * as swLine from "./switch_line.ts";
import { SW_FT_ROWS, SW_IDS, SW_STEPS } from "./switch_line.ts";

interface Tab {
  name: "switch" | "redemption";
  button: string;
  marker: string;
  section: string;
  access: string;
  steps: {
    access: string;
    locate: string;
    investor: string;
    details: string;
    confirm: string;
    result: string;
  };
  /** Steps after Investor Details that a tab choice hides. */
  later: readonly string[];
  cid: string;
  locate: string;
  flow: string;
  handler: string;
  /** Prefix of the Investor Details rows and of the confirmation's copy of them. */
  prefix: string;
  /** The in-person popup before the exception is placed. */
  popup: string;
}

export const SWITCH: Tab = {
  name: "switch",
  button: "swe_tab",
  marker: "swe_tab_marker",
  section: "swe_section",
  access: SWITCH_EXCEPTION_SCREEN_LOAD,
  steps: SW_STEPS,
  later: [SW_STEPS.broker, SW_STEPS.details, SW_STEPS.confirm, SW_STEPS.result],
  cid: SW_IDS.customerId,
  locate: "swe_locate_btn",
  flow: FLOW.SWITCH,
  handler: EXCEPTION_REPLY_HANDLERS.Switch_exception_CustomerIdSuccess,
  prefix: "swe",
  popup: "swe_popup",
};

export const REDEMPTION: Tab = {
  name: "redemption",
  button: "rde_tab",
  marker: "rde_tab_marker",
  section: "rde_section",
  access: REDEEM_EXCEPTION_SCREEN_LOAD,
  steps: RD_STEPS,
  later: [RD_STEPS.details, RD_STEPS.confirm, RD_STEPS.result],
  cid: RD_IDS.customerId,
  locate: "rde_locate_btn",
  flow: FLOW.REDEMPTION,
  handler: EXCEPTION_REPLY_HANDLERS.Redemption_exception_CustomerIdSuccess,
  prefix: "rde",
  popup: "rde_popup",
};

const TABS = [SWITCH, REDEMPTION] as const;

/** The exception's end, bound as it arrives. */
export const ends = stepCode(
  () => import("./ends.ts"),
  (m) => m.setupEnds(),
);

/** Marks a tab active and shows its section alone. */
function markTab(t: Tab): void {
  for (const x of TABS) {
    const on = x === t;
    const b = byId(x.button);
    b.classList.toggle("active_tab", on);
    b.setAttribute("aria-selected", String(on));
    byId(x.marker).hidden = !on;
    if (!on) hide(x.section);
  }
  // the tab the page opened with is already in view
  if (byId(t.section).hidden) fadeIn(t.section);
}

/** A tab the user may not transact on shows its panel instead of its Locate step; false then. */
function access(t: Tab): boolean {
  if (store.get(t.access) !== "0") return true;
  hide(t.steps.locate);
  show(t.steps.access);
  return false;
}

/**
 * Clears the later steps of both tabs. The sub-broker and fund house lists go back to their
 * placeholder alone and the switch step flags to "0", so that the next steps ask again and never
 * show what was fetched for another customer.
 */
export function reset(): void {
  resetBroker();
  const swFund = selectEl(SW_IDS.fund);
  resetSelect(swFund, PLACEHOLDER.FUND);
  emptyList(selectEl(SW_IDS.scheme), PLACEHOLDER.SOURCE);
  emptyList(selectEl(SW_IDS.target), PLACEHOLDER.TARGET);
  for (const id of [SW_IDS.folio, SW_IDS.ft, SW_IDS.targetFt, SW_IDS.amount]) {
    inputEl(id).value = "";
    hideLabel(inputEl(id));
  }
  noChoice(selectEl(SW_IDS.type));
  targetReset(selectEl(SW_IDS.targetDiv));
  for (const id of [SW_IDS.all, RD_IDS.all]) inputEl(id).checked = false;
  resetSelect(selectEl(RD_IDS.fund), PLACEHOLDER.FUND);
  emptyList(selectEl(RD_IDS.scheme), PLACEHOLDER.SCHEME);
  for (const id of [RD_IDS.folio, RD_IDS.amount, RD_IDS.ft]) {
    inputEl(id).value = "";
    hideLabel(inputEl(id));
  }
  noChoice(selectEl(RD_IDS.type));
  for (const k of STEP_FLAGS) store.set(k, "0");
}

/** A tab pressed (the active one too): it starts over at its Locate step. */
export function chooseTab(t: Tab): void {
  markTab(t);
  show(t.steps.locate);
  hide(t.steps.access, t.steps.investor, ...t.later);
  const cid = inputEl(t.cid);
  cid.value = "";
  hideLabel(cid);
  reset();
  access(t);
}

/** Locate: the investor details of the tab's flow. */
export function locate(t: Tab): void {
  const cid = inputEl(t.cid);
  if (cid.value.trim() === "") {
    hide(t.steps.investor);
    refuse(EMSG.ENTER_CUSTOMER_ID);
    return;
  }
  reset();
  showLoader();
  send(prospectRecord(cid.value, t.flow), t.handler);
}

function located(t: Tab, list: ReplyList): void {
  const r = list[0] ?? {};
  hideLoader();
  if (String(r.VALUE ?? "") !== "1") {
    hide(t.steps.investor);
    refuse(String(r.MESSAGE ?? ""));
    return;
  }
  fillInvestorDetails(t.prefix, r, true, false);
  fillInvestorDetails(`${t.prefix}_cf`, r, true, false);
  fadeIn(t.steps.investor);
  if (t === SWITCH) setPoaAllowed(poaAllowed(r));
}

export const Switch_exception_CustomerIdSuccess = guarded((list: ReplyList) => located(SWITCH, list));
export const Redemption_exception_CustomerIdSuccess = guarded((list: ReplyList) => located(REDEMPTION, list));

/** Reset and Done: the page afresh, on the tab they belong to. */
function startOver(t: Tab): void {
  store.set(EXCEPTION_LOAD_FLAG, t.name);
  app.loadPage(PAGE);
}

// --- the buttons between the steps ----------------------------------------------------------------

const sw = SW_STEPS;
const rd = RD_STEPS;

export const BUTTONS: Readonly<Record<string, () => void>> = {
  swe_broker_prev() {
    store.set(SWITCH_EXCEPTION_BROKER_FLAG, "1");
    showStep(sw.locate, [sw.broker, sw.details]);
    show(sw.investor);
  },
  swe_details_prev() {
    store.set(SWITCH_EXCEPTION_FUND_FLAG, "1");
    showStep(sw.broker, [sw.details, sw.investor, sw.locate]);
  },
  rde_details_prev() {
    showStep(rd.locate, [rd.details]);
    show(rd.investor);
  },
  swe_edit_broker() {
    store.set(SWITCH_EDIT_FLAG, "1");
    showStep(sw.broker, [sw.confirm]);
  },
  swe_edit_details() {
    store.set(SWITCH_EDIT_FLAG, "1");
    showStep(sw.details, [sw.confirm]);
  },
  rde_edit_details() {
    showStep(rd.details, [rd.confirm]);
  },
  swe_reset: () => startOver(SWITCH),
  rde_reset: () => startOver(REDEMPTION),
  swe_done: () => startOver(SWITCH),
  rde_done: () => startOver(REDEMPTION),
  swe_submit: () => void ends.use((m) => m.openPopup(m.ENDS.switch)),
  rde_submit: () => void ends.use((m) => m.openPopup(m.ENDS.redemption)),
  swe_popup_cancel: () => void ends.use((m) => m.closePopup(m.ENDS.switch)),
  rde_popup_cancel: () => void ends.use((m) => m.closePopup(m.ENDS.redemption)),
};

function bind(): void {
  for (const t of TABS) {
    on(t.button, "click", () => chooseTab(t));
    const cid = inputEl(t.cid);
    keepTyping(cid, DIGITS, 10);
    rebind(cid, "keydown", (e) => {
      if ((e as KeyboardEvent).key === "Enter") locate(t);
    });
    on(t.locate, "click", () => locate(t));
  }
  for (const [id, fn] of Object.entries(BUTTONS)) on(id, "click", fn);

  on("swe_investor_next", "click", SwitchInvestorNext);
  on("swe_arn", "change", onArn);
  on("swe_decl", "change", onDeclaration);
  on("swe_broker_next", "click", SwitchBrokerNext);
  on(SW_IDS.fund, "change", swLine.onFund);
  on(SW_IDS.scheme, "change", swLine.onSource);
  on(SW_IDS.target, "change", swLine.onTarget);
  on(SW_IDS.type, "change", swLine.onType);
  on(SW_IDS.all, "change", swLine.onAllUnits);
  on("swe_details_next", "click", () => ends.use((m) => m.SwitchDetailsNext()));
  on("swe_popup_ok", "click", () => ends.use((m) => m.SwitchOk()));

  on("rde_investor_next", "click", rdLine.RedemptionInvestorNext);
  on(RD_IDS.fund, "change", rdLine.onFund);
  on(RD_IDS.scheme, "change", rdLine.onScheme);
  on(RD_IDS.type, "change", rdLine.onType);
  on(RD_IDS.all, "change", rdLine.onAllUnits);
  on("rde_details_next", "click", () => ends.use((m) => m.RedemptionDetailsNext()));
  on("rde_popup_ok", "click", () => ends.use((m) => m.RedemptionOk()));

  for (const id of [SW_IDS.fund, SW_IDS.scheme, SW_IDS.target, RD_IDS.fund, RD_IDS.scheme])
    searchable(selectEl(id));
  bindTyping(SW_IDS, [SW_IDS.ft, SW_IDS.targetFt]);
  bindTyping(RD_IDS, [RD_IDS.ft]);
  // the FT rows start hidden; the fund shows them
  for (const id of [...SW_FT_ROWS, "rde_ft_row"]) byId(id).hidden = true;

  registerHandlers({
    [EXCEPTION_REPLY_HANDLERS.Switch_exception_CustomerIdSuccess]: Switch_exception_CustomerIdSuccess,
    [EXCEPTION_REPLY_HANDLERS.Redemption_exception_CustomerIdSuccess]: Redemption_exception_CustomerIdSuccess,
    [EXCEPTION_REPLY_HANDLERS.Switch_exception_SubBrokerARNSuccess]: Switch_exception_SubBrokerARNSuccess,
    [EXCEPTION_REPLY_HANDLERS.Switch_exception_FundList]: swLine.Switch_exception_FundList,
    [EXCEPTION_REPLY_HANDLERS.Switch_exception_SchemeSuccess]: swLine.Switch_exception_SchemeSuccess,
    [EXCEPTION_REPLY_HANDLERS.Switch_exception_SchemeTargetSuccess]:
      swLine.Switch_exception_SchemeTargetSuccess,
    [EXCEPTION_REPLY_HANDLERS.Redemption_exception_FundList]: rdLine.Redemption_exception_FundList,
    [EXCEPTION_REPLY_HANDLERS.Redemption_exception_SchemeSuccess]: rdLine.Redemption_exception_SchemeSuccess,
  });
}

/** The page's start, after the frame's. */
export function ready(): void {
  ActiveMenu("exception", "sw_except_link");
  hideLoader();
  const opened = store.get(EXCEPTION_LOAD_FLAG);
  for (const k of STEP_FLAGS) store.set(k, "0");
  markTab(opened === "redemption" ? REDEMPTION : SWITCH);
  // only the one load after the redemption tab's Reset or Done opens on it
  store.set(EXCEPTION_LOAD_FLAG, "switch");
  bind();
  ends.start();
  for (const t of TABS) access(t);
}
