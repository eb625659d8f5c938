// The view of an accepted mandate by its UMRN: the bank and mandate steps filled from it and
// locked, paged through with the steps' own buttons; nothing is sent from it.

import { type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import {
  given,
  readUmrnDetails,
  text,
  type UmrnDetails,
  umrnDetailsRecord,
} from "../order/mandate_records.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { addOption, byId, guarded, inputEl, lock, refuse, selectEl, send, setDateButton } from "../ui/dom.ts";
import { accountTypeList, ID, markMandatory, setBank, setInput } from "./fields.ts";
import {
  ACH_EDIT_SUMMARY,
  ACH_REG_LOCATE,
  FROM_PROMPT,
  locatedCustomer,
  MSG,
  REPLY_HANDLERS,
  TO_PROMPT,
} from "./keys.ts";
import { askInvestorDetails } from "./locate.ts";

/** Account type codes of a mandate to the texts the view shows. */
export const ACCOUNT_TYPE_TEXT: Readonly<Record<string, string>> = {
  SB: "Savings Account",
  CA: "Current Account",
  OD: "Overdraft Account",
  FCNR: "Foreign Currency Non Resident",
  NRE: "Non Resident External Account",
  PSD: "Post Office Savings Bank Account",
  NRO: "Non Resident Ordinary",
  CC: "Cash/Credit",
};

/** The kind of the mandate in view ("Y" e-mandate), shown once the investor details set the choice. */
let viewedKind = "";

export const umrnLocate = guarded(() => {
  store.set(ACH_REG_LOCATE, "1");
  store.set(ACH_EDIT_SUMMARY, "0");
  const umrn = selectEl(ID.umrn).value;
  if (umrn === "") {
    void dialogs.alert(MSG.enterUmrn);
    return;
  }
  showLoader();
  send(umrnDetailsRecord(locatedCustomer(), umrn.trim()), REPLY_HANDLERS.UMRN_validSuccess);
});

function fillView(d: UmrnDetails): void {
  d.holders.forEach((name, i) => {
    setInput(ID.holders[i], name, true);
  });
  setBank({ name: d.bankName, code: d.bankCode }, true);
  setInput(ID.branch, d.branch, true);
  setInput(ID.account, d.accountNo, true);
  setInput(ID.accountRe, d.accountNo, true);
  const type = accountTypeList();
  type.replaceChildren();
  const shown = ACCOUNT_TYPE_TEXT[d.accountType];
  addOption(type, d.accountType, shown ?? "Account Type").selected = true;
  if (shown && d.accountType !== "") showLabel(type);
  else hideLabel(type);
  markMandatory(type, false);
  lock(type, true);
  if (given(d.micr)) setInput(ID.micr, d.micr, true);
  else setInput(ID.micr, "");
  setInput(ID.ifsc, d.ifsc, true);
  setInput(ID.amount, d.amount, true);
  for (const [id, date, prompt] of [
    [ID.fromDate, d.fromDate, FROM_PROMPT],
    [ID.toDate, d.toDate, TO_PROMPT],
  ] as const) {
    const b = byId<HTMLButtonElement>(id);
    setDateButton(b, date.trim() || null, prompt);
    lock(b, true);
  }
  const max = inputEl(ID.maxPeriod);
  max.checked = d.untilCancelled === "Y";
  lock(max, true);
}

export const UMRN_validSuccess = guarded((list: ReplyList) => {
  const r = list[0];
  if (text(r, "VALUE") !== "1") {
    refuse(text(r, "MESSAGE"));
    return;
  }
  const d = readUmrnDetails(r);
  fillView(d);
  viewedKind = d.processType.trim();
  askInvestorDetails();
});

/** In the view, the Physical/eMandate choice shows the mandate's own kind (still locked). */
export function applyViewedKind(): void {
  if (store.get(ACH_REG_LOCATE) !== "1") return;
  inputEl(ID.physical).checked = viewedKind !== "Y";
  inputEl(ID.emandate).checked = viewedKind === "Y";
}
