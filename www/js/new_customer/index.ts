// Page "new_customer": a customer's registration, new or handed over for edit. The entry binds the
// steps (PAN step, Customer Details, NRI and Contact Details, Bank Details, Guardian and Joint Holder
// Details, the nominee pop-up), ties each step to the next, and starts the chain of master lists.
// The registration's end (POA screen, summary, submit, acknowledgement) is loaded when first reached.

import { bindResultPanel } from "../common/result_panel.ts";
import { ActiveMenu, initFrame } from "../common.ts";
import { registerHandlers, showLoader } from "../core.ts";
import { UBO_LOCATE_FLAG } from "../kyc_fatca_ubo/keys.ts";
import { NEW_CUSTOMER_KYC_FATCA_UBO_FLAG } from "../login_keys.ts";
import {
  EDIT_CUSTOMER_ID,
  EDIT_KEYS,
  IIN_ACTIVATION_FLAG,
  LOCATE_KEYS,
  MODE_FLAGS,
} from "../order/customer_keys.ts";
import { ANY, DIGITS, keepTyping, NAME_CHARS } from "../order/input_filters.ts";
import { byId, guarded, hide, inputEl, rebind, setText, show } from "../order/page_dom.ts";
import { stepCode } from "../order/step_code.ts";
import { app } from "../shell/app.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { ADDRESS_HANDLERS, editHooks, resetAddressMasters } from "./address_masters.ts";
import {
  BANK_HANDLERS,
  bankNext,
  bankOnward,
  bankPrev,
  bindBankSearch,
  showBankDetails,
} from "./bank_details.ts";
import {
  contactNext,
  contactPrev,
  next,
  nriNext,
  nriPrev,
  sameAsNriClicked,
  showContact,
} from "./contact.ts";
import {
  CUSTOMER_DETAILS_HANDLERS,
  customerDetailsNext,
  onward,
  resetCustomerDetails,
} from "./customer_details.ts";
import { bindDobFields } from "./dob.ts";
import { bindFieldChecks } from "./field_checks.ts";
import {
  GuardianEnable,
  guardianNext,
  guardianPrev,
  holderOnward,
  JointHolderEnable,
  jointHoldersNext,
  jointHoldersPrev,
} from "./holders.ts";
import { IDENTIFICATION_HANDLERS, requestMasterLists } from "./identification.ts";
import {
  addNomineeClicked,
  bindNominees,
  NOMINEE_HANDLERS,
  NomineeEnable,
  nomineeOnward,
} from "./nominees.ts";
import { bindPanStep, PAN_SECTION } from "./pan_step.ts";
import { bindPlaces, PLACE_HANDLERS } from "./places.ts";
import {
  EDIT_PRINT_IIN_SLIP,
  EDIT_PRINT_IIN_TYPE,
  LOADED_FLAGS,
  LoacalStorage_Reset,
  SAVED_ADDRESS,
} from "./reset.ts";
import { isEditMode } from "./state.ts";

/**
 * The investor data this page keeps in the store goes when the page is left; the mode flags go with
 * the edit record, so a reload does not run an edit without its customer.
 */
export const CLEAR_ON_LEAVE: readonly string[] = [
  ...EDIT_KEYS,
  ...MODE_FLAGS,
  IIN_ACTIVATION_FLAG,
  ...LOCATE_KEYS,
  ...SAVED_ADDRESS,
  EDIT_PRINT_IIN_SLIP,
  EDIT_PRINT_IIN_TYPE,
];

/** The registration's end, loaded at its first use. */
export const endCode = stepCode(
  () => import("./end.ts"),
  (m) => m.setupEnd(),
);

const summary = () => endCode.use((m) => m.NewCustomerSummary());

/** Each step's way on, as the next step's module provides it. */
function linkSteps(): void {
  onward.summary = summary;
  onward.showContact = showContact;
  next.summary = summary;
  next.openNominees = addNomineeClicked;
  next.bankDetails = showBankDetails;
  bankOnward.summary = summary;
  bankOnward.guardian = GuardianEnable;
  bankOnward.jointHolders = JointHolderEnable;
  holderOnward.summary = summary;
  nomineeOnward.summary = summary;
  nomineeOnward.summaryAsBuilt = () => endCode.use((m) => m.showSummaryAsBuilt());
  editHooks.prefillNominees = NomineeEnable;
}

export const RESET_QUESTION = "Do you want to Reset?";
export const EDIT_RECORD_GONE =
  "The customer's details are no longer loaded. Please open the customer again from Create Customer.";

/** Reset and Prev: after "Yes", back to the options page, dropping what was entered. */
export async function resetPressed(): Promise<void> {
  const n = await dialogs.confirm(RESET_QUESTION, "Reset", ["Yes", "No"]);
  if (n === 1) app.loadPage("create_customer");
}

/** The acknowledgement's link and the side menu's entry alike hand the new customer id over. */
export function kycHandOff(e?: Event): void {
  e?.preventDefault();
  store.set(UBO_LOCATE_FLAG, "0");
  store.set(NEW_CUSTOMER_KYC_FATCA_UBO_FLAG, "1");
  app.loadPage("kyc_fatca_ubo");
}

/** The page's controls that belong to no single step. */
function bindPageControls(): void {
  rebind(byId("new_cus_summary_reset"), "click", guarded(resetPressed));
  rebind(byId("cus_details_prev"), "click", guarded(resetPressed));
  // the side menu may be drawn again: one listener for every element of the class
  rebind(
    globalThis.document,
    "click",
    guarded((e: Event) => {
      if ((e.target as Element | null)?.closest?.(".kyc_fatca_ubo_link")) kycHandOff(e);
    }),
  );
  rebind(
    inputEl("poa_register_yes"),
    "change",
    guarded(() => endCode.use((m) => m.registerPoaYes())),
  );
  rebind(
    byId("new_customer_back"),
    "click",
    guarded(() => app.loadPage("create_customer")),
  );
}

/** The typing rules of the steps' fields. */
function typingRules(): void {
  const rules: readonly (readonly [string, RegExp, number])[] = [
    ["new_cus_investor_name", NAME_CHARS, 70],
    ["customer_detail_father_name", NAME_CHARS, 40],
    ["customer_detail_mother_name", NAME_CHARS, 40],
    ["customer_detail_dp_id", /[A-Za-z0-9\s]/, 20],
    ["cus_investor_ckyc_ref_no", DIGITS, 15],
    ["new_cus_mobile", DIGITS, 13],
    ["new_cus_res_phone", DIGITS, 35],
    ["new_cus_res_fax", DIGITS, 35],
    ["new_cus_off_phone", DIGITS, 35],
    ["new_cus_off_fax", DIGITS, 35],
    ["new_cus_ifsc_code", ANY, 11],
    ["new_cus_acc_no", DIGITS, 40],
    ["new_cus_re_acc_no", DIGITS, 40],
    ["new_cus_guar_name", NAME_CHARS, 120],
    ["new_cus_guar_ckyc_ref_no", DIGITS, 15],
    ["new_cus_jh1_name", NAME_CHARS, 75],
    ["new_cus_jh2_name", NAME_CHARS, 75],
    ["new_cus_jh1_ckyc_ref_no", DIGITS, 15],
    ["new_cus_jh2_ckyc_ref_no", DIGITS, 15],
    ["new_cus_jh1_mobile", DIGITS, 13],
    ["new_cus_jh2_mobile", DIGITS, 13],
  ];
  for (const [id, allowed, max] of rules) keepTyping(inputEl(id), allowed, max);
}

function bindSteps(): void {
  const click = (id: string, fn: () => unknown) => rebind(byId(id), "click", guarded(fn));
  click("cus_details_next", customerDetailsNext);
  click("nri_details_next", nriNext);
  click("nri_details_prev", nriPrev);
  click("nri_address_check", sameAsNriClicked);
  click("contact_details_next", contactNext);
  click("contact_details_prev", contactPrev);
  click("bank_details_next", bankNext);
  click("bank_details_prev", bankPrev);
  click("guardian_details_next", guardianNext);
  click("guardian_details_prev", guardianPrev);
  click("jh_details_next", jointHoldersNext);
  click("jh_details_prev", jointHoldersPrev);
}

function ready(): void {
  ActiveMenu("create_user", "create_customer_link");
  if (isEditMode() && store.get(EDIT_CUSTOMER_ID).trim() === "") {
    void dialogs.alert(EDIT_RECORD_GONE).then(() => app.loadPage("create_customer"));
    return;
  }
  LoacalStorage_Reset();
  resetCustomerDetails();
  resetAddressMasters();
  if (isEditMode()) {
    show("new_cus_edit_banner");
    setText("new_cus_edit_customer_id", `Customer ID : ${store.get(EDIT_CUSTOMER_ID)}`);
    hide("new_cus_poa_register");
  } else show(PAN_SECTION);
  registerHandlers({
    ...IDENTIFICATION_HANDLERS,
    ...CUSTOMER_DETAILS_HANDLERS,
    ...ADDRESS_HANDLERS,
    ...PLACE_HANDLERS,
    ...BANK_HANDLERS,
    ...NOMINEE_HANDLERS,
  });
  linkSteps();
  bindResultPanel();
  bindPanStep();
  bindDobFields();
  typingRules();
  bindSteps();
  bindPlaces();
  bindBankSearch();
  bindNominees();
  bindFieldChecks();
  bindPageControls();
  // a page started again binds the end it has already loaded
  endCode.current?.setupEnd();
  showLoader();
  requestMasterLists();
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

initFrame({ page: "create_customer", clearOnLeave: CLEAR_ON_LEAVE, ready, load });
