// The way from the PAN step into Customer Details: what the validated step carries over, the
// investor master's prefill of a new investor, and the edit modes' prefill of the fields this page
// holds so far. The later steps of the registration continue from `continueToCustomerDetails`.

import type { ReplyList } from "../core.ts";
import { hideLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { EDIT_CKYC_STATUS, EDIT_DOB, EDIT_INVESTOR_NAME } from "../order/customer_keys.ts";
import { dateChosen, resetDateButton, setDateButton } from "../order/date_button.ts";
import { byId, captionForInput, choose, fadeIn, hide, inputEl, selectEl } from "../order/page_dom.ts";
import { store } from "../shell/store.ts";
import { INVESTOR_DOB } from "./dob.ts";
import { HOLDERS, MINOR_NAME, PAN_SECTION } from "./pan_step.ts";
import { isEditMode, isViewOnly, taxFlag } from "./state.ts";

export const CUSTOMER_DETAILS = "customer_details";

const present = (v: string | undefined): v is string =>
  typeof v === "string" && v.trim() !== "" && v.trim() !== "N/A";

function setInput(id: string, value: string): void {
  const el = inputEl(id);
  el.value = value;
  captionForInput(el);
}

/** Carries the validated PAN step into Customer Details. */
export function Assign_Values(): void {
  const exempt = inputEl(HOLDERS.ind.box).checked;
  const minor = taxFlag("MINOR_FLAG") === "Y";
  const pan = inputEl(HOLDERS.ind.pan).value.trim().toUpperCase();
  setInput("cus_pan", !exempt && !minor ? pan : "");
  const ckyc = selectEl("cus_investor_ckyc_status");
  if (minor) {
    const name = inputEl(MINOR_NAME).value.trim();
    if (name !== "") setInput("cus_investor_name", name);
    // a minor has no CKYC status of his own
    choose(ckyc, "");
    ckyc.disabled = true;
  } else ckyc.disabled = false;
  for (const [from, to] of [
    ["new_tax_status", "cus_tax_status"],
    ["new_holding_nature", "cus_holding_nature"],
  ] as const) {
    choose(selectEl(to), selectEl(from).value);
  }
}

/** Prefill of a new investor from the investor master's first row. */
export function Get_IM_Details_Fill(list: ReplyList): void {
  const r = list[0] ?? {};
  setInput("cus_investor_name", present(r.INVESTOR_NAME) ? r.INVESTOR_NAME : "");
  const dob = byId(INVESTOR_DOB.id);
  if (present(r.INV_DOB)) setDateButton(dob, r.INV_DOB, INVESTOR_DOB);
  else resetDateButton(dob, INVESTOR_DOB);
}

/** The edit modes' values of the fields this page holds; view only locks the investor's own. */
function prefillFromEditRecord(): void {
  const name = store.get(EDIT_INVESTOR_NAME);
  if (present(name)) setInput("cus_investor_name", name);
  const dob = byId<HTMLButtonElement>(INVESTOR_DOB.id);
  const stored = store.get(EDIT_DOB);
  if (present(stored)) setDateButton(dob, stored, INVESTOR_DOB);
  else resetDateButton(dob, INVESTOR_DOB);
  const ckyc = selectEl("cus_investor_ckyc_status");
  choose(ckyc, store.get(EDIT_CKYC_STATUS));
  ckyc.disabled = true;
  if (isViewOnly()) {
    dob.disabled = true;
    inputEl("cus_investor_name").disabled = true;
  }
}

/** Customer Details replaces the PAN step. */
export function continueToCustomerDetails(): void {
  hide(PAN_SECTION);
  fadeIn(CUSTOMER_DETAILS);
  if (isEditMode()) prefillFromEditRecord();
  const dob = byId(INVESTOR_DOB.id);
  if (dateChosen(dob)) showLabel(dob);
  else hideLabel(dob);
  hideLoader();
}
