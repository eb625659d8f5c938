// The way through the order's last steps: the Purchase block's "Prev" and "Next" (a SIP goes on to
// Payment Details, an STP or SWP to the confirmation), the way back to the confirmation after a
// line's edit, and Payment Details' check and "Next".

import { separatorRefusal } from "../common/checks.ts";
import { hideLoader } from "../core.ts";
import { DEBIT_MANDATE } from "../order/mandate_block.ts";
import { reopenStaleCard } from "../order/stale_cards.ts";
import { ifscRefusal } from "../rules/shapes.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  guarded,
  hide,
  inputEl,
  refuse,
  refused,
  resetSelect,
  scrollToTop,
  selectEl,
  show,
} from "../ui/dom.ts";
import { mark, refreshSearchable } from "./fields.ts";
import {
  BLOCK,
  LINE,
  MANDATE as M,
  MANDATE_SUMMARY,
  PAYMENT as P,
  PAYMENT_TERMS,
  PLACEHOLDERS,
  PURCHASE_BLOCK_KEYS,
  STEP_KEYS,
} from "./keys.ts";
import { SYS_CARDS, SysAddPurchaseValidate } from "./line_check.ts";
import { CHECK_TERMS, cards, Sys_AddPurchase } from "./lines.ts";
import { call_ACH_Mandate_Details } from "./mandate.ts";
import { fundCode, siponly } from "./section.ts";
import { call_sysreg_summary, edit_sum_payment_details, edit_summ_purchase_details } from "./summary.ts";

/**
 * The terms text is the one the Purchase block uses, so both steps refuse unticked terms in the
 * same words.
 */
export const PAYMENT_MSG = {
  mode: "Please select payment mode",
  bank: "Please select bank name",
  branch: "Please enter branch name",
  account: "Please enter account number",
  accountType: "Please select account type",
  micrOrIfsc: "Please enter either MICR number or IFSC code",
  micr: "Please Enter 9 digit SIP MICR Number",
  terms: CHECK_TERMS,
} as const;

const termsTicked = () => inputEl(LINE.termsNoSip).checked;
/**
 * The types whose terms box is the Purchase block's own; for a "Y" type the box in Payment Details
 * is used instead, and it is checked there.
 */
const noSip = () => siponly() === "N" || siponly() === "W";

function refuseTerms(): void {
  hideLoader();
  refuse(CHECK_TERMS);
}

/** Leaving the Purchase block while its lines are edited from the confirmation. */
async function editReturn(): Promise<void> {
  // With no card there is nothing to return to yet, so the line in the form has to go through the
  // check, whatever it holds, and the terms are not asked here first.
  if (cards().length === 0) {
    await SysAddPurchaseValidate();
    return;
  }
  if (noSip() && !termsTicked()) {
    refuseTerms();
    return;
  }
  // An empty fund means no further line has been started, so the check is skipped; a chosen fund
  // means the form holds a line that must pass it first.
  if (fundCode() === "") Sys_AddPurchase();
  else await SysAddPurchaseValidate();
}

export const sys_reg_locate_purchase_pre = guarded(async () => {
  if (store.get(STEP_KEYS.sys_tran_edit) === "Y") {
    await editReturn();
    return;
  }
  // The fund list is opened only when no fund is chosen; a fund already chosen keeps its list as
  // it was. The searchable list is refreshed in both cases.
  if (fundCode() === "") selectEl(LINE.fund).disabled = false;
  refreshSearchable(LINE.fund);
  hide(BLOCK.purchase, BLOCK.summary);
  show(BLOCK.investment);
  scrollToTop();
});

/** The payment mode offers "Debit Mandate" again when a new mandate's Payment Details has none. */
function offerPaymentMode(): void {
  const mode = selectEl(P.mode);
  // A mode already chosen must survive, because the reset below would drop it along with the other
  // options.
  if (!inputEl(M.no).checked || mode.value !== "") return;
  resetSelect(mode, PLACEHOLDERS.PAYMENT_MODE);
  addOption(mode, DEBIT_MANDATE, "Debit Mandate");
  mark(mode);
  mode.disabled = false;
}

export const sys_reg_locate_purchase_nxt = guarded(async () => {
  // Set before the branches, so it holds for an edit return and for a refused line as well.
  store.set(STEP_KEYS.sys_purchase_next_clicked, "1");
  if (store.get(STEP_KEYS.sys_tran_edit) === "Y") {
    await editReturn();
    return;
  }
  const type = siponly();
  if (type === "Y") {
    // Every "Next" of a SIP opens the Payment Details terms unticked, so a tick given before going
    // back does not count for the changed order.
    const terms = inputEl(PAYMENT_TERMS);
    terms.disabled = false;
    terms.checked = false;
    // Three cases: no card, so the form's line is checked; cards and no fund, so Payment Details
    // opens at once; cards and a fund, so the started line is checked before anything moves on.
    if (cards().length === 0) {
      store.set(STEP_KEYS.add_btn_clicked_sys_reg, "0");
      await SysAddPurchaseValidate();
    } else if (fundCode() === "") {
      hide(BLOCK.purchase);
      show(BLOCK.payment);
      scrollToTop();
    } else {
      store.set(STEP_KEYS.add_btn_clicked_sys_reg, "0");
      await SysAddPurchaseValidate();
    }
    // Runs after each of the three cases, and only once the awaited check has ended.
    offerPaymentMode();
    return;
  }
  if (type !== "N" && type !== "W") return;
  if (cards().length === 0 || fundCode() !== "") {
    // Failure is assumed before the check: only a check that leaves "N" lets the step go on.
    // Without this, an "N" kept from an earlier press would let a refused line through. With one
    // card and fund "NW" half filled in, for example, the flag stays "Y" and the user stays in the
    // block.
    store.set(PURCHASE_BLOCK_KEYS.err_flag_return, "Y");
    await SysAddPurchaseValidate();
    if (store.get(PURCHASE_BLOCK_KEYS.err_flag_return) !== "N") return;
  }
  // Asked after the line check, so a faulty line is reported before missing terms.
  if (!termsTicked()) {
    refuseTerms();
    return;
  }
  hide(BLOCK.purchase);
  await call_sysreg_summary();
});

/** This page's IFSC check: an empty code passes. */
export function IFSCCodeValidation(code: string): string {
  // Passing an empty code lets a MICR stand alone; whoever needs one of the two must test for that
  // separately, as payment_validation does.
  return code.trim() === "" ? "" : ifscRefusal(code);
}

/** Payment Details' check: the first failure's message, or "". */
export function payment_validation(): string {
  const ifsc = inputEl(P.ifsc).value.trim();
  const micr = inputEl(P.micr).value.trim();
  if (selectEl(P.mode).value === "") return PAYMENT_MSG.mode;
  if (selectEl(P.bank).value === "") return PAYMENT_MSG.bank;
  if (inputEl(P.branch).value.trim() === "") return PAYMENT_MSG.branch;
  if (inputEl(P.account).value.trim() === "") return PAYMENT_MSG.account;
  if (selectEl(P.accountType).value === "") return PAYMENT_MSG.accountType;
  // One of the two is enough. Both are trimmed above, so blanks count as not given.
  if (ifsc === "" && micr === "") return PAYMENT_MSG.micrOrIfsc;
  const bad = IFSCCodeValidation(ifsc);
  if (bad) return bad;
  // Reached with a good or an empty IFSC; a MICR of eight characters such as 40023100 is refused
  // in either case.
  if (micr !== "" && micr.length < 9) return PAYMENT_MSG.micr;
  if (!inputEl(PAYMENT_TERMS).checked) return PAYMENT_MSG.terms;
  return "";
}

export const sys_reg_payment_det_next = guarded(async () => {
  const message = payment_validation();
  if (message !== "") {
    hideLoader();
    refuse(message);
    return;
  }
  // Both of these come after the field check and before any request: a refusal in the block's
  // text, or a card that had to be reopened, ends the step here.
  if (refused(separatorRefusal(byId("sys_reg_payment_details")))) return;
  if (reopenStaleCard(SYS_CARDS)) return;
  if (store.get(STEP_KEYS.payment_edit) === "Y" || store.get(STEP_KEYS.need_payment_flag) === "1") {
    await edit_sum_payment_details();
    // Cleared only after the payment details have gone through. If that call throws, the flag
    // stays "1" and the next press takes this same path again.
    store.set(STEP_KEYS.need_payment_flag, "0");
    await edit_summ_purchase_details();
    scrollToTop();
    return;
  }
  // The summary is awaited first; the mandate's details are then asked for a SIP only, and for the
  // other types their part of the confirmation is hidden.
  await call_sysreg_summary();
  if (siponly() === "Y") await call_ACH_Mandate_Details();
  else hide(MANDATE_SUMMARY);
});
