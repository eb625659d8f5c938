// Guardian Details (a minor's guardian) and Joint Holder Details (joint holders 1 and 2). Each
// holder's PAN, or exemption number, comes read-only from the PAN step; the step asks the rest, the
// edit modes prefill what the record holds. Both steps share the holder KYC rule and the
// duplicate-name rule.

import { namesRefusal, separatorRefusal } from "../common/checks.ts";
import { dateChosen, markRequired, resetDateButton, setDateButton } from "../order/date_button.ts";
import { TEXT } from "../rules/messages.ts";
import { isEmailAddress, isMobile } from "../rules/shapes.ts";
import { byId, choose, fadeIn, hide, inputEl, refuse, refused, selectEl, show } from "../ui/dom.ts";
import { BANK_DETAILS } from "./contact.ts";
import { type StepRefusal, setChoice, setInput } from "./customer_details.ts";
import { DOB_FIELDS } from "./dob.ts";
import { HOLDERS } from "./pan_step.ts";
import { flagOn, isEditMode, isJointHolding, isMinor, isViewOnly, stored } from "./state.ts";

export const GUARDIAN_DETAILS = "guardian_details";
export const JOINT_HOLDER_DETAILS = "joint_holder_details";
export const DUPLICATE_NAME = "Duplicate Find in Investor Name as per PAN/ITD. Kindly enter different Name";
export const KYC_PAN = TEXT.KYC_STATUS_FOR_PAN;

/**
 * Takes a date button's placeholder and required mark from DOB_FIELDS, so a prefilled or reset
 * button looks the same as one set by the picker. An id outside that list is a programming error
 * and throws.
 */
const dobLook = (id: string) => {
  const f = DOB_FIELDS.find((d) => d.id === id);
  if (!f) throw new Error(`no date field ${id}`);
  return f;
};

/** A holder's identification fields in its step. */
interface PanFields {
  /**
   * Ids, not values: mirrorPan writes to these fields and then locks all but the category, whose
   * row it only shows or hides.
   */
  pan: string;
  box: string;
  status: string;
  ref: string;
  categoryRow: string;
}

/** Step 2 of both set-ups: the PAN, or the exemption number, as the PAN step holds it; all locked. */
function mirrorPan(from: keyof typeof HOLDERS, to: PanFields): void {
  // The PAN step keeps a PAN and an exemption number in the same field, and the tick box tells
  // which it is. Ticked, the value goes to the reference field, the PAN stays empty and the status
  // is "N"; unticked, it goes to the PAN field with status "Y" and the reference is emptied.
  const value = inputEl(HOLDERS[from].pan).value.trim();
  const exempt = inputEl(HOLDERS[from].box).checked;
  setInput(to.pan, exempt ? "" : value);
  inputEl(to.box).checked = exempt;
  choose(selectEl(to.status), exempt ? "N" : "Y");
  setInput(to.ref, exempt ? value : "");
  (exempt ? show : hide)(to.categoryRow);
  // The cast only serves to reach the disabled property, which the status list has as well as the
  // inputs.
  for (const id of [to.pan, to.box, to.status, to.ref]) (byId(id) as HTMLInputElement).disabled = true;
}

/**
 * An empty date puts the button back to its placeholder, so a date from an earlier record cannot
 * linger.
 */
function setDob(id: string, date: string): void {
  const b = byId(id);
  if (date !== "") setDateButton(b, date, dobLook(id));
  else resetDateButton(b, dobLook(id));
}

/** A stored value shown locked; without one the field keeps what it has and stays open. */
function prefillLocked(id: string, value: string): void {
  if (value === "") return;
  const el = byId(id);
  if (el instanceof HTMLSelectElement) setChoice(id, value);
  else setInput(id, value);
  (el as HTMLInputElement).disabled = true;
}

/**
 * What kycRefusal needs of any holder; the guardian's and the joint holders' values both extend
 * it. The pan is empty for an exempt holder, which is how the rule tells the two apart.
 */
export interface HolderKyc {
  /** The holder's PAN field in its step. */
  pan: string;
  kyc: string;
  ckyc: string;
  ckycRef: string;
}

/** The holder KYC rule: a PAN asks KYC "Y"; CKYC "Y" asks a reference of 14 characters or more. */
function kycRefusal(
  h: HolderKyc,
  m: { kyc: string; ckyc: string; ckycRef: string; ckycLength: string },
  ids: { kyc: string; ckyc: string; ckycRef: string },
): StepRefusal | null {
  if (h.kyc === "") return { message: m.kyc, field: ids.kyc };
  // An exempt holder has an empty PAN here, so KYC "N" passes for that holder and is refused only
  // beside a PAN.
  if (h.pan !== "" && h.kyc === "N") return { message: KYC_PAN, field: ids.kyc };
  if (h.ckyc === "") return { message: m.ckyc, field: ids.ckyc };
  if (h.ckyc === "Y" && h.ckycRef === "") return { message: m.ckycRef, field: ids.ckycRef };
  // A reference of 13 characters is refused, 14 or more pass. With any CKYC answer but "Y" the
  // reference is not looked at.
  if (h.ckyc === "Y" && h.ckycRef.length < 14) return { message: m.ckycLength, field: ids.ckycRef };
  return null;
}

/** Names are duplicates when equal in capitals; blanks count as they stand. */
export const sameName = (a: string, b: string): boolean => a.toUpperCase() === b.toUpperCase();

/** The hooks of the steps further on, set by the page's start. */
export const holderOnward = { summary: (): void => {} };

/**
 * Read as typed, without trimming, because sameName compares blanks too.
 */
const investorName = () => inputEl("new_cus_investor_name").value;

/** The field takes the focus at once, so the dialogue hands it back there when closed. */
function refuseStep(r: StepRefusal): void {
  refuse(r.message);
  if (r.field) byId(r.field).focus();
}

// --- Guardian Details ----------------------------------------------------------------------------------

export function GuardianEnable(): void {
  // The PAN step's values go in first, and in the edit modes the record's values are then written
  // over them. Turned round, the mirror would wipe out the prefilled PAN and exemption number.
  mirrorPan("guardian", {
    pan: "guardian_pan",
    box: "new_pan_guardian_exception_1",
    status: "new_cus_guar_pan_status",
    ref: "new_cus_guar_pan_ref_no",
    categoryRow: "guardian_exemp_cate_div",
  });
  if (isEditMode()) {
    setInput("new_cus_guar_name", stored("edit_guardian_name"));
    setDob("new_cus_guar_dob", stored("edit_guardian_dob"));
    setInput("guardian_pan", stored("edit_guardian_pan"));
    const no = stored("edit_guardian_pan_exem_no");
    const category = stored("edit_guardian_pan_exem_category");
    // Number and category count only as a pair: a record with a number but no category leaves both
    // fields empty.
    const both = no !== "" && category !== "";
    setInput("new_cus_guar_pan_ref_no", both ? no : "");
    setChoice("guardian_exemp_cate", both ? category : "");
    selectEl("guardian_exemp_cate").disabled = true;
    // the record's guardian KYC key repeats its CKYC flag: Guardian KYC stays the user's
    prefillLocked("new_cus_guar_ckyc", stored("edit_guardian_ckyc_status"));
    prefillLocked("new_cus_guar_ckyc_ref_no", stored("edit_guardian_ckyc_ref_no"));
    const relation = stored("edit_guardian_relation");
    const rel = selectEl("new_cus_guar_relation");
    // A stored "NG" is treated as no relation: the list is left empty and marked required, so
    // guardianRefusal asks for a choice.
    choose(rel, relation === "NG" ? "" : relation);
    markRequired(rel, rel.value === "");
  }
  hide(BANK_DETAILS);
  fadeIn(GUARDIAN_DETAILS);
}

/**
 * A snapshot of the step's fields, so that guardianRefusal decides from plain values without
 * touching the page. The date comes as a yes or no only, since its age rule was already applied
 * when it was picked.
 */
export interface GuardianValues extends HolderKyc {
  name: string;
  dobChosen: boolean;
  relation: string;
  investorName: string;
}

export function readGuardian(): GuardianValues {
  return {
    name: inputEl("new_cus_guar_name").value,
    dobChosen: dateChosen(byId("new_cus_guar_dob")),
    pan: inputEl("guardian_pan").value,
    kyc: selectEl("new_cus_guar_kyc").value,
    ckyc: selectEl("new_cus_guar_ckyc").value,
    ckycRef: inputEl("new_cus_guar_ckyc_ref_no").value,
    relation: selectEl("new_cus_guar_relation").value,
    investorName: investorName(),
  };
}

/**
 * Gives the first failure only, in the order name, date, KYC and CKYC, relation, duplicate name.
 * The field named with it is the one refuseStep puts the focus on.
 */
export function guardianRefusal(v: GuardianValues): StepRefusal | null {
  if (v.name === "")
    return { message: "Please enter Guardian Name as per PAN/ITD", field: "new_cus_guar_name" };
  if (!v.dobChosen) return { message: "Please enter Guardian DOB as per PAN/ITD", field: "new_cus_guar_dob" };
  const kyc = kycRefusal(
    v,
    {
      kyc: TEXT.CHOOSE_KYC_STATUS,
      ckyc: "Please enter Guardian CKYC Status",
      ckycRef: "Please enter Guardian CKYC Reference No.",
      ckycLength: "Guardian CKYC Reference No length should be 14",
    },
    { kyc: "new_cus_guar_kyc", ckyc: "new_cus_guar_ckyc", ckycRef: "new_cus_guar_ckyc_ref_no" },
  );
  if (kyc) return kyc;
  if (v.relation === "")
    return { message: "Please choose Guardian Relation", field: "new_cus_guar_relation" };
  if (sameName(v.investorName, v.name)) return { message: DUPLICATE_NAME, field: "new_cus_guar_name" };
  return null;
}

/**
 * The step's own rules come first, then the shared checks on the name and on the step's texts; the
 * first refusal ends the press and the step stays open.
 */
export function guardianNext(): void {
  const refusal = guardianRefusal(readGuardian());
  if (refusal) {
    refuseStep(refusal);
    return;
  }
  if (refused(namesRefusal([inputEl("new_cus_guar_name")]))) return;
  if (refused(separatorRefusal(byId(GUARDIAN_DETAILS)))) return;
  // The flag is asked before the holding, so when it is on the step leads straight to the summary
  // even for a joint holding.
  if (flagOn("guardian_details_summary")) holderOnward.summary();
  else if (isJointHolding()) JointHolderEnable();
  else holderOnward.summary();
}

export function guardianPrev(): void {
  hide(GUARDIAN_DETAILS);
  fadeIn(BANK_DETAILS);
}

// --- Joint Holder Details --------------------------------------------------------------------------

type N = 1 | 2;
/**
 * Builds a joint holder's field ids from the number. The keys kyc, ckyc, ckycRef, pan, box,
 * status, ref and categoryRow are named as kycRefusal and mirrorPan expect them, so the whole
 * object can be passed to either.
 */
const ids = (n: N) => ({
  block: `new_cus_jh${n}_div`,
  name: `new_cus_jh${n}_name`,
  dob: `new_cus_jh${n}_dob`,
  pan: `new_cus_jh${n}_pan`,
  box: `new_cus_jh${n}_pan_exception`,
  status: `new_cus_jh${n}_pan_status`,
  category: `new_cus_jh${n}_exemp_cat`,
  categoryRow: `new_cus_jh${n}_exemp_cat_div`,
  kyc: `new_cus_jh${n}_kyc_status`,
  ref: `new_cus_jh${n}_pan_ref_no`,
  ckyc: `new_cus_jh${n}_ckyc_status`,
  ckycRef: `new_cus_jh${n}_ckyc_ref_no`,
  email: `new_cus_jh${n}_email`,
  emailRelation: `jh${n}_email_relation`,
  mobile: `new_cus_jh${n}_mobile`,
  mobileRelation: `jh${n}_mobile_relation`,
});

/** Joint holder 2 exists when the PAN step holds its PAN (or number). */
export const secondHolder = (): boolean => inputEl(HOLDERS.jh2.pan).value.trim() !== "";

/**
 * Lays the record over what mirrorPan wrote. Where the record is empty the field keeps its
 * content, except the date, which is reset.
 */
function prefillJointHolder(n: N): void {
  const e = (suffix: string) => stored(`edit_jh${n}_${suffix}`);
  const f = ids(n);
  if (e("name") !== "") setInput(f.name, e("name"));
  setDob(f.dob, e("dob"));
  if (e("pan") !== "") setInput(f.pan, e("pan"));
  // As with the guardian, the number is taken only together with its category.
  if (e("pan_exem_no") !== "" && e("pan_exem_category") !== "") {
    setInput(f.ref, e("pan_exem_no"));
    prefillLocked(f.category, e("pan_exem_category"));
  }
  // KYC, CKYC and the reference are locked once filled from the record; the contact fields below
  // are filled but stay open to change.
  prefillLocked(f.kyc, e("kyc_status"));
  prefillLocked(f.ckyc, e("ckyc_status"));
  prefillLocked(f.ckycRef, e("ckyc_ref_no"));
  if (e("email") !== "") setInput(f.email, e("email"));
  if (e("mob_no") !== "") setInput(f.mobile, e("mob_no"));
  if (e("mob_rel") !== "") setChoice(f.mobileRelation, e("mob_rel"));
  if (e("email_rel") !== "") setChoice(f.emailRelation, e("email_rel"));
}

export function JointHolderEnable(): void {
  const two = secondHolder();
  // Holder 2 is mirrored only when the PAN step names one; otherwise its block is hidden below,
  // and readJointHolders leaves it out.
  for (const n of two ? ([1, 2] as const) : ([1] as const)) mirrorPan(n === 1 ? "jh1" : "jh2", ids(n));
  (two ? show : hide)(ids(2).block);
  if (isEditMode()) for (const n of [1, 2] as const) prefillJointHolder(n);
  // Locks the name, date and contact fields, which the prefill leaves open. It comes after the
  // prefill.
  if (isViewOnly())
    for (const n of [1, 2] as const) {
      const f = ids(n);
      for (const id of [f.name, f.dob, f.email, f.emailRelation, f.mobile, f.mobileRelation])
        (byId(id) as HTMLInputElement).disabled = true;
    }
  // Both are hidden because the step can follow either one: the guardian's for a minor, the bank
  // details otherwise.
  hide(BANK_DETAILS, GUARDIAN_DETAILS);
  fadeIn(JOINT_HOLDER_DETAILS);
}

export interface JointHolderValues extends HolderKyc {
  name: string;
  dobChosen: boolean;
  exempt: boolean;
  category: string;
  email: string;
  emailRelation: string;
  mobile: string;
  mobileRelation: string;
}

/**
 * The investor's contact details travel with the holders, since each holder is compared with them.
 */
export interface JointValues {
  investor: { name: string; mobile: string; email: string; mobileRelation: string; emailRelation: string };
  holders: JointHolderValues[];
}

/**
 * Holder 2 is read only while its block is shown, so the list has one entry or two and its
 * position gives the holder's number. The investor's mobile and e-mail are trimmed, the holders'
 * own values are not.
 */
export function readJointHolders(): JointValues {
  const holder = (n: N): JointHolderValues => {
    const f = ids(n);
    const v = (id: string) => inputEl(id).value;
    return {
      name: v(f.name),
      dobChosen: dateChosen(byId(f.dob)),
      pan: v(f.pan),
      exempt: inputEl(f.box).checked,
      category: selectEl(f.category).value,
      kyc: selectEl(f.kyc).value,
      ckyc: selectEl(f.ckyc).value,
      ckycRef: v(f.ckycRef),
      email: v(f.email),
      emailRelation: selectEl(f.emailRelation).value,
      mobile: v(f.mobile),
      mobileRelation: selectEl(f.mobileRelation).value,
    };
  };
  return {
    investor: {
      name: investorName(),
      mobile: inputEl("new_cus_mobile").value.trim(),
      email: inputEl("new_cus_email").value.trim(),
      mobileRelation: selectEl("new_mobile_relation").value,
      emailRelation: selectEl("new_email_relation").value,
    },
    holders: byId(ids(2).block).hidden ? [holder(1)] : [holder(1), holder(2)],
  };
}

/**
 * Checks one holder alone and against the investor, in the order name, date, exemption category,
 * KYC, e-mail, mobile. Comparisons between the two holders are left to jointHoldersRefusal.
 */
function holderRefusal(n: N, h: JointHolderValues, inv: JointValues["investor"]): StepRefusal | null {
  const J = `Joint Holder ${n}`;
  const f = ids(n);
  const r = (message: string, field: string): StepRefusal => ({ message, field });
  if (h.name === "") return r(`Please enter ${J} Name as per PAN/ITD`, f.name);
  if (!h.dobChosen) return r(`Please choose ${J} DOB as per PAN/ITD`, f.dob);
  if (h.exempt && h.category === "") return r(`Please choose ${J} Exemption Category`, f.category);
  const kyc = kycRefusal(
    h,
    {
      kyc: `Please choose ${J} KYC Status`,
      ckyc: `Please choose ${J} CKYC Status`,
      ckycRef: `Please enter ${J} CKYC Reference No`,
      ckycLength: `${J} CKYC Reference No length should be 14`,
    },
    f,
  );
  if (kyc) return kyc;
  if (h.email === "") return r(`Please enter ${J} e-mail address`, f.email);
  if (!isEmailAddress(h.email)) return r(`Please enter a valid ${J} e-mail address`, f.email);
  if (h.emailRelation === "") return r(`Please Choose ${J} E-Mail Relation`, f.emailRelation);
  // The investor's e-mail may be shared as long as one of the two relations is not "SE"; only "SE"
  // on both sides is refused. The mobile number below follows the same rule.
  if (h.email === inv.email && inv.emailRelation === "SE" && h.emailRelation === "SE")
    return r(
      `JH${n} Email Id & Relation can't be same as Investor Email Id & Relation. Kindly enter different`,
      f.email,
    );
  if (h.mobile === "") return r(`Please enter ${J} Mobile Number`, f.mobile);
  if (!isMobile(h.mobile)) return r(`Please enter a valid ${J} Mobile Number`, f.mobile);
  if (h.mobileRelation === "") return r(`Please Choose ${J} Mobile Relation`, f.mobileRelation);
  if (h.mobile === inv.mobile && inv.mobileRelation === "SE" && h.mobileRelation === "SE")
    return r(
      `JH${n} Mobile No & Relation cant't be same as Investor Mobile No & Relation. Kindly enter different`,
      f.mobile,
    );
  return null;
}

export function jointHoldersRefusal(v: JointValues): StepRefusal | null {
  // h2 is undefined for a single joint holder, which is why every comparison with it is guarded.
  const [h1, h2] = v.holders;
  for (const [i, h] of v.holders.entries()) {
    // Index 0 is holder 1. Each holder must pass alone before the two are compared, so the
    // comparisons below never meet an empty e-mail or mobile.
    const r = holderRefusal((i + 1) as N, h, v.investor);
    if (r) return r;
  }
  if (h2) {
    // Stricter than the rule towards the investor: any equal relation is refused here, not just
    // "SE". The same number passes only when the two relations differ. The complaint goes to
    // holder 2.
    if (h2.mobile === h1.mobile && h2.mobileRelation === h1.mobileRelation)
      return {
        message:
          "JH2 Mobile No. & Relation can't be same as JH1 Mobile No. & Relation. Kindly enter different",
        field: ids(2).mobile,
      };
    if (h2.email === h1.email && h2.emailRelation === h1.emailRelation)
      return {
        message: "JH2 Email Id & Relation can't be same as JH1 Email Id & Relation. Kindly enter different ",
        field: ids(2).email,
      };
  }
  // Names come last: holder 1 against the investor, then holder 2 against the investor, then
  // holder 2 against holder 1. The focus goes to the holder whose name repeats an earlier one.
  if (sameName(h1.name, v.investor.name)) return { message: DUPLICATE_NAME, field: ids(1).name };
  if (h2 && sameName(h2.name, v.investor.name)) return { message: DUPLICATE_NAME, field: ids(2).name };
  if (h2 && sameName(h1.name, h2.name)) return { message: DUPLICATE_NAME, field: ids(2).name };
  return null;
}

export function jointHoldersNext(): void {
  const refusal = jointHoldersRefusal(readJointHolders());
  if (refusal) {
    refuseStep(refusal);
    return;
  }
  if (refused(namesRefusal([inputEl("new_cus_jh1_name"), inputEl("new_cus_jh2_name")]))) return;
  if (refused(separatorRefusal(byId(JOINT_HOLDER_DETAILS)))) return;
  holderOnward.summary();
}

export function jointHoldersPrev(): void {
  hide(JOINT_HOLDER_DETAILS);
  // Goes back the way the step was reached: a minor's registration has the guardian step in
  // between, any other comes from the bank details.
  fadeIn(isMinor() ? GUARDIAN_DETAILS : BANK_DETAILS);
}
