// The report screen frame as a report page starts with it: what the report pages share of their
// first view. A page states its ids, date rules, filters, checks and record; the frame gives the
// From/To date pair (date_pair.ts), the Customer ID field with its search and the investor lock, and
// the page start. What a press needs later (the date pickers, the View request, the list and PDF
// replies of view.ts, the cards) comes when the page is idle or at the first press that needs it.
//
//   startReportPage({ page, icon, entry, later, ready })  frame, menu mark, idle back button, then ready
//   frameReportPage(page)                                 a frame page: its form, View, Reset, the lock
//   bindCustomerId(input, icon)                           digits only (10), the search's field key
//   investorLock(input, icon)                             an investor's own customer id, fixed
//   refuse(message, focus) / sendReport(record, handler)  a check's refusal, a report request

import { configureSearch, type SearchSetup } from "../common/custsearch_icons.ts";
import { bindOnce, guarded } from "../common/dom.ts";
import { investorCustomerId } from "../common/menu.ts";
import { ActiveMenu, initFrame } from "../common.ts";
import { Core, hideLoader, type ReplyHandler, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { GET_DETAILS, KVX_USER_TYPE } from "../login_keys.ts";
import { DIGITS, filterText } from "../order/input_filters.ts";
import { INVESTOR } from "../order/purchase_keys.ts";
import { type StepCode, stepCode } from "../order/step_code.ts";
import type { Field } from "../record.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import type { CardLayout } from "./cards.ts";
import { bindDatePair, type DatePair } from "./date_pair.ts";
import type { DateRules } from "./date_rules.ts";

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
  /** The page's code past its first view, started once `ready` has bound the first view. */
  later?: { start(): void };
  /** The page's start-up requests, sent before the frame and the page bind themselves. */
  requests?: () => void;
  ready(): void | Promise<void>;
}

/** Builds the frame (whose back button does nothing), marks the page's menu entry, then `ready`. */
export function startReportPage(s: ReportStart): void {
  initFrame({
    page: s.page,
    clearOnLeave: s.clearOnLeave,
    requests: s.requests,
    ready() {
      ActiveMenu(s.icon, s.entry);
      const done = s.ready();
      s.later?.start();
      return done;
    },
  });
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

// --- requests --------------------------------------------------------------------------------

/** A field check's refusal: the message, then the focus where it belongs. */
export function refuse(message: string, focus?: HTMLElement | null): false {
  hideLoader();
  void dialogs.alert(message).then(() => focus?.focus());
  return false;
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

export interface FramePage extends Omit<ReportStart, "ready" | "later"> {
  rules: DateRules;
  /** The investor lock applies on this page. */
  lock: boolean;
  op: string;
  /** The list variant's cards; the reply is then the frame's list reply. */
  cards?: CardLayout;
  /** The PDF variant's document title; the reply is then the frame's PDF reply. */
  pdf?: string;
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

/**
 * Starts a frame page: its form, Reset, the search and the lock. View and its reply (view.ts) come
 * when the page is idle or at the first View.
 */
export function frameReportPage(p: FramePage): StepCode<typeof import("./view.ts")> {
  let form: FrameForm;
  const view = stepCode(
    () => import("./view.ts"),
    (m) => m.setupFrameView(p, () => form),
  );
  startReportPage({
    ...p,
    later: view,
    ready() {
      const from = byIdOf<HTMLButtonElement>("from_date");
      const to = byIdOf<HTMLButtonElement>("to_date");
      form = {
        from,
        to,
        dates: bindDatePair({ from, to, rules: p.rules }),
        cid: byIdOf<HTMLInputElement>("cus_id"),
        search: globalThis.document.getElementById("cus_search"),
        pane: globalThis.document.getElementById("report_results"),
        cards: globalThis.document.getElementById("report_cards"),
      };
      const f = form;
      bindCustomerId(f.cid, f.search);
      configureSearch(p.search ?? {});
      const reset = () => {
        f.dates.clear();
        f.cid.disabled = false;
        clearInput(f.cid);
        if (f.search) f.search.hidden = false;
        p.resetFilters?.(f);
        if (f.pane) f.pane.hidden = true;
        f.cards?.replaceChildren();
        if (p.lock) investorLock(f.cid, f.search);
      };
      bindOnce(
        byIdOf("view_btn"),
        "click",
        guarded(() => view.use((m) => m.frameView(p, f))),
      );
      bindOnce(byIdOf("reset_btn"), "click", guarded(reset));
      p.bind?.(f);
      reset();
    },
  });
  return view;
}
