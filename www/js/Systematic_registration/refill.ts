// A line opened for edit: its values walk the Purchase block's requests again from the fund list
// down, each list rebuilt from the platform with the line's own value chosen in it. Nothing here
// clears what lies below, asks the limits, checks a balance or runs the line check ("Update" does).

import { head } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { ftAccountsRecord } from "../order/holding_lookups.ts";
import { text } from "../order/mandate_records.ts";
import { FT_FUND } from "../order/scheme_lookups.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import { GET_SYSTEMATIC_DATES, systematicDatesRecord } from "../rules/systematic_dates.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  choose,
  entries,
  guarded,
  hide,
  inputEl,
  refuse,
  resetSelect,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { mark, refreshSearchable } from "./fields.ts";
import {
  fillFunds,
  fillSchemes,
  handFolios,
  listedFolios,
  refuseSchemes,
  schemeListRecord,
} from "./fund_folio.ts";
import { EDIT, LINE, OPERATIONS, PLACEHOLDERS, REPLY_HANDLERS } from "./keys.ts";
import {
  askBzInstallments,
  BUSINESS_DAYS,
  datesRecord,
  fillDates,
  fillFrequencies,
  takeBzInstallments,
} from "./schedule.ts";
import { fillTargets, reinvestRecord } from "./scheme.ts";
import {
  clearDays,
  customerId,
  folioValue,
  fundCode,
  lineScheme,
  schemeCode,
  showField,
  showFtRows,
  siponly,
  sysType,
  targetCode,
} from "./section.ts";
import { page } from "./state.ts";

/**
 * Values come from the store, where the line's fields are held under the EDIT keys; the helpers
 * below and the date and FT steps all read them through here.
 */
const saved = (key: string): string => store.get(key);

/** The line's value chosen in a list (none when the list lacks it), the list opened and captioned. */
function chooseSaved(id: string, key: string): void {
  // The list is enabled even when the saved value is not among its entries, so the user can still
  // pick another one.
  const sel = selectEl(id);
  choose(sel, saved(key));
  sel.disabled = false;
  showLabel(sel);
}

/** A list's choice without the mandatory mark, or with it while none is chosen. */
const markChoice = (id: string) => mark(id, selectEl(id).value === "");

/** The end of the chain, wherever it ends. */
const done = () => hideLoader();

// --- fund, folio and scheme ---------------------------------------------------------------------------

export const sys_edit_SysamcnameSuccess = guarded((list: ReplyList) => {
  // Reply handlers here lower the loader first and the next step raises it again, so a chain that
  // stops early leaves the page usable. When fillFunds returns false, no folio request follows.
  hideLoader();
  if (fillFunds(list)) edit_load_folio();
});

/**
 * The saved fund is chosen before anything else, because the FT rows and the folio request below
 * both use fundCode().
 */
export function edit_load_folio(): void {
  showLoader();
  chooseSaved(LINE.fund, EDIT.amc_code);
  markChoice(LINE.fund);
  refreshSearchable(LINE.fund);
  // the FT rows follow the line's own fund and kind
  showFtRows(fundCode(), sysType());
  // The two EMPTY entries hold their positions in the record; dropping one would move Fund to
  // another field.
  send(
    joinRecord([
      ...head(OPERATIONS.GET_FOLIO),
      field("Customer ID", customerId()),
      EMPTY,
      EMPTY,
      field("Fund", fundCode()),
    ]),
    REPLY_HANDLERS.edit_SysfolioSuccess,
  );
}

/** The folios: the platform's, then those typed by hand for the fund, so that the line's own is there. */
export const edit_SysfolioSuccess = guarded((list: ReplyList) => {
  // Entries from an earlier fund are removed first, so the duplicate check further down compares
  // against this fund's folios alone.
  hideLoader();
  const folio = selectEl(LINE.folio);
  resetSelect(folio, PLACEHOLDERS.FOLIO);
  // The folios are remembered per fund only when the first record carries VALUE "1"; a refused
  // reply leaves what was remembered for that fund untouched.
  if (text(list[0], "VALUE") === "1") page.foliosOfFund[fundCode()] = listedFolios(list);
  // The list is read again for each candidate, so a folio present in both sources is added once.
  // With F1 and F2 from the platform and F2 and F3 typed by hand, the list ends as F1, F2, F3.
  for (const f of [...listedFolios(list), ...handFolios(fundCode())])
    if (!entries(folio).some((o) => o.value === f)) addOption(folio, f);
  folio.disabled = false;
  // a refused list goes on as a fund without folios does: the line's folio only if typed by hand
  edit_product_cat();
});

/**
 * The folio has to be chosen before the scheme list is asked, since folioValue() goes into that
 * request.
 */
export function edit_product_cat(): void {
  showLoader();
  chooseSaved(LINE.folio, EDIT.folio);
  markChoice(LINE.folio);
  send(schemeListRecord(folioValue()), REPLY_HANDLERS.edit_SysschemecodeSuccess);
}

/**
 * A refusal ends the chain here: the folio is marked, the refusal is passed to refuseSchemes, and
 * neither scheme, option, frequency nor dates are refilled. On success the schemes must be filled
 * before editscheme_select tries to choose the saved one.
 */
export const edit_SysschemecodeSuccess = guarded((list: ReplyList) => {
  hideLoader();
  if (text(list[0], "VALUE") !== "1") {
    mark(LINE.folio);
    refuseSchemes(list);
    return;
  }
  fillSchemes(list);
  editscheme_select();
});

/** The goal-SIP choice as the line had it, where its scheme offers one. */
function refillGoal(): void {
  // With nothing selected this is undefined; the optional chaining then makes "enabled" false and
  // both goal blocks end up hidden.
  const scheme = selectEl(LINE.scheme).selectedOptions[0];
  const enabled = scheme?.getAttribute("goal_scheme_enabled") === "Y";
  const flag = saved(EDIT.edit_goal_scheme_enabled_flag);
  const type = selectEl(LINE.goalType);
  const amount = inputEl(LINE.goalAmount);
  // The scheme must still offer the goal choice now, and the line must have used it. A saved "Y"
  // on a scheme that no longer offers it restores nothing.
  if (enabled && flag === "Y") {
    inputEl(LINE.goalSip).checked = true;
    type.value = saved(EDIT.edit_goal_sip_type);
    showLabel(type);
    amount.value = saved(EDIT.edit_goal_sip_amount);
    showLabel(amount);
    show(LINE.goalChoice, LINE.goalDetails);
  } else if (enabled && flag === "N") {
    // The goal type and amount are reset as well as hidden, so values left from another line do
    // not linger in the fields.
    inputEl(LINE.normalSip).checked = true;
    type.value = PLACEHOLDERS.GOAL_TYPE;
    showLabel(type);
    amount.value = "";
    hideLabel(amount);
    show(LINE.goalChoice);
    hide(LINE.goalDetails);
  } else hide(LINE.goalChoice, LINE.goalDetails);
}

/**
 * Only "Y" and "N" move the box. Any other saved value, an empty one included, leaves the tick as
 * it was.
 */
function tickSaved(id: string, key: string): void {
  const v = saved(key);
  if (v === "Y") inputEl(id).checked = true;
  else if (v === "N") inputEl(id).checked = false;
}

/**
 * The chain forks by the line's kind. A SIP asks for the dividend options next, an STP first needs
 * its target schemes, and an SWP goes straight to the frequencies, skipping the dividend step. Any
 * other kind ends the chain.
 */
export function editscheme_select(): void {
  const kind = saved(EDIT.sys_type);
  const cid = field("Customer ID", customerId());
  // The loader goes up only for the three kinds that send a request, as its reply handler is what
  // lowers it.
  if (kind === "SIP" || kind === "STP" || kind === "SWP") {
    showLoader();
    chooseSaved(LINE.scheme, EDIT.scheme_type);
    markChoice(LINE.scheme);
  }
  if (kind === "SIP") {
    // This has to follow the choice of the scheme above, because refillGoal reads an attribute of
    // the selected option.
    refillGoal();
    refreshSearchable(LINE.scheme);
    send(reinvestRecord(), REPLY_HANDLERS.Edit_SysreinvestSuccess);
  } else if (kind === "STP") {
    send(
      joinRecord([
        ...head(OPERATIONS.PRODUCTLIST),
        cid,
        "OE",
        field("Scheme Code", schemeCode()),
        field("Fund", fundCode()),
        kind,
      ]),
      REPLY_HANDLERS.edit_stp_destination_Success,
    );
  } else if (kind === "SWP") {
    refreshSearchable(LINE.scheme);
    send(frequencyListRecord(), REPLY_HANDLERS.edit_SysfreqSuccess);
  } else done();
  // The ticks are restored once the request has been handed over, outside its reply. A refused
  // dividend reply unticks insurance again in Edit_SysreinvestSuccess.
  tickSaved(LINE.perpetual, EDIT.sys_reg_perpetual);
  tickSaved(LINE.insurance, EDIT.sys_reg_insurance);
}

// --- target, option and frequency ---------------------------------------------------------------------

export const edit_stp_destination_Success = guarded((list: ReplyList) => {
  hideLoader();
  const target = selectEl(LINE.target);
  resetSelect(target, PLACEHOLDERS.TARGET);
  // Without targets the list keeps just its placeholder and is disabled, and the chain stops
  // before the dividend step.
  if (text(list[0], "VALUE") !== "1") {
    target.disabled = true;
    refreshSearchable(LINE.target);
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  fillTargets(list);
  edit_call_stp_divident();
});

export function edit_call_stp_divident(): void {
  showLoader();
  // Both schemes are set before the request goes out; the target chosen here is also the option
  // whose "reinvest" tag Edit_SysreinvestSuccess reads for an STP.
  chooseSaved(LINE.scheme, EDIT.scheme_type);
  chooseSaved(LINE.target, EDIT.stp_des_schem);
  markChoice(LINE.scheme);
  markChoice(LINE.target);
  refreshSearchable(LINE.scheme);
  refreshSearchable(LINE.target);
  send(reinvestRecord(), REPLY_HANDLERS.Edit_SysreinvestSuccess);
}

/** The refill's dividend options by tag: the placeholder first, then what the tag allows. */
export function refillDividendEntries(tag: string): [string, string][] {
  // Pairs are value and shown text. The placeholder is not among them: the caller puts it in with
  // resetSelect. "X" gives two choices, while an unknown or empty tag gives an empty array, which
  // makes the caller mark the list.
  switch (tag) {
    case "X":
      return [
        ["N", "Payout"],
        ["Y", "Reinvest"],
      ];
    case "N":
      return [["N", "Payout"]];
    case "Y":
      return [["Y", "Reinvest"]];
    case "Z":
      return [["Z", "Not Applicble"]];
    default:
      return [];
  }
}

export const Edit_SysreinvestSuccess = guarded((list: ReplyList) => {
  hideLoader();
  const sel = selectEl(LINE.dividend);
  // A refusal empties and disables the option list, unticks insurance, calls clearDays and stops,
  // so no frequencies are requested.
  if (text(list[0], "VALUE") !== "1") {
    resetSelect(sel, PLACEHOLDERS.DIVIDEND);
    sel.disabled = true;
    inputEl(LINE.insurance).checked = false;
    clearDays();
    refuse(text(list[0], "MESSAGE"));
    return;
  }
  // For any other answer from siponly() the option list stays as it is, and the chain still goes
  // on to edit_divident.
  if (siponly() === "Y" || siponly() === "N") {
    // For an STP the target scheme decides which options exist, since the money goes there; the
    // other kinds go by the line's own scheme.
    const option = (sysType() === "STP" ? selectEl(LINE.target) : selectEl(LINE.scheme)).selectedOptions[0];
    // The placeholder, recognised by its empty value, counts as no tag, just like an option
    // without the attribute.
    const tag = option && option.value !== "" ? (option.getAttribute("reinvest") ?? "") : "";
    const options = refillDividendEntries(tag);
    resetSelect(sel, PLACEHOLDERS.DIVIDEND);
    for (const [v, t] of options) addOption(sel, v, t);
    mark(sel, options.length === 0);
  }
  edit_divident();
});

/**
 * Used by both the SWP branch and edit_divident, so the two paths ask for frequencies alike. Fund
 * and scheme are read at the moment of the call and must already be chosen.
 */
function frequencyListRecord(): string {
  return systematicDatesRecord(head(GET_SYSTEMATIC_DATES), {
    customerId: customerId(),
    asked: "SF",
    amc: fundCode(),
    scheme: lineScheme(),
    extra: sysType(),
  });
}

export function edit_divident(): void {
  showLoader();
  chooseSaved(LINE.dividend, EDIT.divident);
  chooseSaved(LINE.scheme, EDIT.scheme_type);
  refreshSearchable(LINE.scheme);
  send(frequencyListRecord(), REPLY_HANDLERS.edit_SysfreqSuccess);
}

export const edit_SysfreqSuccess = guarded((list: ReplyList) => {
  hideLoader();
  // A false result from fillFrequencies ends the chain before any date is asked.
  if (fillFrequencies(list)) edit_freqchange();
});

/**
 * The frequency is chosen before the dates are requested; the reply handler reads it back from the
 * list to fill them.
 */
export function edit_freqchange(): void {
  showLoader();
  chooseSaved(LINE.frequency, EDIT.sysfreq);
  markChoice(LINE.frequency);
  send(datesRecord(), REPLY_HANDLERS.edit_SysdatesysSuccess);
}

// --- dates and FT accounts ------------------------------------------------------------------------------

const DATE_SELECTS = [LINE.date, LINE.dateFirst, LINE.dateSecond] as const;

export const edit_SysdatesysSuccess = guarded((list: ReplyList) => {
  hideLoader();
  // The frequency is passed as the list holds it now. When fillDates returns false, the saved
  // dates are not put back.
  if (!fillDates(list, selectEl(LINE.frequency).value)) return;
  edit_sysdate();
});

function putSaved(id: string, key: string): void {
  chooseSaved(id, key);
  markChoice(id);
}

/**
 * The list is emptied but stays enabled, and its caption is lowered because nothing is chosen in
 * it.
 */
function noDate(id: string): void {
  const sel = selectEl(id);
  sel.value = "";
  sel.disabled = false;
  mark(sel);
  hideLabel(sel);
}

/**
 * This works in two passes. Whether a single date was saved decides the first choice, then the
 * frequency has the last word. A "D" line, for instance, first gets whatever was saved and then
 * has all three lists emptied.
 */
export function edit_sysdate(): void {
  if (saved(EDIT.sysregdate) === "") {
    putSaved(LINE.dateFirst, EDIT.sysfreq_f);
    putSaved(LINE.dateSecond, EDIT.sysfreq_s);
  } else putSaved(LINE.date, EDIT.sysregdate);
  const freq = saved(EDIT.sysfreq);
  const wd = byId(LINE.dateWd);
  if (freq === "OW" || freq === "D" || freq === BUSINESS_DAYS) {
    for (const id of DATE_SELECTS) noDate(id);
    showField(LINE.dateWd, false);
  } else if (freq === "TM") {
    putSaved(LINE.dateFirst, EDIT.sysfreq_f);
    putSaved(LINE.dateSecond, EDIT.sysfreq_s);
    showField(LINE.dateWd, false);
  } else if (freq === "WD") {
    // The "WD" date lives on a button, not in a list, so its text is set directly and the plain
    // date field is hidden.
    wd.textContent = saved(EDIT.sysregdate);
    wd.dataset.id = "1";
    mark(wd, false);
    (wd as HTMLButtonElement).disabled = false;
    showLabel(wd);
    showField(LINE.date, false);
  } else {
    putSaved(LINE.date, EDIT.sysregdate);
    showField(LINE.dateWd, false);
  }
  // a business-day line is counted again for its dates
  if (freq === BUSINESS_DAYS) askBzInstallments(REPLY_HANDLERS.edit_GET_BZ_NO_OF_INSTALLMENTS_SUCCESS);
  else edit_ft_accounts();
}

/**
 * The business-day path rejoins the common one here: the count is taken over first, then the FT
 * step follows as for other frequencies.
 */
export const edit_GET_BZ_NO_OF_INSTALLMENTS_SUCCESS = guarded((list: ReplyList) => {
  hideLoader();
  takeBzInstallments(list);
  edit_ft_accounts();
});

/**
 * Lines of any other fund finish here; for the FT fund the accounts of the source scheme are
 * requested first.
 */
function edit_ft_accounts(): void {
  if (fundCode() !== FT_FUND) {
    done();
    return;
  }
  showLoader();
  send(
    ftAccountsRecord(customerId(), fundCode(), folioValue(), schemeCode()),
    REPLY_HANDLERS.Edit_Sys_FT_SCH_ACC_Success,
  );
}

/** An FT list rebuilt from a reply, the line's own account chosen (kept when the reply lacks it). */
function refillFt(list: ReplyList, id: string, key: string): void {
  // Blank and repeated accounts are skipped. A reply of A1, A1 and a blank with A2 saved gives the
  // placeholder, A1 and A2, with A2 chosen. A refused reply leaves the existing entries in place
  // and still gets the saved account added.
  const sel = selectEl(id);
  const own = saved(key);
  if (text(list[0], "VALUE") === "1") {
    resetSelect(sel, PLACEHOLDERS.FT);
    for (const r of list) {
      const acc = text(r, "FT_AC_NO");
      if (acc !== "" && !entries(sel).some((o) => o.value === acc)) addOption(sel, acc);
    }
    sel.disabled = false;
  }
  if (own !== "" && !entries(sel).some((o) => o.value === own)) addOption(sel, own);
  choose(sel, own);
  markChoice(id);
  // After a refused reply the list was not enabled above, so a saved account opens it here.
  if (own !== "") sel.disabled = false;
}

export const Edit_Sys_FT_SCH_ACC_Success = guarded((list: ReplyList) => {
  hideLoader();
  refillFt(list, LINE.ft, EDIT.ft_acc_no_src);
  // The target's accounts are asked only for an STP whose source reply succeeded; otherwise the
  // chain ends without rebuilding the target list.
  if (text(list[0], "VALUE") === "1" && sysType() === "STP") {
    showLoader();
    send(
      ftAccountsRecord(customerId(), fundCode(), folioValue(), targetCode()),
      REPLY_HANDLERS.Edit_Sys_FT_SCH_ACC_Target_Success,
    );
    return;
  }
  done();
});

/**
 * Last possible step of the refill: whatever the reply says, the loader is lowered and no further
 * request goes out.
 */
export const Edit_Sys_FT_SCH_ACC_Target_Success = guarded((list: ReplyList) => {
  hideLoader();
  refillFt(list, LINE.targetFt, EDIT.ft_acc_no_trgt);
  done();
});
