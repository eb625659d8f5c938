// The reply to the registration record: a refusal leaves the summary with the service's message in
// the result pop-up; a success puts the acknowledgement in its place with the customer id kept for
// its Print, POA Slip, Capture and the declarations page, a modification's slip kept for its Print,
// and the fund houses of a reply of several rows listed in the AMC notification.

import { showResult } from "../common/result_panel.ts";
import { hideLoader, type ReplyList } from "../core.ts";
import { EDIT_ACTIVE_CUSTOMER_FLAG, EDIT_KEYS, LOCATE_KEYS } from "../order/customer_keys.ts";
import { store } from "../shell/store.ts";
import { byId, fadeIn, fault, hide, replyMessage, scrollToTop, setText, show } from "../ui/dom.ts";
import { poaSlipOffered } from "./poa.ts";
import { EDIT_PRINT_IIN_SLIP, EDIT_PRINT_IIN_TYPE, NEW_CUSTOMER_ID } from "./reset.ts";
import { present, registrationSubmit } from "./state.ts";
import { SUMMARY } from "./summary.ts";

export const ACKNOWLEDGEMENT = "customer_acknowledgement";
export const AMC_POPUP = "usa_canada_popup";
const MESSAGE = "new_cus_ack_msg";
const KYC_BLOCK = "new_cus_kyc_fatca_div";
const NEW_BUTTONS = "new_cus_ack_buttons";
const EDIT_BUTTONS = "new_cus_ack_edit_buttons";

export const MODIFICATION_DONE =
  "Your modification request has been submitted to QLM II team successfully. Please click the confirmation link sent to the investors registered email id. Investor will be notified on email when the change gets effected.";

/** The POA Slip beside Capture and Print (three equal parts), or Capture and Print alone. */
function poaSlipRule(): void {
  const offered = poaSlipOffered();
  (offered ? show : hide)("new_cus_ack_poa_slip");
  byId(NEW_BUTTONS).classList.toggle("ack_three", offered);
}

function showPanel(modification: boolean): void {
  hide(SUMMARY, modification ? NEW_BUTTONS : EDIT_BUTTONS);
  show(modification ? EDIT_BUTTONS : NEW_BUTTONS);
  byId(MESSAGE).classList.toggle("ack_justified", modification);
  fadeIn(ACKNOWLEDGEMENT);
  scrollToTop();
}

/** The investor data handed to this page goes once the registration is through. */
function clearHandOver(): void {
  for (const k of [...EDIT_KEYS, ...LOCATE_KEYS]) store.remove(k);
}

function amcRow(name: string): HTMLTableRowElement {
  const d = globalThis.document;
  const tr = d.createElement("tr");
  const td = d.createElement("td");
  td.textContent = name;
  tr.append(td);
  return tr;
}

export function New_Customer_Success(list: ReplyList): void {
  try {
    const first = list[0];
    if (first?.VALUE !== "1") {
      // the summary stays, so Submit can be pressed again
      showResult(false, replyMessage(first));
      hideLoader();
      return;
    }
    hide(KYC_BLOCK);
    if (list.length > 1) {
      severalRows(list);
    } else if (registrationSubmit.get(EDIT_ACTIVE_CUSTOMER_FLAG) === "1") {
      setText(MESSAGE, MODIFICATION_DONE);
      store.set(EDIT_PRINT_IIN_SLIP, String(first.DATA ?? ""));
      store.set(EDIT_PRINT_IIN_TYPE, String(first.PDF_TYPE ?? ""));
      showPanel(true);
    } else {
      store.set(NEW_CUSTOMER_ID, present(first.OP_CUSTOMER_ID) ? first.OP_CUSTOMER_ID.trim() : "");
      setText(MESSAGE, replyMessage(first));
      if (first.FATCA_LINK === "Y") show(KYC_BLOCK);
      poaSlipRule();
      showPanel(false);
    }
    clearHandOver();
    hideLoader();
  } catch (e) {
    fault(e);
  }
}

function severalRows(list: ReplyList): void {
  const amcs = byId("usa_canada_amc_list");
  amcs.replaceChildren();
  let id = "";
  let message = "";
  for (const row of list) {
    if (present(row.AMC_NAME)) amcs.append(amcRow(row.AMC_NAME.trim()));
    if (present(row.OP_CUSTOMER_ID)) id = row.OP_CUSTOMER_ID.trim();
    if (present(row.MESSAGE)) message = row.MESSAGE;
    if (row.FATCA_LINK === "Y") show(KYC_BLOCK);
  }
  if (id !== "") store.set(NEW_CUSTOMER_ID, id);
  if (message !== "") setText(MESSAGE, message);
  poaSlipRule();
  amcs.querySelectorAll("tr").forEach((tr, i) => {
    tr.classList.toggle("shaded", i % 2 === 1);
  });
  showPanel(false);
  show(AMC_POPUP);
  byId("usa_canada_ok").focus();
}

export const ACKNOWLEDGEMENT_HANDLERS = { New_Customer_Success };
