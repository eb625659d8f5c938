// The report screen frame as a report page starts with it: what the report pages share of their
// first view. A page states its ids, date rules, filters, checks and record; the frame gives the
// From/To date pair (date_pair.ts), the Customer ID field with its search and the investor lock, and
// the page start. What a press needs later (the date pickers, the View request, the list and PDF
// replies of view.ts, the cards) comes when the page is idle or at the first press that needs it.

import { configureSearch, type SearchSetup } from "../common/custsearch_icons.ts";
import { ActiveMenu, initFrame } from "../common.ts";
import { Core, type ReplyHandler, showLoader } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { GET_DETAILS } from "../login_keys.ts";
import type { Field } from "../record.ts";
import { TEXT } from "../rules/messages.ts";
import type { DateRules } from "../rules/report_dates.ts";
import { store } from "../shell/store.ts";
import { rebind, refuse } from "../ui/dom.ts";
import { isInvestor, lockToInvestor, REPORT_FIELD } from "../ui/investor.ts";
import { type StepCode, stepCode } from "../ui/step_code.ts";
import { DIGITS, keepTyping } from "../ui/typing.ts";
import type { CardLayout } from "./cards.ts";
import { bindDatePair, type DatePair } from "./date_pair.ts";

/** Key of the field that the report customer search fills. */
export const CUS_ID_TANS_LIST = "cus_id_tans_list";

export const MSG = {
  FROM: TEXT.ENTER_FROM_DATE,
  TO: TEXT.ENTER_TO_DATE,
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

/**
 * The Customer ID field: digits only; its search icon notes the field under `cus_id_tans_list`
 * before the frame's Customer ID Search opens (the frame binds the opening itself).
 */
export function bindCustomerId(input: HTMLInputElement, icon: HTMLElement | null): void {
  keepTyping(input, DIGITS, 10);
  icon?.addEventListener("click", () => store.set(CUS_ID_TANS_LIST, input.id), { capture: true });
}

/** The field emptied, its caption hidden. */
export function clearInput(input: HTMLInputElement | HTMLSelectElement): void {
  input.value = "";
  hideLabel(input);
}

// --- requests --------------------------------------------------------------------------------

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
        if (p.lock && isInvestor()) lockToInvestor(f.cid, { search: f.search, widen: REPORT_FIELD });
      };
      rebind(byIdOf("view_btn"), "click", () => view.use((m) => m.frameView(p, f)));
      rebind(byIdOf("reset_btn"), "click", reset);
      p.bind?.(f);
      reset();
    },
  });
  return view;
}
