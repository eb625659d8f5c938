// The registration's steps past the PAN step: every control bound, each step tied to the next and
// every reply handler registered, as this code arrives (the page's entry loads it when the page is
// idle, or at the first press of Create New Customer).

import { registerHandlers } from "../core.ts";
import { TEXT } from "../rules/messages.ts";
import { app } from "../shell/app.ts";
import { dialogs } from "../shell/dialog.ts";
import { inputEl, onClick, rebind } from "../ui/dom.ts";
import {
  ANY,
  accountNumber,
  DIGITS,
  keepAddress,
  keepCode,
  keepMobile,
  keepName,
  keepTyping,
  pinCode,
} from "../ui/typing.ts";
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
import { endCode } from "./end_code.ts";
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
import { HOLDERS_CHECK_HANDLERS } from "./holders_check.ts";
import { forgetIfscAnswers } from "./ifsc_lookup.ts";
import {
  addNomineeClicked,
  bindNominees,
  NOMINEE_HANDLERS,
  NomineeEnable,
  nomineeOnward,
} from "./nominees.ts";
import { askingPins, bindPlaces, CONTACT, PLACE_HANDLERS } from "./places.ts";

const summary = () => endCode.use((m) => m.NewCustomerSummary());

/** Each step's way on, as the next step's module provides it. */
function linkSteps(): void {
  onward.summary = summary;
  onward.showContact = showContact;
  next.summary = summary;
  next.openNominees = addNomineeClicked;
  next.bankDetails = showBankDetails;
  next.askPins = (again) => askingPins([CONTACT], again);
  bankOnward.summary = summary;
  bankOnward.guardian = GuardianEnable;
  bankOnward.jointHolders = JointHolderEnable;
  holderOnward.summary = summary;
  nomineeOnward.summary = summary;
  nomineeOnward.summaryAsBuilt = () => endCode.use((m) => m.showSummaryAsBuilt());
  editHooks.prefillNominees = NomineeEnable;
}

export const RESET_QUESTION = TEXT.CONFIRM_RESET;

/** Reset and Prev: after "Yes", back to the options page, dropping what was entered. */
export async function resetPressed(): Promise<void> {
  const n = await dialogs.confirm(RESET_QUESTION, "Reset", ["Yes", "No"]);
  if (n === 1) app.loadPage("create_customer");
}

/** The controls of the later steps that belong to no single step. */
function bindPageControls(): void {
  onClick("new_cus_summary_reset", resetPressed);
  onClick("cus_details_prev", resetPressed);
  rebind(inputEl("poa_register_yes"), "change", () => endCode.use((m) => m.registerPoaYes()));
}

/** The names of the steps, with their lengths. */
const NAMES: readonly (readonly [string, number])[] = [
  ["new_cus_investor_name", 70],
  ["customer_detail_father_name", 40],
  ["customer_detail_mother_name", 40],
  ["new_cus_guar_name", 120],
  ["new_cus_jh1_name", 75],
  ["new_cus_jh2_name", 75],
];

/** The typing rules of the steps' fields. */
function typingRules(): void {
  for (const [id, max] of NAMES) keepName(inputEl(id), max);
  for (const id of ["new_cus_nri_pincode", "new_cus_pincode", "new_cus_branch_pincode"])
    keepCode(inputEl(id), pinCode(15));
  for (const id of ["new_cus_acc_no", "new_cus_re_acc_no"]) keepCode(inputEl(id), accountNumber(40));
  // the form's IFSC check takes any character but a blank
  keepCode(inputEl("new_cus_ifsc_code"), { allowed: ANY, max: 11 });
  const rules: readonly (readonly [string, RegExp, number])[] = [
    ["customer_detail_dp_id", /[A-Za-z0-9\s]/, 20],
    ["cus_investor_ckyc_ref_no", DIGITS, 15],
    ["new_cus_res_phone", DIGITS, 35],
    ["new_cus_res_fax", DIGITS, 35],
    ["new_cus_off_phone", DIGITS, 35],
    ["new_cus_off_fax", DIGITS, 35],
    ["new_cus_guar_ckyc_ref_no", DIGITS, 15],
    ["new_cus_jh1_ckyc_ref_no", DIGITS, 15],
    ["new_cus_jh2_ckyc_ref_no", DIGITS, 15],
  ];
  for (const [id, allowed, max] of rules) keepTyping(inputEl(id), allowed, max);
  keepMobile(inputEl("new_cus_mobile"), 13, TEXT.VALID_MOBILE);
  for (const n of [1, 2])
    keepMobile(inputEl(`new_cus_jh${n}_mobile`), 13, `Please enter a valid Joint Holder ${n} Mobile Number`);
  for (const p of ["new_cus_nri_add_", "new_cus_add_", "new_cus_branch_add_"])
    for (const n of [1, 2, 3]) keepAddress(inputEl(`${p}${n}`), 120);
}

function bindSteps(): void {
  onClick("cus_details_next", customerDetailsNext);
  onClick("nri_details_next", nriNext);
  onClick("nri_details_prev", nriPrev);
  onClick("nri_address_check", sameAsNriClicked);
  onClick("contact_details_next", contactNext);
  onClick("contact_details_prev", contactPrev);
  onClick("bank_details_next", bankNext);
  onClick("bank_details_prev", bankPrev);
  onClick("guardian_details_next", guardianNext);
  onClick("guardian_details_prev", guardianPrev);
  onClick("jh_details_next", jointHoldersNext);
  onClick("jh_details_prev", jointHoldersPrev);
}

export function setupSteps(): void {
  resetCustomerDetails();
  forgetIfscAnswers();
  resetAddressMasters();
  registerHandlers({
    ...HOLDERS_CHECK_HANDLERS,
    ...CUSTOMER_DETAILS_HANDLERS,
    ...ADDRESS_HANDLERS,
    ...PLACE_HANDLERS,
    ...BANK_HANDLERS,
    ...NOMINEE_HANDLERS,
  });
  linkSteps();
  bindDobFields();
  typingRules();
  bindSteps();
  bindPlaces();
  bindBankSearch();
  bindNominees();
  bindFieldChecks();
  bindPageControls();
}
