// Date picker: a modal calendar (air-datepicker) that resolves with the picked day, or null. The
// calendar's code and styles (and ours that draw it) are not part of the page: they come at the
// first opening, and the picker shows once they are here.

import { zoneToday } from "../clock.ts";
import { dialogs } from "./dialog.ts";
import { loadOnce } from "./lazy.ts";

export const CALENDAR_FAILED =
  "The calendar could not be opened. Please check your connection and try again.";

const loadCalendar = loadOnce(async () => {
  const [m, web] = await Promise.all([
    import("air-datepicker"),
    import("./datepicker_web.ts"),
    import("air-datepicker/air-datepicker.css"),
  ]);
  return { Calendar: m.default, web };
});

export interface DatePickOptions {
  /** The day the calendar opens at; the platform's today when not given. */
  startDate?: Date;
  minDate?: Date;
  maxDate?: Date;
}

export interface DatePicker {
  /** Resolves with the picked day (midnight, local time), or null when cancelled. */
  pick(opts: DatePickOptions): Promise<Date | null>;
}

export function day(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function validDate(d: Date | undefined): Date | undefined {
  return d instanceof Date && !Number.isNaN(d.getTime()) ? day(d) : undefined;
}

/** The day the calendar opens at: the start date (today by default) kept inside the bounds. */
export function openingDay(opts: DatePickOptions, today = zoneToday()): Date {
  const min = validDate(opts.minDate);
  const max = validDate(opts.maxDate);
  let d = validDate(opts.startDate) ?? day(today);
  if (min && d < min) d = min;
  if (max && d > max) d = max;
  return d;
}

let picks = 0;

/** The web picker, for putting back after a fake. */
export const webDatePicker: DatePicker = {
  async pick(opts) {
    const ticket = ++picks;
    let code: Awaited<ReturnType<typeof loadCalendar>>;
    try {
      code = await loadCalendar();
    } catch {
      if (ticket === picks) void dialogs.alert(CALENDAR_FAILED);
      return null;
    }
    // a later opening took this one's place while the calendar loaded
    if (ticket !== picks) return null;
    return code.web.openPicker(code.Calendar, opts);
  },
};

let impl: DatePicker = webDatePicker;

export function useDatePicker(p: DatePicker): void {
  impl = p;
}

export const datePicker: DatePicker = {
  pick: (opts) => impl.pick(opts),
};

/**
 * Makes a text field open the picker on a click, Enter or Space; a picked day is written into it
 * as `format(day)`, then "change" is fired and `onPick` called. Cancel leaves the field as it is.
 */
export function bindDateField(
  input: HTMLInputElement,
  opts: () => DatePickOptions,
  format: (d: Date) => string,
  onPick?: (d: Date) => void,
): void {
  let open = false;
  input.readOnly = true;
  input.setAttribute("aria-haspopup", "dialog");
  const openPicker = async () => {
    if (open || input.disabled) return;
    open = true;
    try {
      const d = await datePicker.pick(opts());
      if (!d) return;
      input.value = format(d);
      input.dispatchEvent(new Event("change", { bubbles: true }));
      onPick?.(d);
    } finally {
      open = false;
    }
  };
  input.addEventListener("click", () => void openPicker());
  input.addEventListener("keydown", (e) => {
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      void openPicker();
    }
  });
}
