// The debit-mandate block of an order screen's investment step: the Process Type and Channel lists,
// the ACH date buttons with "Maximum Period", a registered mandate's details put in and locked, and
// the pending-mandate rows with what "Set This" copies. Each screen names its controls.

import { zoneToday } from "../clock.ts";
import { separatorRefusal } from "../common/checks.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { dateText, max_date, readDate } from "../rules/dates.ts";
import {
  ACH_MSG,
  achFromRefusal,
  achToRefusal,
  channelCodes,
  channelText,
  EMANDATE,
  maxPeriodEnd,
  PHYSICAL,
} from "../rules/mandate.ts";
import { datePicker } from "../shell/datepicker.ts";
import { dialogs } from "../shell/dialog.ts";
import {
  addOption,
  byId,
  captionFor,
  captionForInput,
  choose,
  detailList,
  type FieldRefusal,
  hide,
  inputEl,
  isDateSet,
  lock,
  offers,
  resetSelect,
  selectEl,
  setDateButton,
  show,
} from "../ui/dom.ts";
import { given, type PendingMandate, type UmrnDetails } from "./mandate_records.ts";

export interface MandateIds {
  yes: string;
  no: string;
  umrn: string;
  amount: string;
  fromDate: string;
  toDate: string;
  maxPeriod: string;
  holders: readonly [string, string, string];
  debitType: string;
  processType: string;
  channel: string;
  channelRow: string;
}

/** A record separator typed into the block's holder names: the field and its refusal. */
export function mandateTypedRefusal(ids: MandateIds): FieldRefusal {
  return separatorRefusal(ids.holders.map((id) => byId(id)));
}

/** The account fields a mandate fills in the screen's SIP payment details. */
export interface SipAccountIds {
  mode: string;
  micr: string;
  bank: string;
  branch: string;
  account: string;
  accountType: string;
  ifsc: string;
}

export const FROM_CAPTION = "ACH From Date";
export const TO_CAPTION = "ACH To Date";
export const PROCESS_PLACEHOLDER = "Choose Process Type";
export const CHANNEL_PLACEHOLDER = "Choose Channel Type";
/** The SIP payment mode of a mandate. */
export const DEBIT_MANDATE = "M";

const PROCESS_TEXT: Readonly<Record<string, string>> = { [PHYSICAL]: "Physical", [EMANDATE]: "eMandate" };
const DEBIT_TEXT: Readonly<Record<string, string>> = { M: "Maximum", F: "Fixed" };

// --- lists -----------------------------------------------------------------------------------------

/** Process Type's entries: "Physical" always, "eMandate" when offered; the Channel row with it. */
export function buildProcessTypes(ids: MandateIds, emandate: boolean): void {
  const pt = selectEl(ids.processType);
  resetSelect(pt, PROCESS_PLACEHOLDER);
  addOption(pt, PHYSICAL, PROCESS_TEXT[PHYSICAL]);
  if (emandate) addOption(pt, EMANDATE, PROCESS_TEXT[EMANDATE]);
  if (emandate) show(ids.channelRow);
  else hide(ids.channelRow);
}

/** Channel's entries from the login's e-mandate permission. */
export function buildChannels(ids: MandateIds, allow: string): void {
  const ch = selectEl(ids.channel);
  resetSelect(ch, CHANNEL_PLACEHOLDER);
  for (const code of channelCodes(allow)) addOption(ch, code, channelText(code));
}

/** Chooses a code, adding its entry when the list lacks it, so that the block shows what the mandate is. */
function chooseShown(sel: HTMLSelectElement, code: string, shown: (c: string) => string): void {
  if (!offers(sel, code)) addOption(sel, code, shown(code));
  choose(sel, code);
}

/**
 * A change of Process Type: "Physical" empties and locks Channel; "eMandate" is refused for a joint
 * holding, else Channel gets the user's channels, empty and open. Gives the refusal, if any.
 */
export function processTypeChange(ids: MandateIds, holding: string, allow: string): string | null {
  const pt = selectEl(ids.processType);
  const ch = selectEl(ids.channel);
  if (pt.value === PHYSICAL) {
    choose(ch, "");
    lock(ch, true);
  } else if (pt.value === EMANDATE) {
    if (holding === "JO") {
      choose(pt, "");
      hideLabel(pt);
      return ACH_MSG.jointEmandate;
    }
    buildChannels(ids, allow);
    hideLabel(ch);
    lock(ch, false);
  }
  captionFor(pt);
  return null;
}

// --- dates -----------------------------------------------------------------------------------------

const button = (id: string) => byId<HTMLButtonElement>(id);

function setTo(ids: MandateIds, d: Date | null): void {
  setDateButton(button(ids.toDate), d ? dateText(d) : null, TO_CAPTION);
}

/** The chosen From date, while its button is set. */
export function fromDate(ids: MandateIds): Date | null {
  const b = button(ids.fromDate);
  return isDateSet(b) ? readDate(b.textContent ?? "") : null;
}

/** How a screen's ACH date buttons and "Maximum Period" behave where the screens differ. */
export interface AchDateRules {
  /** A cancelled picker leaves the date as it was (unset, the button is cleared before it opens). */
  keepOnCancel?: boolean;
  /** Shown, with no picker, when "ACH To Date" is pressed before a From date (unset: the picker opens). */
  fromFirst?: string;
  /** A picked To date unticks and frees "Maximum Period" (unset: no To date is picked while it is ticked). */
  toUnticksMaxPeriod?: boolean;
  /** The refusal of "Maximum Period" ticked without a From date (default "Please Select ACH From Date"). */
  selectFrom?: string;
  /** Whether the mandate is a new one, whose To date the screen works out (default: "No" ticked). */
  isNew?: () => boolean;
}

const isNewMandate = (ids: MandateIds, rules: AchDateRules) =>
  rules.isNew ? rules.isNew() : inputEl(ids.no).checked;

/** A From date that changes ends "Maximum Period": its To date was worked out from the old one. */
function setFrom(ids: MandateIds, text: string | null): void {
  setDateButton(button(ids.fromDate), text, FROM_CAPTION);
  const max = inputEl(ids.maxPeriod);
  max.checked = false;
  lock(max, false);
}

/**
 * "ACH From Date" of a new mandate: any day up to the latest date but 30 days or more back. A new
 * From date unticks "Maximum Period" and leaves the To date as it was. True when a date was taken.
 */
export async function pickFromDate(
  ids: MandateIds,
  today = zoneToday(),
  rules: AchDateRules = {},
): Promise<boolean> {
  if (!inputEl(ids.no).checked) return false;
  if (!rules.keepOnCancel) setFrom(ids, null);
  const d = await datePicker.pick({ maxDate: readDate(max_date) ?? undefined });
  if (!d) return false;
  const refusal = achFromRefusal(d, today);
  if (refusal) {
    setFrom(ids, null);
    await dialogs.alert(refusal);
    return false;
  }
  // the To date stays as it was: the step's check holds the pair
  setFrom(ids, dateText(d));
  return true;
}

/** "ACH To Date" of a new mandate: from today, within 40 years of the From date and not before it. */
export async function pickToDate(
  ids: MandateIds,
  today = zoneToday(),
  rules: AchDateRules = {},
): Promise<boolean> {
  if (!inputEl(ids.no).checked) return false;
  const max = inputEl(ids.maxPeriod);
  if (max.checked && !rules.toUnticksMaxPeriod) return false;
  if (rules.fromFirst !== undefined && !fromDate(ids)) {
    await dialogs.alert(rules.fromFirst);
    return false;
  }
  if (!rules.keepOnCancel) setTo(ids, null);
  const d = await datePicker.pick({
    minDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    maxDate: readDate(max_date) ?? undefined,
  });
  // a mandate taken over keeps the dates it came with
  if (!d || !isNewMandate(ids, rules)) return false;
  const refusal = achToRefusal(fromDate(ids), d);
  if (refusal) {
    await dialogs.alert(refusal);
    return false;
  }
  setTo(ids, d);
  if (rules.toUnticksMaxPeriod) {
    max.checked = false;
    lock(max, false);
  }
  return true;
}

/** "Maximum Period": the To date 40 years after the From date, or unset again; needs a From date. */
export function toggleMaxPeriod(ids: MandateIds, rules: AchDateRules = {}): string | null {
  const box = inputEl(ids.maxPeriod);
  const from = fromDate(ids);
  if (box.checked && !from) {
    box.checked = false;
    return rules.selectFrom ?? ACH_MSG.selectFrom;
  }
  if (!box.checked) setTo(ids, null);
  else if (from && isNewMandate(ids, rules)) setTo(ids, maxPeriodEnd(from));
  return null;
}

// --- a registered mandate ---------------------------------------------------------------------------

function putText(el: HTMLInputElement, v: string, locked: boolean): void {
  el.value = v;
  captionForInput(el);
  lock(el, locked);
}

/**
 * A registered mandate's details into the block: its amount, dates, period and holders, its debit
 * amount type, process type and channel. What it gives is locked; a holder name it lacks stays open.
 */
export function applyUmrnDetails(ids: MandateIds, d: UmrnDetails): void {
  putText(inputEl(ids.amount), d.amount, true);
  setDateButton(button(ids.fromDate), d.fromDate.trim() || null, FROM_CAPTION);
  setDateButton(button(ids.toDate), d.toDate.trim() || null, TO_CAPTION);
  const max = inputEl(ids.maxPeriod);
  max.checked = d.untilCancelled === "Y";
  lock(max, true);
  ids.holders.forEach((id, i) => {
    const name = d.holders[i];
    putText(inputEl(id), name, name !== "");
  });
  const lists: [string, string, (c: string) => string][] = [
    [ids.debitType, d.debitType, (c) => DEBIT_TEXT[c] ?? c],
    [ids.processType, d.processType, (c) => PROCESS_TEXT[c] ?? c],
    [ids.channel, d.channel, channelText],
  ];
  for (const [id, v, shown] of lists) {
    const sel = selectEl(id);
    if (given(v)) chooseShown(sel, v.trim(), shown);
    else choose(sel, "");
    lock(sel, true);
  }
}

// --- pending mandates -------------------------------------------------------------------------------

/** What tells two pending mandates of one bank apart: the amount, the first day and the reference. */
export function pendingFacts(m: PendingMandate): string {
  const facts = [
    given(m.amount) ? `Rs. ${m.amount.trim()}` : "",
    given(m.fromDate) ? `from ${m.fromDate.trim()}` : "",
  ];
  if (given(m.reference)) facts.push(`Ref ${m.reference.trim()}`);
  return facts.filter((f) => f !== "").join(", ");
}

/** The pop-up rows: a head with the bank, what tells it apart, and "Set This"; a folded body with the mandate. */
export function renderPendingRows(
  list: HTMLElement,
  mandates: readonly PendingMandate[],
  onSet: (m: PendingMandate) => void,
): void {
  const doc = list.ownerDocument;
  list.replaceChildren();
  mandates.forEach((m, i) => {
    const row = doc.createElement("div");
    row.className = "pending_row";
    const headRow = doc.createElement("div");
    headRow.className = "pending_head";
    const toggle = doc.createElement("button");
    toggle.type = "button";
    toggle.className = "pending_toggle";
    const bank = doc.createElement("span");
    bank.className = "pending_bank";
    bank.textContent = m.bankName;
    const facts = doc.createElement("span");
    facts.className = "pending_facts";
    facts.textContent = pendingFacts(m);
    toggle.append(bank, facts);
    toggle.setAttribute("aria-expanded", "false");
    const bodyId = `${list.id}_body_${i}`;
    toggle.setAttribute("aria-controls", bodyId);
    const set = doc.createElement("button");
    set.type = "button";
    set.className = "pending_set link_button";
    set.textContent = "Set This";
    set.setAttribute("aria-label", `Set This: ${m.bankName} ${m.accountNo}, ${pendingFacts(m)}`);
    set.addEventListener("click", () => onSet(m));
    headRow.append(toggle, set);
    const body = detailList(
      [
        ["Account No", m.accountNo],
        ["ACH From Date", m.fromDate],
        ["ACH End Date", m.toDate],
        ["Maximum Period", m.untilCancelled],
        ["Debit Amount Type", m.debitType],
        ["ACH Amount", m.amount],
        ["Account Type", m.accountTypeDesc],
        ["Process Type", m.process],
      ],
      "pending_body details",
    );
    body.id = bodyId;
    body.hidden = true;
    toggle.addEventListener("click", () => {
      const open = body.hidden;
      for (const other of Array.from(list.querySelectorAll<HTMLElement>(".pending_body")))
        other.hidden = true;
      for (const t of Array.from(list.querySelectorAll(".pending_toggle")))
        t.setAttribute("aria-expanded", "false");
      body.hidden = !open;
      toggle.setAttribute("aria-expanded", String(open));
    });
    row.append(headRow, body);
    list.append(row);
  });
}

/** Why "Set This" cannot take a pending mandate over; "" when it can. */
export const NO_REFERENCE_MSG =
  "This pending mandate has no registration reference yet, so it cannot be taken over. Please choose another mandate, or New to describe one.";

/**
 * A pending mandate can only be taken over by its reference: sent without one, the platform
 * registers a second mandate beside it.
 */
export function pendingTakeOverRefusal(m: PendingMandate): string {
  return given(m.reference) ? "" : NO_REFERENCE_MSG;
}

/**
 * "Set This": every value the pending mandate holds goes into the block and the SIP payment
 * details and is locked; a value it lacks leaves its control as it is. Gives the mandate's
 * reference, empty when it has none.
 */
export function applyPendingMandate(
  ids: MandateIds,
  sip: SipAccountIds,
  m: PendingMandate,
  /** `bankPlaceholder`: the bank list is replaced by the mandate's bank alone, after this placeholder. */
  opts: { bankPlaceholder?: string } = {},
): string {
  if (given(m.amount)) putText(inputEl(ids.amount), m.amount, true);
  if (given(m.fromDate)) {
    setDateButton(button(ids.fromDate), m.fromDate.trim(), FROM_CAPTION);
    lock(button(ids.fromDate), true);
  }
  if (given(m.toDate)) {
    setDateButton(button(ids.toDate), m.toDate.trim(), TO_CAPTION);
    lock(button(ids.toDate), true);
  }
  const max = inputEl(ids.maxPeriod);
  if (m.untilCancelled === "Yes" || m.untilCancelled === "No") {
    max.checked = m.untilCancelled === "Yes";
    lock(max, true);
  }
  ids.holders.forEach((id, i) => {
    if (given(m.holders[i])) putText(inputEl(id), m.holders[i], true);
  });
  const debit = selectEl(ids.debitType);
  const debitCode = m.debitType === "Maximum" ? "M" : m.debitType === "Fixed" ? "F" : "";
  if (debitCode) {
    choose(debit, debitCode);
    lock(debit, true);
  }
  const pt = selectEl(ids.processType);
  const ch = selectEl(ids.channel);
  if (m.process === "Physical") {
    chooseShown(pt, PHYSICAL, () => PROCESS_TEXT[PHYSICAL]);
    lock(pt, true);
    hide(ids.channelRow);
  } else if (m.process === "eMandate") {
    chooseShown(pt, EMANDATE, () => PROCESS_TEXT[EMANDATE]);
    lock(pt, true);
    if (given(m.channel)) {
      // the mandate's channel is shown as registered, whether or not this user's list offers it
      show(ids.channelRow);
      chooseShown(ch, m.channel.trim(), channelText);
      lock(ch, true);
    }
  }

  const mode = selectEl(sip.mode);
  choose(mode, DEBIT_MANDATE);
  lock(mode, true);
  const sipText: [string, string][] = [
    [sip.micr, m.micr],
    [sip.branch, m.branch],
    [sip.account, m.accountNo],
    [sip.ifsc, m.ifsc],
  ];
  for (const [id, v] of sipText) if (given(v)) putText(inputEl(id), v.trim(), true);
  if (opts.bankPlaceholder !== undefined && given(m.bankCode)) {
    // the bank list becomes the mandate's bank alone, whatever the investor's list held
    const bank = selectEl(sip.bank);
    resetSelect(bank, opts.bankPlaceholder);
    addOption(bank, m.bankCode.trim(), given(m.bankName) ? m.bankName : m.bankCode.trim());
  }
  for (const [id, v] of [
    [sip.bank, m.bankCode],
    [sip.accountType, m.accountType],
  ] as const) {
    if (!given(v)) continue;
    const sel = selectEl(id);
    choose(sel, v.trim());
    // a code the list lacks leaves the list open, so that the user can choose the entry
    lock(sel, sel.value !== "");
  }
  return given(m.reference) ? m.reference.trim() : "";
}
