// The report screen frame: what the report pages share. A page states its ids, date rules, filters,
// checks and record; the frame gives the From/To date pair, the Customer ID field with its search
// and the investor lock, the report request head, the list and PDF replies, and the page start.
//
//   startReportPage({ page, icon, entry, ready })   frame, menu mark, idle back button, then ready
//   bindDatePair(setup)                               the From/To pickers and their rules
//   bindCustomerId(input, icon)                      digits only (10), the search's field key
//   investorLock(input, icon)                        an investor's own customer id, fixed
//   reportHead(op)                                   the head with "version,model" in field 6
//   listReply(list, setup, pane) / pdfReply(title)    the two reply variants of View

import { configureSearch, type SearchSetup } from "../common/custsearch_icons.ts";
import { bindOnce, failSafe, guarded, replyMessage } from "../common/dom.ts";
import { investorCustomerId } from "../common/menu.ts";
import { pdfDelivery } from "../common/pdf_delivery.ts";
import { head } from "../common/session.ts";
import { ActiveMenu, initFrame } from "../common.ts";
import {
  Core,
  hideLoader,
  type ReplyHandler,
  type ReplyList,
  registerHandlers,
  showLoader,
} from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { GET_DETAILS, KVX_DEVICE_MODEL, KVX_USER_TYPE } from "../login_keys.ts";
import { dateChosen, resetDateButton, setDateButton } from "../order/date_button.ts";
import { readDate } from "../order/dates.ts";
import { DIGITS, filterText } from "../order/input_filters.ts";
import { INVESTOR } from "../order/purchase_keys.ts";
import { type Field, joinRecord, SeparatorError } from "../record.ts";
import { datePicker } from "../shell/datepicker.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { type CardLayout, fillCards } from "./cards.ts";
import { type DateRules, dateText, judgeDay, PICK_FROM_FIRST } from "./dates.ts";

/** Store keys of the From date's day, month and year (the To check reads them). */
export const ENQ_KEYS = ["enq_date", "enq_month", "enq_year"] as const;
/** Key of the field that the report customer search fills. */
export const CUS_ID_TANS_LIST = "cus_id_tans_list";

export const MSG = {
  FROM: "Please Enter From Date",
  TO: "Please Enter To Date",
} as const;

// --- page start ------------------------------------------------------------------------------

export interface ReportStart {
  /** The page's name in the menu (its rights). */
  page: string;
  /** Its active menu icon, and the class of its menu entry. */
  icon: string;
  entry: string;
  clearOnLeave?: readonly string[];
  ready(): void | Promise<void>;
}

/** Builds the frame (whose back button does nothing), marks the page's menu entry, then `ready`. */
export function startReportPage(s: ReportStart): void {
  initFrame({
    page: s.page,
    clearOnLeave: s.clearOnLeave,
    ready() {
      ActiveMenu(s.icon, s.entry);
      return s.ready();
    },
  });
}

// --- the report request head -----------------------------------------------------------------

/** The common head with the app version and the device model joined by "," in field 6. */
export function reportHead(op: string): string[] {
  const h = head(op);
  h[5] = `${h[5]},${store.get(KVX_DEVICE_MODEL)}`;
  return h;
}

// --- dates -----------------------------------------------------------------------------------

export interface DatePairSetup {
  from: HTMLButtonElement;
  to: HTMLButtonElement;
  rules: DateRules;
  /** Where the From date's day, month and year are kept for the To check; ENQ_KEYS by default, none for null. */
  keys?: readonly [string, string, string] | null;
  /** The refusal of a To tap before a From date. */
  pickFromFirst?: string;
  /** Whether an empty date carries the required mark. */
  marked?: boolean;
  /** A From tap empties To before the picker opens, not only once a From date is taken. */
  clearToOnFromTap?: boolean;
  /** A failing picker leaves its field empty (a To field's always does). */
  failureClears?: boolean;
  /** "From Date" and "To Date" unless stated. */
  fromText?: string;
  toText?: string;
  today?: () => Date;
}

export interface DatePair {
  /** The shown text of a chosen date, "" for none. */
  from(): string;
  to(): string;
  clearFrom(): void;
  clearTo(): void;
  /**
   * Both fields take a date text (a preset); `locked` keeps the pickers shut, `keep` writes the From
   * date's keys for a To date chosen afterwards.
   */
  preset(from: string, to: string, locked: boolean, keep: boolean): void;
  /** Both empty and open. */
  clear(): void;
}

function storeDay(keys: readonly [string, string, string], d: Date): void {
  store.set(keys[0], String(d.getDate()));
  store.set(keys[1], String(d.getMonth() + 1));
  store.set(keys[2], String(d.getFullYear()));
}

function keptDay(keys: readonly [string, string, string]): Date | null {
  const [d, m, y] = keys.map((k) => Number(store.get(k)));
  if (!Number.isInteger(d) || !Number.isInteger(m) || !Number.isInteger(y) || d < 1 || m < 1) return null;
  return new Date(y, m - 1, d);
}

/** The From/To pair: a new From date empties To; To asks for a From date first. */
export function bindDatePair(setup: DatePairSetup): DatePair {
  const keys = setup.keys === undefined ? ENQ_KEYS : setup.keys;
  const today = setup.today ?? (() => new Date());
  const fromLook = { placeholder: setup.fromText ?? "From Date", marked: setup.marked ?? true };
  const toLook = { placeholder: setup.toText ?? "To Date", marked: setup.marked ?? true };
  const clearFrom = () => resetDateButton(setup.from, fromLook);
  const clearTo = () => resetDateButton(setup.to, toLook);

  const pickFrom = async () => {
    if (setup.from.disabled) return;
    if (setup.clearToOnFromTap) clearTo();
    let day: Date | null;
    try {
      day = await datePicker.pick({});
    } catch {
      if (setup.failureClears) clearFrom();
      return;
    }
    if (!day) return;
    const refusal = judgeDay(setup.rules.from, day, null, today());
    if (refusal) {
      clearFrom();
      await dialogs.alert(refusal);
      return;
    }
    setDateButton(setup.from, dateText(day), fromLook);
    clearTo();
    if (keys) storeDay(keys, day);
  };

  const pickTo = async () => {
    if (setup.to.disabled) return;
    if (!dateChosen(setup.from)) {
      clearTo();
      await dialogs.alert(setup.pickFromFirst ?? PICK_FROM_FIRST);
      return;
    }
    let day: Date | null;
    try {
      day = await datePicker.pick({});
    } catch {
      clearTo();
      return;
    }
    if (!day) return;
    const from = (keys && keptDay(keys)) || readDate(setup.from.textContent ?? "");
    const refusal = judgeDay(setup.rules.to, day, from, today());
    if (refusal) {
      clearTo();
      await dialogs.alert(refusal);
      return;
    }
    setDateButton(setup.to, dateText(day), toLook);
  };

  bindOnce(setup.from, "click", () => void pickFrom().catch(failSafe));
  bindOnce(setup.to, "click", () => void pickTo().catch(failSafe));

  const text = (b: HTMLElement) => (dateChosen(b) ? (b.textContent ?? "") : "");
  return {
    from: () => text(setup.from),
    to: () => text(setup.to),
    clearFrom,
    clearTo,
    preset(from, to, locked, keep) {
      setDateButton(setup.from, from, fromLook);
      setDateButton(setup.to, to, toLook);
      setup.from.disabled = locked;
      setup.to.disabled = locked;
      const d = readDate(from);
      if (d && keys && keep) storeDay(keys, d);
    },
    clear() {
      clearFrom();
      clearTo();
      setup.from.disabled = false;
      setup.to.disabled = false;
    },
  };
}

// --- customer id -----------------------------------------------------------------------------

/** Digits only, at most 10, as the user types or pastes. */
export function keepDigits(input: HTMLInputElement, max = 10): void {
  bindOnce(input, "input", () => {
    const v = filterText(input.value, DIGITS, max);
    if (v !== input.value) input.value = v;
  });
}

/**
 * The Customer ID field: digits only; its search icon notes the field under `cus_id_tans_list`
 * before the frame's Customer ID Search opens (the frame binds the opening itself).
 */
export function bindCustomerId(input: HTMLInputElement, icon: HTMLElement | null): void {
  keepDigits(input);
  icon?.addEventListener("click", () => store.set(CUS_ID_TANS_LIST, input.id), { capture: true });
}

export const isInvestor = (): boolean => store.get(KVX_USER_TYPE).toUpperCase() === INVESTOR;

/**
 * An investor's Customer ID field holds his own customer id, disabled, without its search icon.
 * Other users get the field empty and enabled.
 */
export function investorLock(input: HTMLInputElement, icon: HTMLElement | null): void {
  if (!isInvestor()) return;
  input.value = investorCustomerId();
  input.disabled = true;
  showLabel(input);
  if (icon) icon.hidden = true;
  input.closest(".locate_row")?.classList.add("cid_locked");
}

/** The field emptied, its caption hidden. */
export function clearInput(input: HTMLInputElement | HTMLSelectElement): void {
  input.value = "";
  hideLabel(input);
}

// --- replies ---------------------------------------------------------------------------------

/** A field check's refusal: the message, then the focus where it belongs. */
export function refuse(message: string, focus?: HTMLElement | null): false {
  hideLoader();
  void dialogs.alert(message).then(() => focus?.focus());
  return false;
}

/** The list variant: the pane gets one card per record and shows; a refusal keeps earlier cards. */
export function listReply(list: () => HTMLElement, setup: CardLayout, pane: () => HTMLElement): ReplyHandler {
  return (reply: ReplyList) => {
    try {
      hideLoader();
      const r = reply[0];
      if (r?.VALUE !== "1") {
        void dialogs.alert(replyMessage(r));
        return;
      }
      fillCards(list(), reply, setup);
      pane().hidden = false;
    } catch {
      failSafe();
    }
  };
}

/**
 * The PDF variant: "F" opens the file below the PDF address, "B" prints the document; a reply that
 * names another kind of document cannot be shown, and says so with the generic failure text.
 */
export function pdfReply(title: string): ReplyHandler {
  const deliver = pdfDelivery({ title });
  return (reply: ReplyList) => {
    const r = reply[0];
    if (r?.VALUE === "1" && r.FILETYPE !== "F" && r.FILETYPE !== "B") {
      failSafe();
      return;
    }
    return deliver(reply);
  };
}

// --- a frame page ----------------------------------------------------------------------------

/** The frame's elements, by the ids every frame page gives them. */
export interface FrameForm {
  dates: DatePair;
  from: HTMLButtonElement;
  to: HTMLButtonElement;
  cid: HTMLInputElement;
  search: HTMLElement | null;
  /** The list variant's pane and its card list; absent on a PDF page. */
  pane: HTMLElement | null;
  cards: HTMLElement | null;
}

export interface FramePage extends Omit<ReportStart, "ready"> {
  rules: DateRules;
  /** The investor lock applies on this page. */
  lock: boolean;
  op: string;
  /** The list variant's cards; the reply is then the frame's list reply. */
  cards?: CardLayout;
  /** The reply of View otherwise, and its name; "translist_summary_success" unless stated. */
  reply?(form: FrameForm): ReplyHandler;
  handler?: string;
  /** The View checks in the page's order; the frame's two (From, To) unless stated. */
  checks?(form: FrameForm): boolean;
  /** The page's own checks after the frame's two. */
  check?(form: FrameForm): boolean;
  /** The record's fields after the head. */
  fields(form: FrameForm): Field[];
  /** The page's own filters back to their empty state (Reset and load). */
  resetFilters?(form: FrameForm): void;
  /** The page's own bindings. */
  bind?(form: FrameForm): void;
  /** The report customer search's Submit texts and after-set step, where the page has its own. */
  search?: SearchSetup;
}

function byIdOf<T extends HTMLElement>(id: string): T {
  const e = globalThis.document.getElementById(id);
  if (!e) throw new Error(`missing element #${id}`);
  return e as T;
}

/** The frame's View checks: both dates given. */
export function datesGiven(form: FrameForm): boolean {
  if (!form.dates.from()) return refuse(MSG.FROM);
  if (!form.dates.to()) return refuse(MSG.TO);
  return true;
}

/** Sends a report request (through "GetDetails" unless told); the reply goes to `translist_summary_success` unless told. */
export function sendReport(
  record: string,
  handler = "translist_summary_success",
  method = GET_DETAILS,
): void {
  showLoader();
  void Core.encryption.submit(record, method, handler);
}

/** Starts a frame page: its form, View, Reset, the search and the lock. */
export function frameReportPage(p: FramePage): void {
  startReportPage({
    ...p,
    ready() {
      const from = byIdOf<HTMLButtonElement>("from_date");
      const to = byIdOf<HTMLButtonElement>("to_date");
      const form: FrameForm = {
        from,
        to,
        dates: bindDatePair({ from, to, rules: p.rules }),
        cid: byIdOf<HTMLInputElement>("cus_id"),
        search: globalThis.document.getElementById("cus_search"),
        pane: globalThis.document.getElementById("report_results"),
        cards: globalThis.document.getElementById("report_cards"),
      };
      bindCustomerId(form.cid, form.search);
      configureSearch(p.search ?? {});
      const reset = () => {
        form.dates.clear();
        form.cid.disabled = false;
        clearInput(form.cid);
        if (form.search) form.search.hidden = false;
        p.resetFilters?.(form);
        if (form.pane) form.pane.hidden = true;
        form.cards?.replaceChildren();
        if (p.lock) investorLock(form.cid, form.search);
      };
      const view = () => {
        const ok = p.checks ? p.checks(form) : datesGiven(form) && (p.check?.(form) ?? true);
        if (!ok) return;
        let record: string;
        try {
          record = joinRecord([...reportHead(p.op), ...p.fields(form)]);
        } catch (e) {
          if (e instanceof SeparatorError) return void refuse(e.message);
          throw e;
        }
        sendReport(record, handler);
      };
      const handler = p.handler ?? "translist_summary_success";
      const cards = p.cards;
      const answer = cards
        ? listReply(
            () => form.cards as HTMLElement,
            cards,
            () => form.pane as HTMLElement,
          )
        : p.reply?.(form);
      if (answer) registerHandlers({ [handler]: answer });
      bindOnce(byIdOf("view_btn"), "click", guarded(view));
      bindOnce(byIdOf("reset_btn"), "click", guarded(reset));
      p.bind?.(form);
      reset();
    },
  });
}
