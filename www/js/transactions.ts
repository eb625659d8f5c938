// Page "transactions": the Purchase, Switch and Redemption tabs, what the page shows on arrival, the
// keys it resets, each tab's access rule, the investor-login mode and the manage-transactions hand-off.
// The page starts with the Purchase tab's customer id field; the tab's code comes at the first
// press of Locate or when the page is idle, the Switch and Redemption tabs' code when the tab is
// first opened, so the page does not wait for what the user may never open.

import { PURCHASE_CID, purchaseHandOff } from "./additional_purchase/arrival.ts";
import { ActiveMenu, initFrame } from "./common.ts";
import { hideLoader, showLoader } from "./core.ts";
import { showLabel } from "./floatlabel_common.ts";
import { FreshPurchaseReset, setupFreshPurchase } from "./fresh_purchase.ts";
import { clearReopenKeys, takeReopen } from "./order/manage_handoff.ts";
import {
  ARRIVAL_KEYS,
  MANAGE_TRANS_CUSTOMER_ID,
  MANAGE_TRANSACTION_REDEMPTION,
  MANAGE_TRANSACTION_SWITCH,
  MANDATE_KEYS,
  PURCHASE_SCREEN_LOAD,
  REDEEM_SCREEN_LOAD,
  SWITCH_SCREEN_LOAD,
} from "./order/purchase_keys.ts";
import { store } from "./shell/store.ts";
import {
  bindId,
  byClass,
  byId,
  fadeIn,
  guarded,
  hide,
  inputEl,
  maybeId,
  on,
  rebind,
  show,
} from "./ui/dom.ts";
import { isInvestor, lockToInvestor, ORDER_FIELD, openCustomerId } from "./ui/investor.ts";
import { type StepCode, stepCode } from "./ui/step_code.ts";
import { DIGITS, keepTyping } from "./ui/typing.ts";

type Tab = "ap" | "s" | "r";
type PurchaseCode = typeof import("./additional_purchase/index.ts");

function setupPurchase(m: PurchaseCode): void {
  m.registerPurchaseHandlers();
  m.bindPurchaseTab();
}

/** The Purchase tab's code, bound to the page as it arrives. */
export const purchaseCode = stepCode(() => import("./additional_purchase/index.ts"), setupPurchase);

/** The tab shown; a tab whose code arrives after the user has moved on does nothing more. */
let activeTab: Tab = "ap";
/** The Switch and Redemption tabs' code, set up on this page at their first opening. */
const switchCode = stepCode(
  () => import("./switch.ts"),
  (m) => m.setupSwitch(),
);
const redemptionCode = stepCode(
  () => import("./redemption.ts"),
  (m) => m.setupRedemption(),
);

/** A tab's code with the Purchase tab's, the first opening waiting under the loader. */
async function tabCode<M>(code: StepCode<M>) {
  if (code.current) return Promise.all([code.current, purchaseCode.load()]);
  showLoader();
  try {
    return await Promise.all([code.load(), purchaseCode.load()]);
  } finally {
    hideLoader();
  }
}

const SECTIONS: Readonly<Record<Tab, string>> = {
  ap: "purchase_section",
  s: "switch_section",
  r: "redemption_section",
};
const NOTES: Readonly<Record<Tab, string>> = {
  ap: "disclaimer_purchase",
  s: "disclaimer_switch",
  r: "disclaimer_redemption",
};
const FRESH_SECTION = "fresh_purchase_section";

/** Marks one tab active: only its marker shows, only its section fades in. */
function showTab(tab: Tab): void {
  activeTab = tab;
  for (const t of Object.keys(SECTIONS) as Tab[]) {
    const button = byId(`${t}_div`);
    button.setAttribute("aria-selected", String(t === tab));
    button.classList.toggle("active_tab", t === tab);
    if (t === tab) show(`${t}_div_marker`);
    else hide(`${t}_div_marker`, SECTIONS[t]);
  }
  hide(FRESH_SECTION);
  fadeIn(SECTIONS[tab]);
  show(NOTES[tab]);
}

function hidePoaKindRows(): void {
  for (const row of byClass("ap_poa_kind_row")) hide(row);
}

// --- Purchase ------------------------------------------------------------------------------------

/** False, with only "Not able to Transact" left on the tab, when the user may not purchase. */
function purchaseAccess(): boolean {
  if (store.get(PURCHASE_SCREEN_LOAD) !== "0") return true;
  hide("ap_PLI_div");
  show("purchase_transaction_access");
  return false;
}

function purchaseInvestorMode(): void {
  const cid = inputEl("ap_input_PLI");
  if (isInvestor()) {
    lockToInvestor(cid, PURCHASE_CID);
    byId("ap_locate_PLI").click();
    return;
  }
  openCustomerId(cid, PURCHASE_CID);
}

export const purchaseTab = guarded(
  () =>
    void purchaseCode.use((ap) => {
      showTab("ap");
      hidePoaKindRows();
      inputEl("ap_dis_poa").checked = false;
      inputEl("ap_non_dis_poa").checked = false;
      FreshPurchaseReset("full");
      ap.AdditionalReset("full");
      redemptionCode.current?.RedemptionReset("full");
      if (!purchaseAccess()) return;
      purchaseInvestorMode();
    }),
);

// --- Switch and Redemption -------------------------------------------------------------------------

interface OtherTab {
  tab: Tab;
  access: string;
  handOff: string;
  first: string;
  panel: string;
  input: string;
  search: string;
  locate: string;
  brokerRow?: string;
}

const SWITCH: OtherTab = {
  tab: "s",
  access: SWITCH_SCREEN_LOAD,
  handOff: MANAGE_TRANSACTION_SWITCH,
  first: "sw_first_div",
  panel: "switch_transaction_access",
  input: "sw_input_PLI",
  search: "switch_customer_search",
  locate: "sw_locate_PLI",
  brokerRow: "broker_code_div_switch",
};

const REDEMPTION: OtherTab = {
  tab: "r",
  access: REDEEM_SCREEN_LOAD,
  handOff: MANAGE_TRANSACTION_REDEMPTION,
  first: "rd_first_div",
  panel: "redeem_transaction_access",
  input: "rd_input_PLI",
  search: "redeem_customer_search",
  locate: "rd_locate_PLI",
};

/** The access rule, the investor-login mode and the hand-off of the Switch or Redemption tab. */
function openOtherTab(t: OtherTab): void {
  if (store.get(t.access) === "0") {
    hide(t.first);
    show(t.panel);
    // a hand-off this user may not take is dropped, so it does not come back at the next arrival
    if (store.get(t.handOff) === "1") store.set(t.handOff, "0");
    return;
  }
  const cid = inputEl(t.input);
  const parts = { search: t.search, brokerRow: t.brokerRow, widen: ORDER_FIELD };
  if (isInvestor()) {
    lockToInvestor(cid, parts);
    byId(t.locate).click();
  } else {
    openCustomerId(cid, parts);
  }
  if (store.get(t.handOff) === "1") {
    cid.value = store.get(MANAGE_TRANS_CUSTOMER_ID);
    showLabel(cid);
    byId(t.locate).click();
    store.set(t.handOff, "0");
  }
}

// A tab is shown once its code is live: a form shown while its code is on its way would take what
// is typed and then lose it to the tab's reset.
export const switchTab = guarded(async () => {
  activeTab = "s";
  const [sw, ap] = await tabCode(switchCode);
  if (activeTab !== "s") return;
  showTab("s");
  ap.AdditionalReset("full");
  sw.SwitchReset("full");
  FreshPurchaseReset("full");
  redemptionCode.current?.RedemptionReset("full");
  openOtherTab(SWITCH);
});

export const redemptionTab = guarded(async () => {
  activeTab = "r";
  const [rd, ap] = await tabCode(redemptionCode);
  if (activeTab !== "r") return;
  showTab("r");
  ap.AdditionalReset("full");
  FreshPurchaseReset("full");
  rd.RedemptionReset("full");
  hidePoaKindRows();
  openOtherTab(REDEMPTION);
});

// --- arrival and load ------------------------------------------------------------------------------

export const ready = guarded(() => {
  ActiveMenu("transaction", "trns_link");
  for (const [k, v] of Object.entries(ARRIVAL_KEYS)) store.set(k, v);
  hideLoader();
  showTab("ap");
  for (const id of ["ap_next_Broker_Details_div", "ap_next_ID_div", "ap_purchase_whole_div"]) hide(id);
  rebind(byId("ap_div"), "click", () => purchaseTab());
  on("s_div", "click", switchTab);
  on("r_div", "click", redemptionTab);
  // the tab's first field works at once; its code comes at the first press of Locate, or when idle
  const cid = inputEl("ap_input_PLI");
  keepTyping(cid, DIGITS, 10);
  bindId("ap_locate_PLI", "click", () => void purchaseCode.use((m) => m.LocateInvestor()));
  purchaseCode.start();
  // a tab's code is set up afresh on every arrival, at its first opening
  switchCode.reset();
  redemptionCode.reset();
  setupFreshPurchase();
  if (!purchaseAccess()) return;
  purchaseInvestorMode();
});

/** Heights that follow the window: the page, its content area, the tab labels. */
function layout(): void {
  const h = globalThis.innerHeight;
  const page = maybeId("page");
  const header = maybeId("header");
  const footer = maybeId("footer");
  const section = maybeId("section");
  if (page) page.style.height = `${h}px`;
  if (section && header && footer) {
    section.style.height = `${h - header.offsetHeight - footer.offsetHeight}px`;
  }
}

/**
 * After the page has loaded: the manage-transactions hand-off, the first pending one only. Its keys
 * are cleared once acted on, whichever tab took it (or none could), so that it is used once.
 */
export const handOff = guarded(async () => {
  takeReopen();
  try {
    if (purchaseHandOff()) return;
    if (store.get(MANAGE_TRANSACTION_SWITCH) === "1") await switchTab();
    else if (store.get(MANAGE_TRANSACTION_REDEMPTION) === "1") await redemptionTab();
  } finally {
    clearReopenKeys();
  }
});

initFrame({
  // the chosen mandate's account stays on this page only
  clearOnLeave: MANDATE_KEYS,
  ready: ready,
  async load() {
    layout();
    await handOff();
  },
});
