// Page "new_customer": a customer's registration, new or handed over for edit. The page starts with
// its PAN step and the master lists that step needs, bound before the later steps' markup is put in
// place; the later steps' code (Customer Details, NRI and Contact Details, Bank Details, Guardian and
// Joint Holder Details, the nominee pop-up) comes when the page is idle, or at the first press of
// Create New Customer (steps.ts). The registration's end (POA screen, summary, submit,
// acknowledgement) is loaded when first reached.

import { bindResultPanel } from "./common/result_panel.ts";
import { ActiveMenu, initFrame } from "./common.ts";
import { registerHandlers, repliesHeld, showLoader, whenBound } from "./core.ts";
import { UBO_LOCATE_FLAG } from "./kyc_fatca_ubo/keys.ts";
import { NEW_CUSTOMER_KYC_FATCA_UBO_FLAG } from "./login_keys.ts";
import {
  IDENTIFICATION_HANDLERS,
  pressCreate,
  reloadFailedLists,
  requestMasterLists,
} from "./new_customer/identification.ts";
import { bindPanStep, createNewCustomer, PAN_SECTION } from "./new_customer/pan_step.ts";
import {
  EDIT_PRINT_IIN_SLIP,
  EDIT_PRINT_IIN_TYPE,
  LOADED_FLAGS,
  LoacalStorage_Reset,
  SAVED_ADDRESS,
} from "./new_customer/reset.ts";
import { isEditMode, registrationSubmit, SUBMITTED_KEYS } from "./new_customer/state.ts";
import {
  EDIT_CUSTOMER_FLAG,
  EDIT_CUSTOMER_ID,
  EDIT_KEYS,
  IIN_ACTIVATION_FLAG,
  LIST_KEYS,
  LOCATE_KEYS,
  MODE_FLAGS,
} from "./order/customer_keys.ts";
import { app } from "./shell/app.ts";
import { dialogs } from "./shell/dialog.ts";
import { store } from "./shell/store.ts";
import { byId, hide, onClick, rebind, setText, show } from "./ui/dom.ts";
import { stepCode } from "./ui/step_code.ts";
// the start-up requests leave at once: the wire half comes with the page's own script
import "./transport.ts";

export { endCode } from "./new_customer/end_code.ts";

/**
 * The investor data this page keeps in the store goes when the page is left. The edit flag itself
 * stays: a reload in an edit then finds an edit without its customer, and says so, instead of
 * opening as a new registration.
 */
export const CLEAR_ON_LEAVE: readonly string[] = [
  ...EDIT_KEYS,
  ...MODE_FLAGS.filter((k) => k !== EDIT_CUSTOMER_FLAG),
  IIN_ACTIVATION_FLAG,
  ...LOCATE_KEYS,
  ...SAVED_ADDRESS,
  EDIT_PRINT_IIN_SLIP,
  EDIT_PRINT_IIN_TYPE,
  // the city and bank masters (some hundreds of kilobytes), asked again at every opening
  ...LIST_KEYS,
];

/** The steps past the PAN step, bound as they arrive (and once their markup is in). */
export const steps = stepCode(
  () => Promise.all([import("./new_customer/steps.ts"), repliesHeld()]).then(([m]) => m),
  (m) => m.setupSteps(),
);

export const EDIT_RECORD_GONE =
  "The customer's details are no longer loaded. Please open the customer again from Create Customer.";

/** The acknowledgement's link and the side menu's entry alike hand the new customer id over. */
export function kycHandOff(e?: Event): void {
  e?.preventDefault();
  store.set(UBO_LOCATE_FLAG, "0");
  store.set(NEW_CUSTOMER_KYC_FATCA_UBO_FLAG, "1");
  app.loadPage("kyc_fatca_ubo");
}

/** The page's controls that belong to no single step. */
function bindPageControls(): void {
  // the side menu may be drawn again: one listener for every element of the class
  rebind(globalThis.document, "click", (e: Event) => {
    if ((e.target as Element | null)?.closest?.(".kyc_fatca_ubo_link")) kycHandOff(e);
  });
  rebind(byId("new_customer_back"), "click", () => app.loadPage("create_customer"));
}

/** An edit mode opened without its customer: the page only says so. */
const editRecordGone = () => isEditMode() && store.get(EDIT_CUSTOMER_ID).trim() === "";

/** The PAN step's master lists, asked for before the page binds itself and filled as they come. */
function requests(): void {
  if (editRecordGone()) return;
  registerHandlers(IDENTIFICATION_HANDLERS);
  showLoader();
  requestMasterLists();
}

function ready(): void {
  ActiveMenu("create_user", "create_customer_link");
  // the edit modes check the stored holders out of sight
  if (isEditMode()) hide(PAN_SECTION);
  if (editRecordGone()) {
    void dialogs.alert(EDIT_RECORD_GONE).then(() => app.loadPage("create_customer"));
    return;
  }
  LoacalStorage_Reset();
  registrationSubmit.hold(SUBMITTED_KEYS);
  if (isEditMode()) {
    show("new_cus_edit_banner");
    setText("new_cus_edit_customer_id", `Customer ID : ${store.get(EDIT_CUSTOMER_ID)}`);
    // a later step's, in place once the first step is bound
    whenBound(() => hide("new_cus_poa_register"));
  }
  bindResultPanel();
  bindPanStep();
  // the holders check answers into the later steps: their code comes first; a list that could
  // not be loaded is asked for again instead
  pressCreate.run = () => (reloadFailedLists() ? undefined : steps.use(() => createNewCustomer()));
  onClick("new_cus_valid_pan", pressCreate.run);
  bindPageControls();
  steps.start();
}

function load(): void {
  const area = byId("section").clientHeight;
  // each section fits the content area below its heading
  for (const e of document.querySelectorAll<HTMLElement>(".nc_scroll"))
    e.style.maxHeight = `${Math.max(area - 96, area / 1.4)}px`;
  // the search lists scroll beyond two thirds of the window
  for (const e of document.querySelectorAll<HTMLElement>(".pick_list"))
    e.style.maxHeight = `${Math.floor((globalThis.innerHeight || 600) / 1.5)}px`;
  for (const k of LOADED_FLAGS) store.set(k, "0");
}

initFrame({
  page: "create_customer",
  clearOnLeave: CLEAR_ON_LEAVE,
  requests,
  ready,
  load,
  firstStepFirst: true,
});
