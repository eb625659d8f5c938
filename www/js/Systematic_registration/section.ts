// The Purchase block's inputs cleared by kind, and the cascade of a change: each input's change
// clears the inputs below it that hang on it.

import { hideLabel } from "../floatlabel_common.ts";
import { store } from "../shell/store.ts";
import { byId, chosenOption, hide, inputEl, selectEl, setText, show } from "../ui/dom.ts";
import { clearDate, clearList, clearText, emptyList, refreshSearchable, untick } from "./fields.ts";
import { CUSTOMER_ID, LINE, PLACEHOLDERS, STEP_KEYS, SYS_TYPE } from "./keys.ts";

// --- reading the block ---------------------------------------------------------------------------

export const customerId = (): string => inputEl(CUSTOMER_ID).value;
export const sysType = (): string => selectEl(SYS_TYPE).value;
export const fundCode = (): string => selectEl(LINE.fund).value;
export const folioValue = (): string => selectEl(LINE.folio).value;
export const schemeCode = (): string => selectEl(LINE.scheme).value;
export const targetCode = (): string => selectEl(LINE.target).value;
export const frequency = (): string => selectEl(LINE.frequency).value;
export const siponly = (): string => store.get(STEP_KEYS.siponly);

/** The scheme whose plan the schedule is of: an STP's target, else the scheme. */
export const lineScheme = (): string => (sysType() === "STP" ? targetCode() : schemeCode());

/** An attribute of the chosen entry of a list ("" while none is chosen). */
export function chosenAttr(id: string, name: string): string {
  return chosenOption(selectEl(id))?.getAttribute(name) ?? "";
}

/** A date button's date, or "" while it shows its caption. */
export function dateOf(id: string): string {
  const b = byId(id);
  return b.dataset.id === "1" ? (b.textContent ?? "").trim() : "";
}

// --- the field kinds -------------------------------------------------------------------------------

/** A select back to its placeholder, locked and marked (its entries stay). */
export const clearSelect = (id: string): void => clearList(id, { lock: true });

/** An FT list: no choice and marked, not locked. */
export const clearFt = (id: string): void => clearList(id);

export function clearDays(): void {
  clearList(LINE.days);
  hide(LINE.daysRow);
}

export function clearWdButton(): void {
  clearDate(LINE.dateWd, PLACEHOLDERS.DATE);
}

/** From and To back to their captions, marked; their lock is left as it is. */
export function clearFromTo(): void {
  clearDate(LINE.from, PLACEHOLDERS.FROM);
  clearDate(LINE.to, PLACEHOLDERS.TO);
}

/** The amount emptied and locked, its words with it. */
export function clearAmount(): void {
  clearText(LINE.amount, { lock: true });
  setText(LINE.amountWords, "");
}

/** The amount emptied and opened (or locked), its words with it. */
export function emptyAmount(locked: boolean): void {
  clearText(LINE.amount, { lock: locked });
  setText(LINE.amountWords, "");
}

export function hideMinAmount(): void {
  hide(LINE.minAmount);
}

export function hideGoalRows(): void {
  hide(LINE.goalChoice, LINE.goalDetails);
}

/** Which date inputs show: a date input's row is its field. */
export function showField(id: string, on: boolean): void {
  const el = byId(id);
  const row = el.closest(".field") ?? el;
  (row as HTMLElement).hidden = !on;
  if (!on) hideLabel(el);
}

// --- the cascade -----------------------------------------------------------------------------------

/** What a change of the dividend option clears: the frequency and everything of the schedule. */
export function clearSchedule(): void {
  for (const id of [LINE.frequency, LINE.date, LINE.dateFirst, LINE.dateSecond]) clearSelect(id);
  clearAmount();
  clearFromTo();
  untick(LINE.perpetual);
  untick(LINE.insurance);
  clearDays();
  clearWdButton();
}

function clearTarget(): void {
  clearSelect(LINE.target);
  refreshSearchable(LINE.target);
}

/** What a change of the scheme clears, but the FT lists. */
function clearBelowScheme(): void {
  clearSelect(LINE.dividend);
  clearSchedule();
  clearTarget();
  hideMinAmount();
}

/** A change of the scheme: the FT lists keep their entries and their lock. */
export function clearForScheme(): void {
  clearFt(LINE.ft);
  clearFt(LINE.targetFt);
  clearBelowScheme();
}

/** A change of the folio: the scheme and what hangs on it; the FT lists stay. */
export function clearForFolio(): void {
  clearSelect(LINE.scheme);
  refreshSearchable(LINE.scheme);
  clearBelowScheme();
}

/** A change of the fund: the folio and everything below it. */
export function clearForFund(): void {
  clearSelect(LINE.folio);
  clearForFolio();
  clearFt(LINE.ft);
  clearFt(LINE.targetFt);
}

/** The FT rows follow the fund (and an STP's target). */
export function showFtRows(fund: string, type: string): void {
  const ft = fund === "FTI_1";
  if (ft) show(LINE.ftRow);
  else hide(LINE.ftRow);
  if (ft && type === "STP") show(LINE.targetFtRow);
  else hide(LINE.targetFtRow);
}

/** Scheme Code and Target Scheme emptied down to their placeholders, locked. */
export function emptySchemeLists(): void {
  emptyList(LINE.scheme, PLACEHOLDERS.SCHEME, { lock: true });
  emptyList(LINE.target, PLACEHOLDERS.TARGET, { lock: true });
  refreshSearchable(LINE.scheme);
  refreshSearchable(LINE.target);
}
