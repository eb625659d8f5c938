// Page "edit_customer": finds customers by id or name, and hands an active one to the registration
// page for modification through the customer edit record.

import { bindResultPanel, showResult } from "./common/result_panel.ts";
import { ActiveMenu, imgUrl, initFrame } from "./common.ts";
import { hideLoader, type ReplyList, registerHandlers, showLoader } from "./core.ts";
import { GET_DETAILS, MSG } from "./order/customer_keys.ts";
import {
  nameSearchRecord,
  prospectDetailsRecord,
  Reset,
  searchRefusal,
  usableDetails,
  writeForModification,
} from "./order/customer_search.ts";
import { com_alert } from "./settings.ts";
import { app } from "./shell/app.ts";
import { byId, guarded, inputEl, rebind, refuse, replyMessage, send } from "./ui/dom.ts";
import { ANY, DIGITS, keepTyping } from "./ui/typing.ts";

/**
 * These strings tie a request to its answer: each is sent along with the record, and ready
 * registers a function under the same string. Changing one here changes both ends together.
 */
export const REPLY_HANDLERS = {
  SEARCH: "Edit_Customer_Success",
  DETAILS: "Edit_Customer_Success_value",
} as const;

const list = () => byId("edit_customer_list");

/**
 * Sends nothing until searchRefusal accepts both fields. The loader raised here is lowered by
 * Edit_Customer_Success on either outcome.
 */
export function search(): void {
  const idField = inputEl("edit_cus_id");
  const nameField = inputEl("edit_cus_name");
  const q = { customerId: idField.value, name: nameField.value };
  const refusal = searchRefusal(q);
  if (refusal) {
    // Focus follows the reason. With both fields empty the refusal is MSG.KEYWORD and the id field
    // gets it; id "5011234567" with name "Aa" gives MSG.MIN_3 and the name field gets it.
    refuse(refusal, refusal === MSG.KEYWORD ? idField : nameField);
    return;
  }
  showLoader();
  send(nameSearchRecord("edit", q), REPLY_HANDLERS.SEARCH, GET_DETAILS);
}

/**
 * Reply values go in through textContent, so markup characters in a name show as plain text.
 */
function row(customerId: string, name: string, pan: string): HTMLLIElement {
  const doc = globalThis.document;
  const li = doc.createElement("li");
  li.className = "customer_row";
  const arrow = doc.createElement("img");
  arrow.className = "customer_row_arrow";
  arrow.src = imgUrl("img/side_arrow.svg");
  arrow.alt = "";
  const pick = doc.createElement("button");
  // A button without a type submits the form it stands in, which would start a new search instead
  // of opening this customer.
  pick.type = "button";
  pick.className = "link_button customer_row_id";
  pick.textContent = customerId;
  pick.setAttribute("aria-label", `Edit customer ${customerId}`);
  pick.dataset.customerId = customerId;
  pick.dataset.investorName = name;
  // The name travels with the id because the details request carries both.
  rebind(pick, "click", () => pickCustomer(customerId, name));
  const n = doc.createElement("span");
  n.className = "customer_row_name";
  n.textContent = name;
  const p = doc.createElement("span");
  p.className = "customer_row_pan";
  p.textContent = pan;
  li.append(arrow, pick, n, p);
  return li;
}

/** Reply of the search: one row per customer in reply order, or the reason in the result panel. */
export const Edit_Customer_Success = guarded((reply: ReplyList) => {
  // The first entry plays two parts: its VALUE decides for the whole reply, and on success it is
  // also the first customer listed.
  const r = reply[0];
  // Emptied before VALUE is looked at, so a refused search does not leave the previous customers
  // on screen to be picked.
  list().replaceChildren();
  if (r?.VALUE === "1") {
    for (const c of reply) {
      list().append(
        row(String(c.CUSTOMER_ID ?? ""), String(c.INVESTOR_NAME ?? ""), String(c.FH_PAN_NO ?? "")),
      );
    }
    hideLoader();
    return;
  }
  // Upper-casing makes the comparison ignore case, so "no records found" gives MSG.NO_RECORDS.
  // Another text such as "Try later" is shown as it came, and an empty one becomes com_alert.
  const message = String(r?.MESSAGE ?? "");
  showResult(false, message.toUpperCase() === "NO RECORDS FOUND" ? MSG.NO_RECORDS : message || com_alert);
  hideLoader();
});

export function pickCustomer(customerId: string, name: string): void {
  showLoader();
  send(prospectDetailsRecord(customerId, name), REPLY_HANDLERS.DETAILS, GET_DETAILS);
}

/** Reply of the details: an active customer is written to the edit record and opened for modification. */
export const Edit_Customer_Success_value = guarded((reply: ReplyList) => {
  const r = reply[0];
  if (r?.VALUE !== "1") {
    refuse(replyMessage(r));
    return;
  }
  // "N" is an expected answer and goes to the result panel; an empty or unknown flag falls through
  // to the check below and ends in an alert.
  const flag = r.IIN_ACTIVATION_FLAG;
  if (flag === "N") {
    showResult(false, MSG.DEACTIVATED);
    hideLoader();
    return;
  }
  // a reply that names no customer, or an activation flag we cannot read, is not handed over
  if (flag !== "Y" || !usableDetails(r)) {
    refuse(com_alert);
    return;
  }
  // The record must be written before the page changes, since the registration page works from it.
  // If the writing throws, guarded reports the fault and loadPage is not reached, so the user
  // stays here.
  writeForModification(r);
  app.loadPage("new_customer");
});

function ready(): void {
  ActiveMenu("create_user", "create_customer_link");
  // Empties the edit record and sets the mode flags to "0", so a customer picked on an earlier
  // visit is not carried into this one.
  Reset();
  registerHandlers({
    [REPLY_HANDLERS.SEARCH]: Edit_Customer_Success,
    [REPLY_HANDLERS.DETAILS]: Edit_Customer_Success_value,
  });
  bindResultPanel();
  // Non-digits are dropped, so "50a11-234567" becomes "5011234567". An entry with more than ten
  // digits is refused whole, not cut, and the field keeps its former value.
  keepTyping(inputEl("edit_cus_id"), DIGITS, 10);
  keepTyping(inputEl("edit_cus_name"), ANY, 120);
  rebind(byId("edit_customer_form"), "submit", (e) => {
    // Without this the browser would submit the form itself and leave the page before the search
    // reply arrives.
    e.preventDefault();
    guarded(search)();
  });
  rebind(byId("edit_customer_back"), "click", () => app.loadPage("create_customer"));
}

function load(): void {
  // Half of the section's height, measured once at load: a section of 600 pixels allows a list of
  // 300.
  list().style.maxHeight = `${byId("section").clientHeight / 2}px`;
}

initFrame({ page: "create_customer", ready, load });
