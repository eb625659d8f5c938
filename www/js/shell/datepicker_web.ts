// The date picker's web calendar, loaded with air-datepicker at the first opening (datepicker.ts).

import type AirDatepicker from "air-datepicker";
import type { AirDatepickerLocale } from "air-datepicker";
import { type DatePickOptions, day, openingDay, validDate } from "./datepicker.ts";
// the calendar's own look comes with it
import "../../css/shell_datepicker.css";

/**
 * Cancels the picker that is open now, or null when none is. openPicker calls it first, so two
 * pickers never stand on the page together and the earlier one's promise resolves to null.
 */
let closeCurrent: (() => void) | null = null;

/**
 * spoken() indexes days by getDay() and months by getMonth(), so the lists must start at Sunday
 * and January.
 */
const EN: AirDatepickerLocale = {
  days: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
  daysShort: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"],
  daysMin: ["Su", "Mo", "Tu", "We", "Th", "Fr", "Sa"],
  months: [
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  ],
  monthsShort: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
  today: "Today",
  clear: "Clear",
  dateFormat: "dd-MMM-yyyy",
  timeFormat: "hh:mm aa",
  firstDay: 0,
};

/**
 * Both limits are inclusive, and a missing one leaves its side open. Dates compare by their full
 * time value: with max at 10 May 00:00, 10 May 09:00 is out of bounds.
 */
function inBounds(d: Date, min?: Date, max?: Date): boolean {
  return !(min && d < min) && !(max && d > max);
}

/**
 * Reads the date in local time: new Date(2024, 2, 5) gives "Tuesday, 5 March 2024".
 */
function spoken(d: Date): string {
  return `${EN.days[d.getDay()]}, ${d.getDate()} ${EN.months[d.getMonth()]} ${d.getFullYear()}`;
}

/** Draws the picker over the page; the calendar's code is loaded. */
export function openPicker(Calendar: typeof AirDatepicker, opts: DatePickOptions): Promise<Date | null> {
  // Must run before the focused element is read below: closing the earlier picker hands the focus
  // back, so that element is not a field just taken off the page.
  closeCurrent?.();
  const doc = globalThis.document;
  const min = validDate(opts.minDate);
  const max = validDate(opts.maxDate);
  const start = openingDay(opts);
  const before = doc.activeElement as HTMLElement | null;
  const id = `shell-datepicker-${Math.random().toString(36).slice(2)}`;

  const back = doc.createElement("div");
  back.className = "shell-datepicker-backdrop";
  const box = doc.createElement("div");
  box.className = "shell-datepicker";
  box.setAttribute("role", "dialog");
  box.setAttribute("aria-modal", "true");
  box.setAttribute("aria-labelledby", `${id}-title`);
  const h = doc.createElement("h2");
  h.id = `${id}-title`;
  h.className = "shell-datepicker-title";
  h.textContent = "Choose a date";
  // The calendar listens to the keys of this field: arrows move, Enter picks, Escape cancels.
  const field = doc.createElement("input");
  field.type = "text";
  // Typed characters cannot change the text, which say() writes, yet key events still arrive here.
  field.readOnly = true;
  field.className = "shell-datepicker-field";
  field.setAttribute("aria-describedby", `${id}-help`);
  field.setAttribute("aria-label", "Date");
  const help = doc.createElement("p");
  help.id = `${id}-help`;
  help.className = "shell-datepicker-help";
  help.textContent = "Arrow keys move the day, Page Up and Page Down the month, Enter picks the day.";
  const live = doc.createElement("p");
  live.className = "shell-datepicker-live";
  live.setAttribute("aria-live", "polite");
  const row = doc.createElement("div");
  row.className = "shell-datepicker-buttons";
  const cancel = doc.createElement("button");
  cancel.type = "button";
  cancel.className = "shell-dialog-button shell-datepicker-cancel";
  cancel.textContent = "Cancel";
  row.append(cancel);
  // the calendar is drawn right after its field
  const cal = doc.createElement("div");
  cal.className = "shell-datepicker-calendar";
  cal.append(field);
  box.append(h, help, cal, live, row);
  back.append(box);
  doc.body.append(back);

  return new Promise<Date | null>((resolve) => {
    // Cancel, Escape, a picked day and the next openPicker all end in finish. The flag makes a
    // second call do nothing, so it cannot clear the closeCurrent of a later picker or move the
    // focus again.
    let done = false;
    let dp: AirDatepicker<HTMLInputElement> | undefined;
    const say = (d: Date | false) => {
      field.value = d ? spoken(d) : "";
      live.textContent = field.value;
    };
    const finish = (d: Date | null) => {
      if (done) return;
      done = true;
      closeCurrent = null;
      // The capture flag must match the one given when adding, or the listener would outlive the
      // picker.
      doc.removeEventListener("keydown", onKey, true);
      dp?.destroy();
      back.remove();
      before?.focus?.();
      resolve(d);
    };
    const open = () => {
      dp = new Calendar(field, {
        inline: true,
        locale: EN,
        startDate: start,
        minDate: min ?? false,
        maxDate: max ?? false,
        keyboardNav: true,
        toggleSelected: false,
        // Returning false keeps a day outside the limits from being selected.
        onBeforeSelect: ({ date }) => inBounds(day(date), min, max),
        // The library may hand over one date, a list or nothing. The first real date closes the
        // picker at once; without one it stays open.
        onSelect: ({ date }) => {
          const d = Array.isArray(date) ? date[0] : date;
          if (d instanceof Date) finish(day(d));
        },
        onFocus: ({ date }) => say(date instanceof Date ? date : false),
      });
      dp.setFocusDate(start);
    };
    // Listens on the document in the capture phase, so it sees a key before the field does.
    // Stopping Escape there keeps it from the field's own listeners.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") {
        e.preventDefault();
        e.stopPropagation();
        finish(null);
      } else if (e.key === "PageUp" || e.key === "PageDown") {
        e.preventDefault();
        if (!dp) return;
        const f = dp.focusDate || start;
        const step = e.key === "PageUp" ? -1 : 1;
        // Starts from day 1, since moving 31 January straight to month 1 would overflow into
        // March. A month of -1 or 12 rolls into the neighbouring year.
        const next = new Date(f.getFullYear(), f.getMonth() + step, 1);
        // Day 0 of the following month is the last day of this one. Page Down from 31 January 2024
        // gives last = 29, and so 29 February.
        const last = new Date(next.getFullYear(), next.getMonth() + 1, 0).getDate();
        next.setDate(Math.min(f.getDate(), last));
        // A target beyond a limit leaves the focused day where it was.
        if (inBounds(next, min, max)) {
          dp.setViewDate(next);
          dp.setFocusDate(next);
        }
      } else if (e.key === "Tab") {
        // keep the focus inside the picker: the calendar's field and Cancel
        e.preventDefault();
        // There are just two stops, so Tab and Shift+Tab do the same; focus found anywhere else
        // goes to the field.
        (doc.activeElement === field ? cancel : field).focus();
      }
    };
    doc.addEventListener("keydown", onKey, true);
    cancel.addEventListener("click", () => finish(null));
    // a press on the calendar keeps the keys with the calendar's field
    cal.addEventListener("mousedown", (e) => e.preventDefault());
    back.addEventListener("click", (e) => {
      // Clicks inside the box bubble up to here too; only one on the backdrop itself cancels.
      if (e.target === back) finish(null);
    });
    closeCurrent = () => finish(null);
    say(start);
    field.focus();
    open();
  });
}
