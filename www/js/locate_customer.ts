// Page "locate_customer": search by customer id, name or date of birth; per customer, open it on the
// registration page, capture its document images, or fetch its IIN slip.

import { pdfDelivery } from "./common/pdf_delivery.ts";
import { bindResultPanel } from "./common/result_panel.ts";
import { ActiveMenu, initFrame } from "./common.ts";
import { registerHandlers } from "./core.ts";
import { bindCapture, family } from "./locate_customer/capture.ts";
import {
  locate_customer_success,
  locate_edit_customer_Success_value,
  pickDob,
  REPLY_HANDLERS,
  search,
} from "./locate_customer/search.ts";
import { LOCATE_KEYS } from "./order/customer_keys.ts";
import { app } from "./shell/app.ts";
import { byId, guarded, inputEl, onClick, rebind } from "./ui/dom.ts";
import { ANY, DIGITS, keepTyping } from "./ui/typing.ts";

function ready(): void {
  ActiveMenu("create_user", "create_customer_link");
  registerHandlers({
    [REPLY_HANDLERS.SEARCH]: locate_customer_success,
    [REPLY_HANDLERS.DETAILS]: locate_edit_customer_Success_value,
    [REPLY_HANDLERS.PDF]: pdfDelivery({ title: "Locate Customer" }),
    ...family.handlers,
  });
  bindResultPanel();
  bindCapture();
  keepTyping(inputEl("locate_customer_id"), DIGITS, 10);
  keepTyping(inputEl("locate_customer_name"), ANY, 120);
  rebind(byId("locate_customer_form"), "submit", (e) => {
    e.preventDefault();
    guarded(search)();
  });
  onClick("locate_customer_dob", pickDob);
  rebind(byId("locate_customer_back"), "click", () => app.loadPage("create_customer"));
}

function load(): void {
  byId("locate_customer_result").style.maxHeight = `${byId("section").clientHeight / 2.2}px`;
}

// the card chosen for capture does not outlive the page
initFrame({ page: "create_customer", clearOnLeave: LOCATE_KEYS, ready, load });
