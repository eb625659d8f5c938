// The From/To pair of the report pages as a page starts with it: the two date buttons, their texts,
// presets and clearing. A press of either opens its picker (pair_pickers.ts), whose code comes when
// the page is idle or at the first press; a press before it has come waits under the loader.

import { type DateButtonLook, dateChosen, resetDateButton, setDateButton } from "../order/date_button.ts";
import type { DateRules } from "../rules/report_dates.ts";
import { store } from "../shell/store.ts";
import { rebind } from "../ui/dom.ts";
import { stepCode } from "../ui/step_code.ts";

/** Store keys of the From date's day, month and year (the To check reads them). */
export const ENQ_KEYS = ["enq_date", "enq_month", "enq_year"] as const;

export type DayKeys = readonly [string, string, string];

export interface DatePairSetup {
  from: HTMLButtonElement;
  to: HTMLButtonElement;
  rules: DateRules;
  /** Where the From date's day, month and year are kept for the To check; ENQ_KEYS by default, none for null. */
  keys?: DayKeys | null;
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

/** The pair as its pickers work on it. */
export interface BoundPair extends DatePairSetup {
  keys: DayKeys | null;
  fromLook: DateButtonLook;
  toLook: DateButtonLook;
  clearFrom(): void;
  clearTo(): void;
}

export interface DatePair {
  /** The shown text of a chosen date, "" for none. */
  from(): string;
  to(): string;
  clearFrom(): void;
  clearTo(): void;
  /**
   * Both fields take a date text (a preset); `locked` keeps the pickers shut; `keep`, the From
   * date's day, is written under the pair's keys for a To date chosen afterwards.
   */
  preset(from: string, to: string, locked: boolean, keep?: Date): void;
  /** Both empty and open. */
  clear(): void;
}

export function storeDay(keys: DayKeys, d: Date): void {
  store.set(keys[0], String(d.getDate()));
  store.set(keys[1], String(d.getMonth() + 1));
  store.set(keys[2], String(d.getFullYear()));
}

/** The pickers of every pair on the page. */
export const pairPickers = stepCode(
  () => import("./pair_pickers.ts"),
  () => {},
);

/** The From/To pair: a new From date empties To; To asks for a From date first. */
export function bindDatePair(setup: DatePairSetup): DatePair {
  const keys = setup.keys === undefined ? ENQ_KEYS : setup.keys;
  const fromLook = { placeholder: setup.fromText ?? "From Date", marked: setup.marked ?? true };
  const toLook = { placeholder: setup.toText ?? "To Date", marked: setup.marked ?? true };
  const clearFrom = () => resetDateButton(setup.from, fromLook);
  const clearTo = () => resetDateButton(setup.to, toLook);
  const pair: BoundPair = { ...setup, keys, fromLook, toLook, clearFrom, clearTo };

  rebind(setup.from, "click", () => pairPickers.use((m) => m.pickFrom(pair)));
  rebind(setup.to, "click", () => pairPickers.use((m) => m.pickTo(pair)));
  pairPickers.start();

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
      if (keep && keys) storeDay(keys, keep);
    },
    clear() {
      clearFrom();
      clearTo();
      setup.from.disabled = false;
      setup.to.disabled = false;
    },
  };
}
