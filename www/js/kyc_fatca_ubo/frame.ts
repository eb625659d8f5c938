// The declarations page's frame: the tax statuses, the customer locate and its holder table, the
// holder tap, the load of the holder's stored declarations, the holder Locate that opens the tabs,
// the summary's Reset and the header's back arrow.

import { PanValidate } from "../common/checks.ts";
import { head } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { field, joinRecord } from "../record.ts";
import { isPan } from "../rules/shapes.ts";
import { app } from "../shell/app.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { byId, guarded, hide, inputEl, refuse, selectEl, send, show } from "../ui/dom.ts";
import {
  FATCA_INVES_NAME,
  FATCA_JSON,
  FATCA_LOCATE_FLAG,
  FATCA_STATUS_CODE,
  FATCA_SUMMARY,
  GET_DETAILS,
  GET_FATCA_DETAILS,
  KYC_INVES_NAME,
  KYC_JSON,
  KYC_LOCATE_FLAG,
  KYC_STATUS_CODE,
  KYC_SUMMARY,
  MSG,
  NEW_CUSTOMER_ID,
  NEW_CUSTOMER_KYC_FATCA_UBO_FLAG,
  OPERATIONS,
  STORED_DECLARATION_KEYS,
  TAX_STATUS_CODE_FATCA,
  UBO_INVES_NAME,
  UBO_JSON,
  UBO_LENGTH,
  UBO_LOCATE_FLAG,
  UBO_STATUS_CODE,
  UBO_SUMMARY,
} from "./keys.ts";
import { kycGroups } from "./kyc.ts";
import { npoPrefill } from "./npo.ts";
import { clearField, flagOn, isExempt, lock, mandatory, taxStatusCode } from "./page.ts";
import { declarationQuery } from "./requests.ts";
import { kvx_broker_code_now } from "./session.ts";
import { openKycTab } from "./tabs.ts";
import { cid, handOff, taxStatus } from "./tax_status.ts";

/**
 * A function, not a constant: the input is looked up at each call, so nothing is read from the
 * page while the module loads.
 */
const pan = () => inputEl("pan_number");
const exemption = () => inputEl("pan_exception");
const investorName = () => inputEl("invs_name");

// --- the customer and its holders ----------------------------------------------------------------------

export const customerLocate = guarded(() => {
  const id = cid().value.trim();
  // The id is trimmed first, so a field holding only spaces is refused here and no request goes
  // out.
  if (id === "") {
    refuse(MSG.ENTER_CUSTOMER_ID, cid());
    return;
  }
  showLoader();
  // The reply handler is passed by name; the string has to match a key of FRAME_HANDLERS.
  send(
    joinRecord([
      ...head(OPERATIONS.CHECK_FATCA_AVAIL_EXIST),
      field("Customer ID", id),
      kvx_broker_code_now(),
    ]),
    "CHECK_FATCA_AVAIL_EXIST_SUCCESS",
    GET_DETAILS,
  );
});

export const CHECK_FATCA_AVAIL_EXIST_SUCCESS = guarded((list: ReplyList) => {
  hideLoader();
  // The first record carries the verdict for the whole list. An empty reply becomes {}, whose
  // VALUE is undefined, so it is refused with a blank message instead of failing on list[0].
  const first = list[0] ?? {};
  if (first.VALUE !== "1") {
    refuse(String(first.MESSAGE ?? ""));
    return;
  }
  const body = byId("holder_table_body");
  // Rows of an earlier locate go first; otherwise a second customer's holders would be added below
  // them.
  body.replaceChildren();
  for (const r of list) {
    const tr = document.createElement("tr");
    // Appends the cell as it makes it, so the order of the calls below is the order of the
    // columns. The cell is returned so that the caller can add an attribute or the link.
    const cell = (text: string, tag: "td" | "th" = "td") => {
      const c = document.createElement(tag);
      c.textContent = text;
      tr.append(c);
      return c;
    };
    cell(String(r.PAN_TYPE ?? ""), "th").setAttribute("scope", "row");
    const link = document.createElement("button");
    // A button without a type is a submit button and would submit a form around the table.
    link.type = "button";
    link.className = "link_button holder_link";
    link.textContent = String(r.PAN_PEKRN ?? "");
    // Made anew for each record, so each link's listener keeps its own holder. Missing values
    // become "", which the tap treats as not given.
    const row = {
      pan: String(r.PAN_PEKRN ?? ""),
      exemption: String(r.EXEMPTION ?? ""),
      taxStatus: String(r.TAX_STATUS_CODE ?? ""),
      name: String(r.INVESTOR_NAME ?? ""),
    };
    link.addEventListener("click", () => void holderTap(row));
    cell("").append(link);
    cell(row.name);
    cell(String(r.TAX_STATUS_DESC ?? ""));
    body.append(tr);
    // Each pass overwrites the key: holders with "01" and "04" leave "04" there until one of them
    // is tapped.
    store.set(TAX_STATUS_CODE_FATCA, row.taxStatus);
  }
  show("holder_table_div");
});

export const resetLocate = guarded(() => {
  clearField(cid());
  mandatory(cid(), true);
  byId("holder_table_body").replaceChildren();
  hide("holder_table_div");
});

// --- the holder --------------------------------------------------------------------------------------

export interface HolderRow {
  pan: string;
  exemption: string;
  taxStatus: string;
  name: string;
}

/**
 * Fills and locks the holder form from the tapped row, then starts the load of the stored
 * declarations. The form is complete before declarationLoad runs, because that reads the PAN and
 * the exemption back from the fields.
 */
export const holderTap = guarded((row: HolderRow) => {
  const p = pan();
  p.value = row.pan;
  lock(p, true);
  showLabel(p);
  const box = exemption();
  // Only a definite "Y" or "N" sets and freezes the box. With anything else, such as "", it keeps
  // its present state.
  if (row.exemption === "Y" || row.exemption === "N") {
    box.checked = row.exemption === "Y";
    box.disabled = true;
  }
  // Only remembered here; identityRule reports it after the last reply, unless a stored
  // declaration brings a status the list does offer. A blank status leaves "" and so raises no
  // message.
  unoffered = showTaxStatus(row.taxStatus) ? "" : row.taxStatus;
  const n = investorName();
  n.value = row.name;
  lock(n, true);
  showLabel(n);
  // the data source of the FATCA tab follows the holder tapped, not the table's last row
  store.set(TAX_STATUS_CODE_FATCA, row.taxStatus);
  hide("kyc_locate_div", "holder_table_div");
  show("pan_form_div");
  taxStatusRules();
  declarationLoad();
});

/** Ticking Exemption on an open box empties the PAN. */
export function exemptionTicked(): void {
  if (!exemption().checked) return;
  pan().value = "";
  hideLabel(pan());
}

/** The holder's status the list does not offer, said once the stored declarations are in. */
let unoffered = "";

/** The holder's tax status, locked; one the list does not offer leaves the list open for a choice. */
function showTaxStatus(code: string): boolean {
  const t = taxStatus();
  // A blank code never counts as offered, even if the list has a placeholder with an empty value.
  // For "04" without such an option, the list is emptied, left open and marked mandatory, and the
  // result is false.
  const offered = code !== "" && Array.from(t.options).some((o) => o.value === code);
  t.value = offered ? code : "";
  lock(t, offered);
  mandatory(t, !offered);
  if (offered) showLabel(t);
  else hideLabel(t);
  return offered;
}

export function taxStatusRules(): void {
  const t = taxStatus();
  mandatory(t, t.value === "");
  // a status chosen by hand is the one declared for
  if (t.value !== "") store.set(TAX_STATUS_CODE_FATCA, t.value);
  kycGroups();
  const us = selectEl("US_Specified_psn");
  // Cleared on each run, so an answer given under the previous status does not survive a change.
  // Under "01" the field is then locked while empty.
  clearField(us);
  lock(us, t.value === "01");
}

// --- the stored declarations -----------------------------------------------------------------------

/** The hidden Locate: the holder's KYC, FATCA, UBO and NPO declarations, one after the other. */
export const declarationLoad = guarded(() => {
  // The load handlers write only when a section is found, so without this the previous holder's
  // name, status and flags would still be there for identityRule to read.
  for (const k of STORED_DECLARATION_KEYS) store.set(k, "");
  store.set(UBO_LOCATE_FLAG, "0");
  if (pan().value === "") {
    refuse(MSG.ENTER_PAN, pan());
    return;
  }
  if (!isExempt() && PanValidate(pan()) === false) {
    hideLoader();
    return;
  }
  showLoader();
  send(declarationQuery(OPERATIONS.KYC_GET), "kyc_load", GET_FATCA_DETAILS);
});

/** Record 1 of a declaration reply; a reply without one is a fault. */
function firstOf(list: ReplyList): Record<string, string> {
  const r = list[0];
  if (!r) throw new Error("empty reply");
  return r;
}

/**
 * First link of the chain KYC, FATCA, UBO, NPO. A VALUE other than "1" just means nothing is
 * stored for this section: its keys stay empty and the next request is sent all the same. An empty
 * reply throws in firstOf, so the chain ends there.
 */
export const kyc_load = guarded((list: ReplyList) => {
  const r = firstOf(list);
  if (r.VALUE === "1") {
    store.set(KYC_JSON, JSON.stringify(r));
    store.set(KYC_LOCATE_FLAG, "1");
    store.set(KYC_INVES_NAME, String(r.INVESTOR_NAME ?? ""));
    store.set(KYC_STATUS_CODE, String(r.TAX_STATUS_CODE ?? ""));
  }
  send(declarationQuery(OPERATIONS.FATCA_GET), "fatca_load", GET_FATCA_DETAILS);
});

export const fatca_load = guarded((list: ReplyList) => {
  const r = firstOf(list);
  if (r.VALUE === "1") {
    store.set(FATCA_LOCATE_FLAG, "1");
    store.set(FATCA_JSON, JSON.stringify(r));
    store.set(FATCA_INVES_NAME, String(r.INVESTOR_NAME ?? ""));
    store.set(FATCA_STATUS_CODE, String(r.TAX_STATUS_CODE ?? ""));
  }
  send(declarationQuery(OPERATIONS.UBO_GET), "ubo_load", GET_FATCA_DETAILS);
});

export const ubo_load = guarded((list: ReplyList) => {
  // Stored before the check for an empty reply, so the key holds the count of records received
  // even if the section is not found.
  store.set(UBO_LENGTH, String(list.length));
  const r = firstOf(list);
  if (r.VALUE === "1") {
    store.set(UBO_LOCATE_FLAG, "1");
    store.set(UBO_INVES_NAME, String(r.INVESTOR_NAME ?? ""));
    store.set(UBO_STATUS_CODE, String(r.TAX_STATUS_CODE ?? ""));
    // The whole list is kept here, whereas KYC and FATCA keep their first record alone.
    store.set(UBO_JSON, JSON.stringify(list));
  }
  send(declarationQuery(OPERATIONS.NPO_GET), "NPO_LOAD", GET_FATCA_DETAILS);
});

export const NPO_LOAD = guarded((list: ReplyList) => {
  // Called just for its throw on an empty reply; the record itself is not used.
  firstOf(list);
  npoPrefill(list);
  identityRule();
});

/** The last section found (KYC, then FATCA, then UBO) names the holder and starts the Locate. */
export function identityRule(): void {
  let name = "";
  let code = "";
  const pairs: [string, string, string][] = [
    [KYC_LOCATE_FLAG, KYC_INVES_NAME, KYC_STATUS_CODE],
    [FATCA_LOCATE_FLAG, FATCA_INVES_NAME, FATCA_STATUS_CODE],
    [UBO_LOCATE_FLAG, UBO_INVES_NAME, UBO_STATUS_CODE],
  ];
  // The order of the pairs decides: with KYC holding "01" and UBO holding "04", both found, the
  // loop ends with the UBO name and "04".
  for (const [flag, n, c] of pairs) {
    if (!flagOn(flag)) continue;
    name = store.get(n);
    code = store.get(c);
  }
  const stored = name !== "" && code !== "";
  // A stored status replaces the one from the tapped row. If the tap left "99" as not offered and
  // the stored "01" is in the list, unoffered is emptied and the Locate goes ahead.
  if (stored && !showTaxStatus(code)) unoffered = code;
  else if (stored) unoffered = "";
  if (stored) {
    const n = investorName();
    n.value = name;
    lock(n, true);
    showLabel(n);
  }
  // Without a stored name and status, or with a status still to be chosen, the form stays on
  // screen and the tabs stay closed.
  if (!stored || unoffered !== "") {
    hideLoader();
    if (unoffered !== "") refuse(MSG.TAX_STATUS_NOT_OFFERED(unoffered), taxStatus());
    return;
  }
  holderLocate();
}

// --- the holder Locate -----------------------------------------------------------------------------

export const holderLocate = guarded(() => {
  if (pan().value === "") {
    refuse(MSG.ENTER_PAN, pan());
    return;
  }
  // The shape is tested again because an open PAN field may have changed since the load.
  // PanValidate runs only for a PAN that fails isPan, and its result is not used.
  if (!isExempt() && !isPan(pan().value)) {
    hideLoader();
    PanValidate(pan());
    return;
  }
  if (taxStatusCode() === "") {
    refuse(MSG.SELECT_TAX_STATUS, taxStatus());
    return;
  }
  if (investorName().value === "") {
    refuse(MSG.ENTER_INVESTOR_NAME, investorName());
    return;
  }
  hide("header_a");
  show("header_a_back");
  // Ends the loader that declarationLoad started, when the Locate follows straight from the last
  // reply.
  hideLoader();
  show("kyc_tab_bar");
  openKycTab();
});

// --- leaving ------------------------------------------------------------------------------------------

/** The hand-off from registration ends when the page is really left. */
function endHandOff(): void {
  if (!handOff()) return;
  store.set(NEW_CUSTOMER_KYC_FATCA_UBO_FLAG, "0");
  store.set(NEW_CUSTOMER_ID, "");
}

/**
 * Reloads the page on the first button, Yes, which is answer 1. Unlike backArrow it leaves the
 * registration hand-off in place, so the reloaded page still finds it.
 */
export const summaryReset = guarded(async () => {
  const n = await dialogs.confirm(MSG.RESET_QUESTION, "Reset", ["Yes", "No"]);
  if (n === 1) app.loadPage("kyc_fatca_ubo");
});

export const backArrow = guarded(async () => {
  // The question is asked only when at least one of the three sections is complete; before that
  // the page is left at once.
  if ([KYC_SUMMARY, FATCA_SUMMARY, UBO_SUMMARY].some(flagOn)) {
    const n = await dialogs.confirm(MSG.RESET_QUESTION, "Reset", ["Yes", "No"]);
    if (n !== 1) return;
  }
  endHandOff();
  app.loadPage("kyc_fatca_ubo");
});

/**
 * The shorthand keys make each function's name its handler name. Renaming one without changing the
 * matching string in send would leave its reply without a handler.
 */
export const FRAME_HANDLERS = {
  CHECK_FATCA_AVAIL_EXIST_SUCCESS,
  kyc_load,
  fatca_load,
  ubo_load,
  NPO_LOAD,
};
