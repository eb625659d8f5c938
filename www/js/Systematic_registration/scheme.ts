// The scheme chosen: the balance of an STP or SWP, the scheme's minimum, the insurance and goal-SIP
// offers; then by kind the dividend option (SIP), the target schemes (STP) or the frequencies (SWP);
// the target chosen; the dividend option by reinvest tag; and the FT fund's account numbers.

import { head } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { ftAccountsRecord } from "../order/holding_lookups.ts";
import { text } from "../order/mandate_records.ts";
import { FT_FUND } from "../order/scheme_lookups.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import { roundedText, statedDecimals } from "../rules/decimal.ts";
import { GET_SYSTEMATIC_DATES, systematicDatesRecord } from "../rules/systematic_dates.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  captionFor,
  guarded,
  hide,
  inputEl,
  refuse,
  resetSelect,
  selectEl,
  send,
  setText,
  show,
} from "../ui/dom.ts";
import { clearList, mark, refreshSearchable, untick } from "./fields.ts";
import { LINE, MSG, OPERATIONS, PLACEHOLDERS, PURCHASE_BLOCK_KEYS, REPLY_HANDLERS } from "./keys.ts";
import {
  chosenAttr,
  clearDays,
  clearForScheme,
  clearSelect,
  customerId,
  folioValue,
  fundCode,
  lineScheme,
  schemeCode,
  siponly,
  sysType,
} from "./section.ts";

const cid = () => field("Customer ID", customerId());

/** The transaction type of the limits request by kind. */
const LIMIT_TYPE: Readonly<Record<string, string>> = { Y: "AP", N: "SI", W: "R" };

// --- requests -------------------------------------------------------------------------------------

export function limitsRecord(): string {
  return joinRecord([
    ...head(OPERATIONS.GET_PRODUCT_LIMITS),
    cid(),
    field("Scheme Code", schemeCode()),
    LIMIT_TYPE[siponly()] ?? "",
    field("Fund", fundCode()),
    "S",
  ]);
}

export function reinvestRecord(): string {
  return joinRecord([
    ...head(OPERATIONS.GET_REINVEST),
    cid(),
    EMPTY,
    EMPTY,
    field("Fund", fundCode()),
    field("Folio", folioValue()),
  ]);
}

export function targetListRecord(): string {
  return joinRecord([
    ...head(OPERATIONS.PRODUCTLIST),
    cid(),
    EMPTY,
    field("Scheme Code", schemeCode()),
    field("Fund", fundCode()),
    field("Folio", folioValue()),
    sysType(),
  ]);
}

/** The frequencies of the line's scheme (an STP's target) for the kind. */
export function frequencyRecord(): string {
  return systematicDatesRecord(head(GET_SYSTEMATIC_DATES), {
    customerId: customerId(),
    asked: "SF",
    amc: fundCode(),
    scheme: lineScheme(),
    extra: sysType(),
  });
}

/** The FT accounts of the folio in the scheme or, for "target", in the STP's target. */
export function ftRecord(side: "source" | "target"): string {
  const scheme = side === "source" ? schemeCode() : selectEl(LINE.target).value;
  return ftAccountsRecord(customerId(), fundCode(), folioValue(), scheme);
}

function askFt(side: "source" | "target"): void {
  showLoader();
  send(
    ftRecord(side),
    side === "source" ? REPLY_HANDLERS.Sys_FT_SCH_ACC_Success : REPLY_HANDLERS.Sys_FT_SCH_ACC_Success_target,
  );
}

/**
 * The FT accounts still to be asked for after a reply of the chain: the last chosen side's, once.
 * True when a request went out.
 */
export function askFtIfDue(): boolean {
  if (fundCode() !== FT_FUND) return false;
  const side = store.get(PURCHASE_BLOCK_KEYS.ft_acc_no_scheme_val);
  if (side === "source" && store.get(PURCHASE_BLOCK_KEYS.ft_acc_load) === "0") askFt("source");
  else if (side === "target" && store.get(PURCHASE_BLOCK_KEYS.ft_acc_load_target) === "0") askFt("target");
  else return false;
  return true;
}

// --- the scheme -----------------------------------------------------------------------------------

/** An STP's or SWP's balance as its decimals write it; null when the platform gives no number. */
export function balanceText(amount: string, decimals: string): string | null {
  return roundedText(amount, statedDecimals(decimals) ?? 2);
}

const isNothing = (written: string) => !/[1-9]/.test(written) || written.startsWith("-");

/** Insurance can be taken for the scheme unless the investor is corporate (or not known so). */
function offerInsurance(): void {
  const box = inputEl(LINE.insurance);
  box.checked = false;
  box.disabled =
    chosenAttr(LINE.scheme, "insurance_applicable") === "Y" &&
    store.get(PURCHASE_BLOCK_KEYS.SYS_CORPORATE_FLAG_INS) !== "N";
}

function offerGoalSip(): void {
  if (chosenAttr(LINE.scheme, "goal_scheme_enabled") === "Y" && sysType() === "SIP") {
    show(LINE.goalChoice);
    inputEl(LINE.normalSip).checked = true;
  } else hide(LINE.goalChoice, LINE.goalDetails);
}

/** A change of Scheme Code: what hangs on the scheme goes, and the scheme's limits are asked for. */
export const schemeChange = guarded(() => {
  const scheme = selectEl(LINE.scheme);
  captionFor(scheme);
  clearForScheme();
  if (scheme.value === "") {
    mark(scheme);
    resetSelect(selectEl(LINE.target), PLACEHOLDERS.TARGET);
    selectEl(LINE.target).disabled = true;
    refreshSearchable(LINE.target);
    refreshSearchable(LINE.scheme);
  } else {
    showLoader();
    mark(scheme, false);
    const available = LINE.available;
    if (siponly() === "N" || siponly() === "W") {
      const written = balanceText(chosenAttr(LINE.scheme, "avi_amt"), chosenAttr(LINE.scheme, "avi_amt_dec"));
      if (written !== null && isNothing(written)) {
        clearList(LINE.scheme);
        refreshSearchable(LINE.scheme);
        refuse(MSG.INSUFFICIENT);
        return;
      }
      // a balance the platform gives no number for is not shown
      setText(available, written === null ? "" : ` , Available Amount: ${written}`);
      show(available);
    } else hide(available);
    store.set(PURCHASE_BLOCK_KEYS.ft_acc_no_scheme_val, "source");
    store.set(PURCHASE_BLOCK_KEYS.ft_acc_load, "0");
    refreshSearchable(LINE.scheme);
    send(limitsRecord(), REPLY_HANDLERS.Sys_minamount_Success);
  }
  offerInsurance();
  offerGoalSip();
});

/** The scheme's minimum; then by kind the dividend options, the targets or the frequencies. */
export const Sys_minamount_Success = guarded((list: ReplyList) => {
  if (text(list[0], "VALUE") !== "1") {
    clearList(LINE.scheme);
    refreshSearchable(LINE.scheme);
    hide(LINE.minAmount);
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  store.set(PURCHASE_BLOCK_KEYS.sys_mim_amount, text(list[0], "MINIMUM_AMOUNT"));
  setText(LINE.minValue, store.get(PURCHASE_BLOCK_KEYS.sys_mim_amount));
  show(LINE.minAmount);
  const kind = siponly();
  if (kind === "Y") send(reinvestRecord(), REPLY_HANDLERS.SysreinvestSuccess);
  else if (kind === "N") send(targetListRecord(), REPLY_HANDLERS.stp_destination_Success);
  else if (kind === "W") send(frequencyRecord(), REPLY_HANDLERS.SysfreqSuccess);
  else hideLoader();
});

// --- the STP's target -----------------------------------------------------------------------------

/** Target Scheme's entries from a target reply, each with the reinvest tag its option follows. */
export function fillTargets(list: ReplyList): void {
  const target = selectEl(LINE.target);
  for (const r of list) {
    const code = text(r, "PRODUCT_CODE");
    if (code !== "")
      addOption(target, code, text(r, "PRODUCT_LONG_NAME")).setAttribute("reinvest", text(r, "REINVEST_TAG"));
  }
  target.disabled = false;
}

export const stp_destination_Success = guarded((list: ReplyList) => {
  const target = selectEl(LINE.target);
  if (text(list[0], "VALUE") !== "1") {
    clearList(LINE.scheme);
    refreshSearchable(LINE.scheme);
    clearList(LINE.target, { lock: true });
    refreshSearchable(LINE.target);
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  resetSelect(target, PLACEHOLDERS.TARGET);
  fillTargets(list);
  mark(target);
  refreshSearchable(LINE.target);
  if (fundCode() === FT_FUND) askFt("source");
  else hideLoader();
});

/** A change of Target Scheme: its dividend options are asked for; back to none withdraws them. */
export const targetChange = guarded(() => {
  const target = selectEl(LINE.target);
  captionFor(target);
  if (target.value !== "") {
    mark(target, false);
    refreshSearchable(LINE.target);
    showLoader();
    store.set(PURCHASE_BLOCK_KEYS.ft_acc_no_scheme_val, "target");
    store.set(PURCHASE_BLOCK_KEYS.ft_acc_load_target, "0");
    send(reinvestRecord(), REPLY_HANDLERS.SysreinvestSuccess);
    return;
  }
  for (const id of [LINE.frequency, LINE.date, LINE.dividend]) clearSelect(id);
  untick(LINE.insurance);
  clearDays();
  mark(target);
  refreshSearchable(LINE.target);
});

// --- the dividend option --------------------------------------------------------------------------

/** The dividend options a reinvest tag gives: the investor's choice, one fixed option, or none. */
export function dividendEntries(tag: string): { entries: [string, string][]; fixed: boolean } {
  switch (tag) {
    case "X":
      return {
        entries: [
          ["N", "Payout"],
          ["Y", "Reinvest"],
        ],
        fixed: false,
      };
    case "N":
      return { entries: [["N", "Payout"]], fixed: true };
    case "Y":
      return { entries: [["Y", "Reinvest"]], fixed: true };
    case "Z":
      return { entries: [["Z", "Not Applicable"]], fixed: true };
    default:
      return { entries: [], fixed: false };
  }
}

/** The reinvest tag the line's dividend follows: a SIP's scheme, an STP's target. */
export const lineTag = (): string =>
  sysType() === "STP" ? chosenAttr(LINE.target, "reinvest") : chosenAttr(LINE.scheme, "reinvest");

/** The Dividend Option list by tag; a fixed option stands first, chosen, and asks the frequencies. */
function buildDividend(tag: string): void {
  const sel = selectEl(LINE.dividend);
  const d = dividendEntries(tag);
  sel.replaceChildren();
  if (d.fixed) {
    send(frequencyRecord(), REPLY_HANDLERS.SysfreqSuccess);
    for (const [v, t] of d.entries) addOption(sel, v, t);
    addOption(sel, "", PLACEHOLDERS.DIVIDEND);
    sel.value = d.entries[0][0];
    sel.disabled = true;
    mark(sel, false);
    showLabel(sel);
    return;
  }
  addOption(sel, "", PLACEHOLDERS.DIVIDEND);
  for (const [v, t] of d.entries) addOption(sel, v, t);
  sel.value = "";
  sel.disabled = d.entries.length === 0;
  mark(sel);
  hideLabel(sel);
  // an open choice waits for the user (the FT accounts go first); an unknown tag stops the chain
  if (d.entries.length === 0 || !askFtIfDue()) hideLoader();
}

export const SysreinvestSuccess = guarded((list: ReplyList) => {
  if (text(list[0], "VALUE") !== "1") {
    const sel = selectEl(LINE.dividend);
    resetSelect(sel, PLACEHOLDERS.DIVIDEND);
    clearSelect(LINE.dividend);
    untick(LINE.insurance);
    clearDays();
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  if (siponly() !== "Y" && siponly() !== "N") {
    hideLoader();
    return;
  }
  buildDividend(lineTag());
});

// --- FT accounts ----------------------------------------------------------------------------------

function ftReply(list: ReplyList, side: "source" | "target"): void {
  const id = side === "source" ? LINE.ft : LINE.targetFt;
  const sel = selectEl(id);
  resetSelect(sel, side === "source" ? PLACEHOLDERS.FT : PLACEHOLDERS.TARGET_FT);
  sel.disabled = false;
  mark(sel);
  hideLoader();
  const listedKey = side === "source" ? PURCHASE_BLOCK_KEYS.ftListed : PURCHASE_BLOCK_KEYS.targetFtListed;
  if (text(list[0], "VALUE") !== "1") {
    store.set(listedKey, "0");
    return;
  }
  for (const r of list) {
    const acc = text(r, "FT_AC_NO");
    if (acc !== "") addOption(sel, acc);
  }
  sel.selectedIndex = sel.options.length > 1 ? 1 : 0;
  captionFor(sel);
  mark(sel, sel.value === "");
  store.set(listedKey, "1");
  store.set(
    side === "source" ? PURCHASE_BLOCK_KEYS.ft_acc_load : PURCHASE_BLOCK_KEYS.ft_acc_load_target,
    "1",
  );
}

export const Sys_FT_SCH_ACC_Success = guarded((list: ReplyList) => ftReply(list, "source"));
export const Sys_FT_SCH_ACC_Success_target = guarded((list: ReplyList) => ftReply(list, "target"));
