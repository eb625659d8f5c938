// Page "new_customer": a customer's registration, new or handed over for edit. This part holds the
// page's start, the PAN step and the dates of birth; the later steps attach to Customer Details.

import { bindResultPanel } from "../common/result_panel.ts";
import { ActiveMenu, initFrame } from "../common.ts";
import { registerHandlers, showLoader } from "../core.ts";
import { EDIT_CUSTOMER_ID, EDIT_KEYS, GET_DETAILS, LOCATE_KEYS } from "../order/customer_keys.ts";
import { byId, guarded, rebind, send, setText, show } from "../order/page_dom.ts";
import { app } from "../shell/app.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { bindDobFields } from "./dob.ts";
import { H, IDENTIFICATION_HANDLERS, taxMasterRecord } from "./identification.ts";
import { bindPanStep, PAN_SECTION } from "./pan_step.ts";
import { LOADED_FLAGS, LoacalStorage_Reset, SAVED_ADDRESS } from "./reset.ts";
import { isEditMode } from "./state.ts";

export const RESET_QUESTION = "Do you want to Reset?";

/** The investor data this page keeps in the store goes when the page is left. */
export const CLEAR_ON_LEAVE: readonly string[] = [...EDIT_KEYS, ...LOCATE_KEYS, ...SAVED_ADDRESS];

/** Reset and Prev: after "Yes", back to the options page. */
export async function resetPressed(): Promise<void> {
  const n = await dialogs.confirm(RESET_QUESTION, "Reset", ["Yes", "No"]);
  if (n === 1) app.loadPage("create_customer");
}

function ready(): void {
  ActiveMenu("create_user", "create_customer_link");
  LoacalStorage_Reset();
  if (isEditMode()) {
    show("new_cus_edit_banner");
    setText("new_cus_edit_customer_id", `Customer ID : ${store.get(EDIT_CUSTOMER_ID)}`);
  } else show(PAN_SECTION);
  registerHandlers(IDENTIFICATION_HANDLERS);
  bindResultPanel();
  bindPanStep();
  bindDobFields();
  rebind(
    byId("new_customer_back"),
    "click",
    guarded(() => app.loadPage("create_customer")),
  );
  rebind(byId("cus_details_prev"), "click", guarded(resetPressed));
  showLoader();
  send(taxMasterRecord(), H.TAX, GET_DETAILS);
}

function load(): void {
  const area = byId("section").clientHeight;
  for (const e of document.querySelectorAll<HTMLElement>(".nc_scroll")) e.style.maxHeight = `${area / 1.4}px`;
  for (const k of LOADED_FLAGS) store.set(k, "0");
}

initFrame({ page: "create_customer", clearOnLeave: CLEAR_ON_LEAVE, ready, load });
