// The line form of the Purchase step: the resets that its list changes, the add pass, the deletion
// of the opened line and the tab's resets share, and the modes of the "Add More" control.

import { imgUrl } from "../common/icons.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { PURCHASE_BZ_INSTALLMENT, PURCHASE_FRQ_VALUE, SIP_OW_DATE } from "../order/purchase_keys.ts";
import { CHOOSE_DIVIDEND } from "../order/scheme_lookups.ts";
import { CHOOSE_SYSTEMATIC_DATE } from "../order/systematic_dates.ts";
import { searchable } from "../shell/select.ts";
import { store } from "../shell/store.ts";
import {
  byId,
  hide,
  inputEl,
  maybeId,
  noChoice,
  resetSelect,
  selectEl,
  setDateButton,
  setText,
  show,
} from "../ui/dom.ts";
import { LINE } from "./controls.ts";

/** Most lines an order holds. */
export const MAX_LINES = 10;
export const ADD_ICON = "img/add.svg";
export const UPDATE_ICON = "img/refresh.svg";
export const CARD_CLASS = "purchase_cont_div";
export const OPENED_CLASS = "active_purchase_div";
const UPDATE_MODE = "update_purchase";
export const GOAL_TYPE_FIRST = "Retirement Planning";

/** The order's line cards in list order, hidden ones included. */
export function lineCards(): HTMLElement[] {
  return Array.from(byId(LINE.cards).getElementsByClassName(CARD_CLASS)) as HTMLElement[];
}

/** A card opened for edit, or no longer; the edited mark goes with the open mark. */
export function markOpened(card: HTMLElement, opened: boolean): void {
  card.classList.toggle(OPENED_CLASS, opened);
  card.dataset.editClicked = opened ? "1" : "0";
  card.querySelector(".line_card")?.classList.toggle("line_card_editing", opened);
}

// --- the "Add More" control --------------------------------------------------------------------

export function setAddMode(): void {
  setText(LINE.addText, "Add More");
  byId<HTMLImageElement>(LINE.addImg).src = imgUrl(ADD_ICON);
  byId(LINE.add).classList.remove(UPDATE_MODE);
}

/** Update mode: the next add pass replaces the opened card; `relabel` also makes it read "Update". */
export function setUpdateMode(relabel: boolean): void {
  byId(LINE.add).classList.add(UPDATE_MODE);
  if (!relabel) return;
  setText(LINE.addText, "Update");
  byId<HTMLImageElement>(LINE.addImg).src = imgUrl(UPDATE_ICON);
}

export const isUpdateMode = (): boolean => byId(LINE.add).classList.contains(UPDATE_MODE);

// --- small pieces ------------------------------------------------------------------------------

function emptyInput(id: string, disabled?: boolean): void {
  const el = inputEl(id);
  el.value = "";
  if (disabled !== undefined) el.disabled = disabled;
  hideLabel(el);
}

function onlyPrompt(id: string, prompt: string, disabled: boolean): void {
  const sel = selectEl(id);
  resetSelect(sel, prompt);
  sel.disabled = disabled;
}

function clearChoice(id: string, disabled: boolean): void {
  const sel = selectEl(id);
  noChoice(sel);
  sel.disabled = disabled;
}

/** The "Minimum Value:" lines and the amounts in words under both amounts, emptied and hidden. */
export function clearAmountNotes(): void {
  for (const id of [LINE.min, LINE.sipMin, LINE.words, LINE.sipWords]) setText(id, "");
  hide(LINE.minRow, LINE.sipMinRow);
}

/** The "Normal SIP" / "Goal SIP" choice back to Normal, hidden, with the goal's fields cleared. */
export function resetGoalSip(): void {
  hide(LINE.goalRow, LINE.goalDetails);
  inputEl(LINE.normalSip).checked = true;
  inputEl(LINE.goalSip).checked = false;
  selectEl(LINE.goalType).value = GOAL_TYPE_FIRST;
  emptyInput(LINE.goalAmount);
}

/** The "WD" plan's dates: the button back to its caption and hidden, the pop-up's list emptied. */
function resetSystematicDateButton(): void {
  maybeId<HTMLSelectElement>(LINE.wdList)?.replaceChildren();
  const b = byId(LINE.wdButton);
  b.textContent = CHOOSE_SYSTEMATIC_DATE;
  b.dataset.id = "0";
  hideLabel(b);
  hide(LINE.wdRow, b);
}

/**
 * The SIP schedule of the line: frequency, its date controls, From and To Date, Maximum Period, SIP
 * Amount and Goal SIP Amount, and the counts worked out for it. `keepDateButton` leaves the "WD"
 * button as it is.
 */
export function resetSipSchedule(keepDateButton = false): void {
  onlyPrompt(LINE.frequency, "Choose SIP Frequency", true);
  hideLabel(selectEl(LINE.frequency));
  clearChoice(LINE.days, false);
  hide(LINE.daysRow);
  for (const id of [LINE.sipDates, LINE.sipDates1, LINE.sipDates2]) {
    onlyPrompt(id, "Choose SIP Dates", true);
    hideLabel(selectEl(id));
  }
  show(LINE.singleRow);
  hide(LINE.firstRow, LINE.secondRow);
  if (!keepDateButton) resetSystematicDateButton();
  for (const [id, caption] of [
    [LINE.from, "From Date"],
    [LINE.to, "To Date"],
  ] as const) {
    const b = byId<HTMLButtonElement>(id);
    setDateButton(b, null, caption);
    b.disabled = false;
  }
  inputEl(LINE.maxPeriod).checked = false;
  emptyInput(LINE.sipAmount, true);
  emptyInput(LINE.goalAmount);
  store.set(PURCHASE_FRQ_VALUE, "");
  store.set(SIP_OW_DATE, "");
  // a daily plan's count belongs to the dates it was counted for
  store.set(PURCHASE_BZ_INSTALLMENT, "");
}

/**
 * Everything below the scheme, after a change of the fund, the folio or the scheme: the Amount stays
 * open only after a scheme change.
 */
export function clearBelowScheme(amountEnabled: boolean): void {
  onlyPrompt(LINE.dividend, CHOOSE_DIVIDEND, true);
  hideLabel(selectEl(LINE.dividend));
  inputEl(LINE.insurance).checked = false;
  emptyInput(LINE.amount, !amountEnabled);
  clearAmountNotes();
  resetSipSchedule();
}

function searchableRefresh(id: string): void {
  searchable(selectEl(id)).refresh();
}

/**
 * The line form back to an empty line: after the "Add More" control placed a line ("add"), after the
 * opened line was deleted ("deleted", which keeps the Goal SIP choice and the "WD" dates), or by the
 * tab's "purchase" reset (which also takes the control back to "Add More", closed at ten lines).
 */
export function resetLineForm(kind: "add" | "deleted" | "purchase"): void {
  const fund = selectEl(LINE.fund);
  noChoice(fund);
  fund.disabled = false;
  searchableRefresh(LINE.fund);
  clearChoice(LINE.folio, true);
  clearChoice(LINE.ft, true);
  hide(LINE.ftRow);
  clearChoice(LINE.category, true);
  clearChoice(LINE.scheme, true);
  searchableRefresh(LINE.scheme);
  onlyPrompt(LINE.dividend, CHOOSE_DIVIDEND, true);
  hideLabel(selectEl(LINE.dividend));
  inputEl(LINE.insurance).checked = false;
  emptyInput(LINE.amount, true);
  clearAmountNotes();
  resetSipSchedule(kind === "deleted");
  if (kind === "deleted") emptyInput(LINE.goalAmount);
  else resetGoalSip();
  if (kind === "add") return;
  setAddMode();
  // an edit given up: no card stays out of the repeat check
  for (const c of lineCards()) if (!c.hidden) markOpened(c, false);
  show(LINE.add);
  if (kind === "purchase" && lineCards().length >= MAX_LINES) {
    hide(LINE.add);
    fund.disabled = true;
  }
}
