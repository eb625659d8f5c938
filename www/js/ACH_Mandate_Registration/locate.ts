// The ACH mandate page's locate: the FATCA pre-check, the investor's accepted mandates, the investor
// details with the e-mandate eligibility and channel list, the investor step, and the page's reset.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { ACH_EMANDATE_ALLOW } from "../login_keys.ts";
import { fatcaCheckRecord, fillInvestorDetails, prospectRecord } from "../order/investor_locate.ts";
import { bankMandateRecord, readUmrnEntries, text, umrnListRecord } from "../order/mandate_records.ts";
import { channelCodes, channelText, emandateOffered } from "../rules/mandate.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  guarded,
  hide,
  inputEl,
  lock,
  refuse,
  resetSelect,
  scrollToTop,
  selectEl,
  send,
  setDateButton,
  setText,
  show,
} from "../ui/dom.ts";
import { clearBankChoice, customerField, emptyAccountTypes, ID, setInput } from "./fields.ts";
import {
  ACH_EDIT_SUMMARY,
  ACH_MANDATE_TAX_CODE,
  ACH_REG_LOCATE,
  BANK_PREV_FLAG,
  CHOOSE_CHANNEL,
  CHOOSE_UMRN,
  FROM_PROMPT,
  locatedCustomer,
  MSG,
  REPLY_HANDLERS,
  setLocatedCustomer,
  TO_PROMPT,
} from "./keys.ts";
import { applyViewedKind } from "./view.ts";

const PROSPECT_FLOW = "ACH";

// --- locate -----------------------------------------------------------------------------------------

/** Locate of the Locate panel: the pre-check of the typed customer id. */
export const achLocate = guarded(() => {
  const id = customerField().value;
  if (id === "") {
    void dialogs.alert(MSG.enterCustomer);
    return;
  }
  showLoader();
  // what the pre-check passes is the customer of every later request, whatever is typed afterwards
  setLocatedCustomer("");
  pending = id;
  send(fatcaCheckRecord(id), REPLY_HANDLERS.ACHFATCACHECKSuccess);
});

/** The customer id on its way through the pre-check. */
let pending = "";

function emptyUmrnList(): void {
  resetSelect(selectEl(ID.umrn), CHOOSE_UMRN);
}

export const ACHFATCACHECKSuccess = guarded((list: ReplyList) => {
  const value = text(list[0], "VALUE");
  if (value === "1" || value === "5" || value === "6") {
    setLocatedCustomer(pending);
    send(umrnListRecord(pending, PROSPECT_FLOW), REPLY_HANDLERS.getUMRNdetails);
    return;
  }
  if (value === "0") hide(ID.umrnRow);
  refuse(text(list[0], "MESSAGE"));
});

/** The investor's mandates: the accepted, valid ones are offered; the list starts empty each time. */
export const getUMRNdetails = guarded((list: ReplyList) => {
  emptyUmrnList();
  if (text(list[0], "VALUE") === "1") {
    const sel = selectEl(ID.umrn);
    for (const e of readUmrnEntries(list)) {
      if (e.valid === "A" && e.status === "ACCEPTED") addOption(sel, e.umrn);
    }
  }
  hideLoader();
  show(ID.umrnRow);
  lock(selectEl(ID.umrn), false);
});

/** A change of the typed customer id after a locate: the mandates shown are another customer's. */
export function customerIdTyped(): void {
  if (locatedCustomer() === "" || customerField().value === locatedCustomer()) return;
  setLocatedCustomer("");
  emptyUmrnList();
  hide(ID.umrnRow);
}

// --- new mandate and the investor details ----------------------------------------------------------------

/** The investor details, for a new mandate or for the view of a chosen one. */
export function askInvestorDetails(): void {
  send(prospectRecord(locatedCustomer(), PROSPECT_FLOW), REPLY_HANDLERS.CustomerInvestdets);
}

export const achNew = guarded(() => {
  store.set(ACH_EDIT_SUMMARY, "0");
  store.set(ACH_REG_LOCATE, "0");
  // a view refused on its way may have filled and locked the fields
  clearStepFields();
  showLoader();
  askInvestorDetails();
});

/** The Channel list from the user's e-mandate permission. */
function buildChannels(allow: string): void {
  const ch = selectEl(ID.channel);
  resetSelect(ch, CHOOSE_CHANNEL);
  for (const code of channelCodes(allow)) addOption(ch, code, channelText(code));
  ch.classList.add("mandatory_txt");
}

export const CustomerInvestdets = guarded((list: ReplyList) => {
  const r = list[0] ?? {};
  if (text(r, "VALUE") !== "1") {
    refuse(text(r, "MESSAGE"));
    return;
  }
  hide(ID.locateDiv);
  fillInvestorDetails("ach", r, false);
  show(ID.investorDiv, "ach_investor_buttons");
  scrollToTop();
  store.set(ACH_MANDATE_TAX_CODE, text(r, "TAX_STATUS_CODE"));
  // a login always stores the permission; without it no e-mandate is offered
  const allow = store.getRaw(ACH_EMANDATE_ALLOW) ?? "N";
  const physical = inputEl(ID.physical);
  const emandate = inputEl(ID.emandate);
  if (emandateOffered(text(r, "CORPORATE_FLAG"), allow, text(r, "HOLD_N_CODE"))) {
    physical.checked = true;
    emandate.checked = false;
    lock(physical, true);
    lock(emandate, true);
    show(ID.kindDiv);
    buildChannels(allow);
    applyViewedKind();
  } else {
    physical.checked = false;
    emandate.checked = false;
    hide(ID.kindDiv);
  }
  hideLoader();
});

/** Next of the investor step. */
export const investorNext = guarded(() => {
  if (store.get(ACH_REG_LOCATE) === "1" || store.get(BANK_PREV_FLAG) === "1") {
    hide(ID.investorDiv);
    show(ID.bankDiv, "ach_bank_buttons");
    scrollToTop();
    return;
  }
  if (store.get(ACH_EDIT_SUMMARY) === "1") {
    hide(ID.investorDiv);
    show(ID.confirmDiv);
    return;
  }
  showLoader();
  send(bankMandateRecord(locatedCustomer(), "ADD_BANK_MANDATE"), REPLY_HANDLERS.BankLoadSuccess);
});

// --- reset ---------------------------------------------------------------------------------------------

/** The bank and mandate fields emptied and opened. */
function clearStepFields(): void {
  clearBankChoice();
  emptyAccountTypes();
  setInput(ID.amount, "");
  for (const [id, prompt] of [
    [ID.fromDate, FROM_PROMPT],
    [ID.toDate, TO_PROMPT],
  ] as const) {
    const b = byId<HTMLButtonElement>(id);
    setDateButton(b, null, prompt);
    lock(b, false);
  }
  const max = inputEl(ID.maxPeriod);
  max.checked = false;
  lock(max, false);
}

/** The page back to its start: every step hidden, the Locate panel empty. */
export const reset = guarded(() => {
  for (const k of [ACH_REG_LOCATE, ACH_EDIT_SUMMARY, BANK_PREV_FLAG]) store.set(k, "0");
  setLocatedCustomer("");
  emptyUmrnList();
  hideLabel(selectEl(ID.umrn));
  hide(
    ID.umrnRow,
    ID.investorDiv,
    ID.bankDiv,
    ID.mandateDiv,
    ID.regBar,
    ID.viewBar,
    ID.ackDiv,
    ID.confirmDiv,
  );
  byId(ID.bankSummary).replaceChildren();
  byId(ID.mandateSummary).replaceChildren();
  show(ID.locateDiv);
  setInput(ID.customerId, "");
  for (const id of ["CID", "IN", "IPAN", "MOH", "JN1", "JN2", "GN", "TS", "DPID"])
    setText(`ach_${id}_value`, "");
  clearStepFields();
  scrollToTop();
});
