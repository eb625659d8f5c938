// The small handlers bound to fields of every step: drop-downs keep their required mark and caption
// with their value (Nominee Opted also drives the add link and the nominee SOA), and names,
// addresses and e-mails warn about stray blanks and malformed addresses as they lose the focus.
// None of them stops a step or changes what was typed.

import { SpaceCheck, Validate_Email_new } from "../common/checks.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { markRequired } from "../order/date_button.ts";
import { choose, guarded, hide, rebind, selectEl, show } from "../ui/dom.ts";
import { NOMINEE_LINK } from "./contact.ts";

/** Lists whose required mark follows their value. */
export const MARKED_LISTS = [
  "cus_kyc_status",
  "cus_investor_ckyc_status",
  "cus_mode_of_trxn",
  "cus_iin_active_mode",
  "new_mobile_relation",
  "new_email_relation",
  "new_cus_acc_type",
  "new_cus_guar_kyc",
  "new_cus_guar_ckyc",
  "new_cus_jh1_kyc_status",
  "new_cus_jh1_ckyc_status",
  "jh1_mobile_relation",
  "jh1_email_relation",
  "new_cus_jh2_kyc_status",
  "new_cus_jh2_ckyc_status",
  "jh2_mobile_relation",
  "jh2_email_relation",
  "poa_type_trans",
  "poa_acc_type",
  "poa_proof_acc",
] as const;

/** Fields warned about as they lose the focus: the caption the notices name, and whether an e-mail. */
export const LEFT_FIELDS: readonly (readonly [id: string, caption: string, email?: true])[] = [
  ["new_minor_investor_name", "Minor Investor Name"],
  ["new_cus_investor_name", "Investor Name as per PAN/ITD"],
  ["customer_detail_father_name", "Father Name"],
  ["customer_detail_mother_name", "Mother Name"],
  ["new_cus_nri_add_1", "Address 1"],
  ["new_cus_nri_add_2", "Address 2"],
  ["new_cus_nri_add_3", "Address 3"],
  ["new_cus_add_1", "Address 1"],
  ["new_cus_add_2", "Address 2"],
  ["new_cus_add_3", "Address 3"],
  ["new_cus_email", "Email", true],
  ["new_cus_branch_add_1", "Branch Address 1"],
  ["new_cus_branch_add_2", "Branch Address 2"],
  ["new_cus_branch_add_3", "Branch Address 3"],
  ["new_cus_guar_name", "Guardian Name as per PAN/ITD"],
  ["new_cus_jh1_name", "Joint Holder 1 Name as per PAN/ITD"],
  ["new_cus_jh2_name", "Joint Holder 2 Name as per PAN/ITD"],
  ["new_cus_jh1_email", "Joint Holder 1 Email", true],
  ["new_cus_jh2_email", "Joint Holder 2 Email", true],
  ["nominee_1_name", "Name"],
  ["nominee_1_add1", "Address 1"],
  ["nominee_1_add2", "Address 2"],
  ["nominee_1_add3", "Address 3"],
  ["nominee_1_guardian_name", "Nominee 1 Guardian Name"],
  ["nominee_1_email_id", "Email", true],
  ["nominee_2_name", "Name"],
  ["nominee_2_guardian_name", "Nominee 2 Guardian Name"],
  ["nominee_2_email_id", "Email", true],
  ["nominee_3_name", "Name"],
  ["nominee_3_guardian_name", "Nominee 3 Guardian Name"],
  ["nominee_3_email_id", "Email", true],
  ["poa_name", "POA Name"],
  ["poa_email_id", "POA Email ID", true],
  ["poa_bank_email_id", "Email ID", true],
];

const marking = new WeakSet<HTMLInputElement>();

function listChanged(sel: HTMLSelectElement): void {
  const empty = sel.value === "";
  markRequired(sel, empty);
  if (empty) hideLabel(sel);
  else showLabel(sel);
}

/** Nominee Opted: "Y" asks for nominees, "N" fixes the nominee SOA at "Y". */
export function nomineeOptedChanged(): void {
  const opted = selectEl("nominee_opted");
  listChanged(opted);
  const soa = selectEl("nominee_SOA");
  if (opted.value === "N") {
    hide(NOMINEE_LINK);
    choose(soa, "Y");
    soa.disabled = true;
    showLabel(soa);
    return;
  }
  if (opted.value === "Y") show(NOMINEE_LINK);
  choose(soa, "");
  soa.disabled = false;
  hideLabel(soa);
}

function fieldLeft(input: HTMLInputElement, caption: string, email: boolean): void {
  SpaceCheck(input, caption);
  if (email) Validate_Email_new(input, caption);
}

/** Binds the handlers to the fields the page holds (the POA pop-up's come with its fields). */
export function bindFieldChecks(): void {
  const d = globalThis.document;
  for (const id of MARKED_LISTS) {
    const sel = d.getElementById(id);
    if (sel instanceof HTMLSelectElement) rebind(sel, "change", () => listChanged(sel));
  }
  // a required text field keeps its mark while it is empty; its input has handlers of its own
  for (const input of d.querySelectorAll<HTMLInputElement>('input[aria-required="true"]')) {
    if (marking.has(input)) continue;
    marking.add(input);
    input.addEventListener(
      "input",
      guarded(() => markRequired(input, input.value === "")),
    );
  }
  rebind(selectEl("nominee_opted"), "change", nomineeOptedChanged);
  const relation = selectEl("new_cus_guar_relation");
  rebind(relation, "change", () => markRequired(relation, relation.value === ""));
  for (const [id, caption, email] of LEFT_FIELDS) {
    const input = d.getElementById(id);
    if (input instanceof HTMLInputElement)
      rebind(input, "blur", () => fieldLeft(input, caption, email === true));
  }
}
