// The registration's summary: every section read back from the form's fields, block by block, each
// block with an Edit that reopens its section (whose Next then builds the summary anew). Nothing is
// copied or checked here; values are set as text. A located customer whose IIN is active is shown
// without Reset and Submit.

import { dateChosen } from "../order/date_button.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  el,
  fadeIn,
  fault,
  guarded,
  hide,
  inputEl,
  isShown,
  scrollToTop,
  selectEl,
  show,
} from "../ui/dom.ts";
import { BANK_DETAILS, cityOf, nomineeRowRule } from "./contact.ts";
import { CONTACT_DETAILS as CONTACT, CUSTOMER_DETAILS, NRI_DETAILS } from "./customer_details.ts";
import { GUARDIAN_DETAILS, JOINT_HOLDER_DETAILS } from "./holders.ts";
import { NOMINEE_POPUP, showNominees } from "./nominees.ts";
import { HOLDERS } from "./pan_step.ts";
import { openPoaFromSummary, Poa_Summary, poaChosen, type SummaryRow } from "./poa.ts";
import { NOMINEE_DETAILS_ENABLE } from "./reset.ts";
import {
  isEditMode,
  isJointHolding,
  isViewOnly,
  registrationSubmit,
  SUBMITTED_KEYS,
  taxFlag,
} from "./state.ts";

export const SUMMARY = "new_customer_summary";
export const SUMMARY_BODY = "new_customer_summary_body";
export const SUMMARY_BUTTONS = "new_customer_button_summary";

// --- reading the form as the summary shows it ---------------------------------------------------------

const typed = (id: string) => inputEl(id).value;
/**
 * The capitals are for display: the field itself keeps what was typed, so "bqxpk7723m" reads
 * "BQXPK7723M" in the summary while the form is unchanged. Blanks around the text are not removed.
 */
const caps = (id: string) => typed(id).toUpperCase();
/** The chosen entry's text; the prompt's text while nothing is chosen. */
const chosenText = (id: string) => {
  // A list without a selected option has a selectedIndex of -1; the lookup then gives undefined
  // and the result is an empty text.
  const s = selectEl(id);
  return s.options[s.selectedIndex]?.textContent ?? "";
};
/**
 * The value and not the text tells whether something is chosen, because the prompt is an option
 * too: its text is not empty, its value is.
 */
const chosenCode = (id: string) => selectEl(id).value;
const caption = (id: string) => byId(id).textContent ?? "";
const dateSet = (id: string) => dateChosen(byId(id));

/** Rows: each shown always, or only when its test holds. */
class Rows {
  readonly list: SummaryRow[] = [];
  /**
   * The value has been read by the time the test is applied, so the element named in a row must
   * exist even when the row is then left out. The order of the calls is the order on the page, and
   * returning this allows the chain.
   */
  add(label: string, value: string, shown = true): this {
    if (shown) this.list.push([label, value]);
    return this;
  }
  /** A typed field's row, shown when it is not empty. */
  given(label: string, value: string): this {
    // Compares with the empty text and does not trim, so a field that holds a single blank still
    // gets its row.
    return this.add(label, value, value !== "");
  }
  /** A list's row, shown when it holds a choice. */
  chosen(label: string, id: string): this {
    return this.add(label, chosenText(id), chosenCode(id) !== "");
  }
  /**
   * A subheading is an object and not a pair; summaryBlock tells the two apart by the presence of
   * `sub`.
   */
  sub(label: string): this {
    this.list.push({ sub: label });
    return this;
  }
}

export function customerDetailsRows(): SummaryRow[] {
  // A ticked Yes wins over No. With neither ticked a new registration shows the row with an empty
  // value, while an edit mode shows "N".
  const yes = inputEl("poa_register_yes").checked;
  const no = inputEl("poa_register_no").checked;
  // the edit modes register no POA: their choice is hidden and the answer is No
  const poa = yes ? "Y" : no || isEditMode() ? "N" : "";
  return new Rows()
    .add("Investor Name as per PAN/ITD", typed("new_cus_investor_name"))
    .given("Pan", caps(HOLDERS.ind.pan))
    .given("Guardian Pan", caps(HOLDERS.guardian.pan))
    .chosen("Exemption Category", "new_cus_excep_cat")
    .add("Pan Status", chosenText("new_cus_valid_pan_option"))
    .add("DOB/DOI as per PAN/ITD", caption("cus_dob_doi"), dateSet("cus_dob_doi"))
    .given("Pan Reference No", typed("customer_detail_pan_ref_no"))
    .add("Tax Status", chosenText("new_tax_status"))
    .add("Holding Nature", chosenText("new_holding_nature"))
    .chosen("KYC Status", "cus_kyc_status")
    .chosen("CKYC Status", "cus_investor_ckyc_status")
    .given("CKYC Reference No", typed("cus_investor_ckyc_ref_no"))
    .chosen("Occupation", "cus_occup")
    .given("MFU CAN", typed("customer_detail_mfu_can"))
    .given("DP ID", typed("customer_detail_dp_id"))
    .given("Father Name", typed("customer_detail_father_name"))
    .given("Mother Name", typed("customer_detail_mother_name"))
    .add("Addl Mode of Trxn", chosenText("cus_mode_of_trxn"))
    .add("IIN Activation Mode", chosenText("cus_iin_active_mode"))
    .add("Register POA", poa).list;
}

export function nriRows(): SummaryRow[] {
  return new Rows()
    .add("Address 1", typed("new_cus_nri_add_1"))
    .given("Address 2", typed("new_cus_nri_add_2"))
    .given("Address 3", typed("new_cus_nri_add_3"))
    .add("Pincode", typed("new_cus_nri_pincode"))
    .add("City", typed("new_cus_nri_city"))
    .add("State", typed("new_cus_nri_state"))
    .add("Country", typed("new_cus_nri_country")).list;
}

/** City, state and country of the contact address, as the summary names them. */
export function contactPlace(): { city: string; state: string; country: string } {
  // With the box ticked, city, state and country come from the typed fields; without it, from the
  // contact section's own button and lists.
  const same = inputEl("nri_address_check").checked;
  const place = same
    ? {
        city: typed("new_cus_city_val"),
        state: typed("new_cus_state_val"),
        country: typed("new_cus_country_val"),
      }
    : {
        city: caption("new_cus_city"),
        state: chosenText("new_cus_state"),
        country: chosenText("new_cus_country"),
      };
  // Comes after the choice above because it overrides it: for a non-resident the state is the
  // typed one whatever the box says. With the box unticked, such a customer gets city and country
  // from the button and list but the state from new_cus_state_val.
  if (taxFlag("RESIDENT_FLAG") === "N") place.state = typed("new_cus_state_val");
  return place;
}

export function contactRows(): SummaryRow[] {
  const place = contactPlace();
  return new Rows()
    .add("Address 1", typed("new_cus_add_1"))
    .given("Address 2", typed("new_cus_add_2"))
    .given("Address 3", typed("new_cus_add_3"))
    .add("Pincode", typed("new_cus_pincode"))
    .add("City", place.city)
    .add("State", place.state)
    .add("Country", place.country)
    .add("Mobile No", typed("new_cus_mobile"))
    .chosen("Mobile Relationship", "new_mobile_relation")
    .given("Residence Phone", typed("new_cus_res_phone"))
    .given("Residence Fax", typed("new_cus_res_fax"))
    .given("Office Phone", typed("new_cus_off_phone"))
    .given("Office Fax", typed("new_cus_off_fax"))
    .add("Email", typed("new_cus_email"))
    .chosen("Email Relationship", "new_email_relation").list;
}

/**
 * The city's row is tested with cityOf and not with its caption, because the caption is a prompt
 * and so not empty while no city is chosen.
 */
export function bankRows(): SummaryRow[] {
  return new Rows()
    .add("Bank Name", caption("new_cus_bank_name"))
    .add("Account Type", chosenText("new_cus_acc_type"))
    .given("Address 1", typed("new_cus_branch_add_1"))
    .given("Address 2", typed("new_cus_branch_add_2"))
    .given("Address 3", typed("new_cus_branch_add_3"))
    .add("IFSC Code", caps("new_cus_ifsc_code"))
    .add("Branch Name", typed("new_cus_branch_name"))
    .add("Account No", typed("new_cus_acc_no"))
    .given("Branch Pincode", typed("new_cus_branch_pincode"))
    .add("City", caption("new_cus_branch_city"), cityOf("new_cus_branch_city") !== "")
    .chosen("Country", "new_cus_branch_country").list;
}

/**
 * The guardian's date is shown without asking whether one is set, unlike the investor's, so an
 * unset date reads as whatever the button says. The KYC and CKYC rows are likewise shown with
 * their prompt.
 */
export function guardianRows(): SummaryRow[] {
  return new Rows()
    .add("Guardian Name as per PAN/ITD", typed("new_cus_guar_name"))
    .given("Pan", caps("guardian_pan"))
    .chosen("Exemption Category", "guardian_exemp_cate")
    .add("Pan Status", chosenText("new_cus_guar_pan_status"))
    .add("DOB/DOI as per PAN/ITD", caption("new_cus_guar_dob"))
    .given("Pan Reference No", typed("new_cus_guar_pan_ref_no"))
    .add("KYC Status", chosenText("new_cus_guar_kyc"))
    .add("CKYC Status", chosenText("new_cus_guar_ckyc"))
    .given("CKYC Reference No", typed("new_cus_guar_ckyc_ref_no"))
    .add("Guardian Relation", chosenText("new_cus_guar_relation")).list;
}

/**
 * Field ids are put together from the number, so f("pan") for holder 2 reads new_cus_jh2_pan and
 * both holders need the same set of ids. The rows go into the list passed in, which is how two
 * holders share one block.
 */
function jointHolderRows(rows: Rows, n: 1 | 2): void {
  const p = `Jh${n}`;
  const f = (s: string) => `new_cus_jh${n}_${s}`;
  rows
    .sub(`Joint Holder ${n} Details`)
    .add(`${p} Name as per PAN/ITD`, typed(f("name")))
    .given(`${p} Pan`, caps(f("pan")))
    .add(`${p} DOB as per PAN/ITD`, caption(f("dob")), dateSet(f("dob")))
    .chosen(`${p} Exemption Category`, f("exemp_cat"))
    .add(`${p} Pan Status`, chosenText(f("pan_status")))
    .given(`${p} Pan Reference No`, typed(f("pan_ref_no")))
    .add(`${p} KYC Status`, chosenText(f("kyc_status")))
    .add(`${p} CKYC Status`, chosenText(f("ckyc_status")))
    .given(`${p} CKYC Reference No`, typed(f("ckyc_ref_no")))
    .add(`${p} Email`, typed(f("email")))
    .add(`${p} Mobile No`, typed(f("mobile")));
}

/**
 * Holder 1 needs no test here, as the block is built only when that holder's PAN is filled. Holder
 * 2 counts while its part of the form is visible.
 */
export function jointHoldersRows(): SummaryRow[] {
  const rows = new Rows();
  jointHolderRows(rows, 1);
  if (isShown("new_cus_jh2_div")) jointHolderRows(rows, 2);
  return rows.list;
}

/** Nominee 1 shows a city or state that still reads as its prompt as empty. */
const promptless = (text: string, prompt: string) => (text.trim().toUpperCase() === prompt ? "" : text);

function nomineeRows(rows: Rows, n: 1 | 2 | 3): void {
  const f = (s: string) => `nominee_${n}_${s}`;
  // The guardian fields can keep values after their part of the form is hidden, so visibility is
  // tested as well as content. The relation is shown on visibility alone and may read as its
  // prompt.
  const guardianShown = isShown(f("guardian_div"));
  const city = caption(f("city"));
  const state = chosenText(f("state"));
  rows.sub(`Nominee ${n} Details`);
  if (n === 1) rows.add("Nominee SOA", chosenText("nominee_SOA"));
  rows
    .add("Nominee Type", chosenText(f("type")))
    .add("Nominee Id Type", chosenText(f("id_type")))
    .given("Nominee PAN", typed(f("id_no")).trim().toUpperCase())
    .add("Nominee Name", typed(f("name")))
    .add("Nominee DOB", caption(f("dob")), dateSet(f("dob")))
    .add("Nominee Address 1", typed(f("add1")))
    .given("Nominee Address 2", typed(f("add2")))
    .given("Nominee Address 3", typed(f("add3")))
    .add("Nominee Pincode", typed(f("pincode")))
    .add("Nominee City", n === 1 ? promptless(city, "CHOOSE CITY") : city)
    .add("Nominee State", n === 1 ? promptless(state, "CHOOSE STATE") : state)
    .add("Nominee Country", chosenText(f("country")))
    .add("Nominee Mobile No", typed(f("mobile")))
    .add("Nominee Email", typed(f("email_id")))
    .add("Nominee Relation", chosenText(f("relation")))
    .add("Nominee Percentage", typed(f("percentage")))
    .add(
      "Nominee Guardian Name",
      typed(f("guardian_name")),
      guardianShown && typed(f("guardian_name")) !== "",
    )
    .add("Nominee Guardian PAN", caps(f("guardian_pan")), guardianShown && typed(f("guardian_pan")) !== "")
    .add("Nominee Guardian Relation", chosenText(f("guardian_relation")), guardianShown);
}

/**
 * Visibility decides on nominees 2 and 3, each for itself, so values left in a hidden nominee's
 * fields do not reach the summary.
 */
export function nomineesRows(): SummaryRow[] {
  const rows = new Rows();
  nomineeRows(rows, 1);
  if (isShown("nominee_2_div")) nomineeRows(rows, 2);
  if (isShown("nominee_3_div")) nomineeRows(rows, 3);
  return rows.list;
}

// --- drawing ---------------------------------------------------------------------------------------

/** A block: its heading with an Edit, then its rows (labels and values as text). */
export function summaryBlock(title: string, editClass: string, rows: readonly SummaryRow[]): HTMLElement {
  const edit = el("button", { type: "button", class: `link_button summary_edit ${editClass}` }, "Edit");
  // Each button reads just "Edit"; the label adds the block's title so that a screen reader can
  // tell them apart.
  edit.setAttribute("aria-label", `Edit ${title}`);
  const dl = el("dl", { class: "details summary_rows" });
  for (const row of rows) {
    if ("sub" in row) {
      dl.append(el("div", { class: "summary_sub" }, el("dt", {}, row.sub)));
      continue;
    }
    dl.append(el("div", {}, el("dt", {}, row[0]), el("dd", {}, row[1])));
  }
  return el(
    "section",
    { class: "summary_block" },
    el("div", { class: "summary_block_head" }, el("h3", {}, title), edit),
    dl,
  );
}

/** The sections every build hides, and whose Edit opens one of them. */
const SECTIONS = [
  CUSTOMER_DETAILS,
  NRI_DETAILS,
  CONTACT,
  BANK_DETAILS,
  GUARDIAN_DETAILS,
  JOINT_HOLDER_DETAILS,
  NOMINEE_POPUP,
] as const;

/**
 * The flag is a store key that marks its section as opened from the summary. open() is run after
 * the flag is set and the summary is hidden.
 */
interface Edit {
  flag: string;
  open(): void;
}

/**
 * Returns a function, so the section is faded in at the click and not when the EDITS table is
 * built.
 */
const openSection = (id: string) => () => fadeIn(id);

/** Each Edit: its flag set, the summary hidden and its section opened. */
export const EDITS: Readonly<Record<string, Edit>> = {
  customer_details_edit: { flag: "customer_details_summary", open: openSection(CUSTOMER_DETAILS) },
  poa_details_summary_edit: {
    flag: "poa_bank_details_summary",
    // Two steps, because the POA screen belongs to Customer Details: the section is brought back
    // first and the screen is opened after it.
    open: () => {
      fadeIn(CUSTOMER_DETAILS);
      openPoaFromSummary();
    },
  },
  nri_details_edit: { flag: "nri_details_summary", open: openSection(NRI_DETAILS) },
  contact_details_edit: {
    flag: "contact_details_summary",
    // The nominee row's rule is applied before the section fades in, so that it appears in its
    // final form.
    open: () => {
      nomineeRowRule();
      fadeIn(CONTACT);
    },
  },
  bank_details_edit: { flag: "bank_details_summary", open: openSection(BANK_DETAILS) },
  Guardian_details_edit: { flag: "guardian_details_summary", open: openSection(GUARDIAN_DETAILS) },
  jh_details_edit: { flag: "jh_details_summary", open: openSection(JOINT_HOLDER_DETAILS) },
  nominee_details_edit: { flag: "nominee_details_summary", open: showNominees },
};

/**
 * Matches buttons to EDITS by class name, so the class given to summaryBlock must be a key of that
 * table or the button does nothing. Each build makes new buttons, so none collects a second
 * listener.
 */
function bindEdits(container: HTMLElement): void {
  for (const [cls, edit] of Object.entries(EDITS)) {
    for (const b of container.querySelectorAll<HTMLElement>(`.${cls}`)) {
      b.addEventListener(
        "click",
        guarded(() => {
          store.set(edit.flag, "1");
          hide(SUMMARY);
          edit.open();
          scrollToTop();
        }),
      );
    }
  }
}

/**
 * Has its own try because the outer one would give up the whole build. A failure in Poa_Summary is
 * reported and costs just this block; the caller skips the null.
 */
function poaBlock(): HTMLElement | null {
  try {
    return summaryBlock("POA and Bank Registrations Details", "poa_details_summary_edit", Poa_Summary());
  } catch (e) {
    // the rest of the summary stands without it
    fault(e);
    return null;
  }
}

/** Builds the summary from the form as it stands, and shows it in place of every section. */
export function NewCustomerSummary(): void {
  try {
    // what the Submit below it will send
    registrationSubmit.hold(SUBMITTED_KEYS);
    const body = byId(SUMMARY_BODY);
    // The blocks are gathered in this list and not on the page. If one of the builders throws, the
    // body still holds the earlier summary and the open section stays visible, as nothing has been
    // hidden yet.
    const blocks: HTMLElement[] = [
      summaryBlock("Customer Details", "customer_details_edit", customerDetailsRows()),
    ];
    if (poaChosen()) {
      const poa = poaBlock();
      if (poa) blocks.push(poa);
    }
    if (taxFlag("RESIDENT_FLAG") === "N")
      blocks.push(summaryBlock("NRI Details", "nri_details_edit", nriRows()));
    blocks.push(summaryBlock("Contact Details", "contact_details_edit", contactRows()));
    blocks.push(summaryBlock("Bank Details", "bank_details_edit", bankRows()));
    if (taxFlag("MINOR_FLAG") === "Y")
      blocks.push(summaryBlock("Guardian Details", "Guardian_details_edit", guardianRows()));
    // Both tests are needed: a joint holder's PAN can be left over from before the holding nature
    // was changed, and a joint holding may not have its first holder filled in yet.
    if (inputEl(HOLDERS.jh1.pan).value.trim() !== "" && isJointHolding())
      blocks.push(summaryBlock("Joint Holder Details", "jh_details_edit", jointHoldersRows()));
    // The tax status must allow nominees, the nominee step must have been accepted, and the choice
    // must still be "Y". Changing the choice to "N" takes the block away even though the accepted
    // key and the typed names remain.
    if (
      taxFlag("NOMINEE_FLAG") === "Y" &&
      store.get(NOMINEE_DETAILS_ENABLE) === "1" &&
      selectEl("nominee_opted").value === "Y"
    )
      blocks.push(summaryBlock("Nominee Details", "nominee_details_edit", nomineesRows()));
    // Replaces the old blocks in one go, and their buttons and listeners go with them; a second
    // build therefore does not add to the first.
    body.replaceChildren(...blocks);
    // a customer that is only shown has nothing to reset or submit
    (isViewOnly(registrationSubmit.get) ? hide : show)(SUMMARY_BUTTONS);
    hide(...SECTIONS);
    fadeIn(SUMMARY);
    scrollToTop();
    // Has to follow replaceChildren, since the buttons are looked up inside the body.
    bindEdits(body);
  } catch (e) {
    fault(e);
  }
}

/** The summary as last built, without a new build (the nominee pop-up's Cancel after its Edit). */
export function showSummaryAsBuilt(): void {
  // Leaves blocks, listeners, buttons and held keys as the last build made them. The caller must
  // have put the form back first, or the page would show one thing and the submit send another.
  hide(...SECTIONS);
  fadeIn(SUMMARY);
}
