// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeDatePicker } from "../testing/shell.fixture.ts";
import { bindDateField, datePicker, openingDay, useDatePicker, webDatePicker } from "./datepicker.ts";

/**
 * Finds a day by the calendar's own data attributes, whose months count from 0 like getMonth: 4
 * March 2024 is data-month="2", data-date="4". A missing cell throws with the date in the message,
 * so a test fails here and not at a later null.
 */
function cell(d: Date): HTMLElement {
  const el = document.querySelector<HTMLElement>(
    `.shell-datepicker .air-datepicker-cell.-day-[data-year="${d.getFullYear()}"][data-month="${d.getMonth()}"][data-date="${d.getDate()}"]`,
  );
  if (!el) throw new Error(`no cell for ${d.toDateString()}`);
  return el;
}

const CODES: Record<string, number> = {
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
  Enter: 13,
};

/**
 * The default target is worked out at each call, so keys follow the focus into an open calendar.
 * Keys without an entry in CODES, such as Escape and the space, are sent with code 0.
 */
function key(k: string, target: EventTarget = document.activeElement ?? document.body) {
  // the calendar reads the legacy key code of the arrows, as a real key press carries it
  const init = { key: k, keyCode: CODES[k] ?? 0, which: CODES[k] ?? 0, bubbles: true, cancelable: true };
  target.dispatchEvent(new KeyboardEvent("keydown", init));
  target.dispatchEvent(new KeyboardEvent("keyup", init));
}

const pickerOpen = () => document.querySelector(".shell-datepicker") !== null;

/** The calendar's code comes at the first opening: waits until it is drawn. */
const drawn = () =>
  vi.waitFor(() => {
    // vi.waitFor tries again as long as its callback throws, so the error here means "not yet"
    // until the wait times out.
    if (!document.querySelector(".shell-datepicker .air-datepicker")) throw new Error("no calendar yet");
  });

afterEach(() => {
  // The picker in use is module state, so a fake set by one test would otherwise answer the next
  // one.
  useDatePicker(webDatePicker);
  document.body.replaceChildren();
});

describe("datePicker.pick", () => {
  // Months count from 0, so these are days in March 2024: opening at the 10th, with the 5th to the
  // 20th on offer.
  const bounds = {
    startDate: new Date(2024, 2, 10),
    minDate: new Date(2024, 2, 5),
    maxDate: new Date(2024, 2, 20),
  };

  it("offers only the days inside the bounds and resolves with the clicked day", async () => {
    const p = datePicker.pick(bounds);
    await drawn();
    const box = document.querySelector(".shell-datepicker");
    expect(box?.getAttribute("role")).toBe("dialog");
    expect(box?.getAttribute("aria-modal")).toBe("true");
    // The 4th and the 21st lie one day outside the bounds and the 5th lies on one, which pins down
    // that the bounds themselves can be picked.
    expect(cell(new Date(2024, 2, 4)).classList.contains("-disabled-")).toBe(true);
    expect(cell(new Date(2024, 2, 21)).classList.contains("-disabled-")).toBe(true);
    expect(cell(new Date(2024, 2, 5)).classList.contains("-disabled-")).toBe(false);
    cell(new Date(2024, 2, 4)).click(); // refused: before the earliest day
    cell(new Date(2024, 2, 21)).click(); // refused: after the latest day
    // Neither refused click may settle the promise; the picker still being open shows that p is
    // waiting for a valid day.
    expect(pickerOpen()).toBe(true);
    cell(new Date(2024, 2, 20)).click();
    expect(await p).toEqual(new Date(2024, 2, 20));
    expect(pickerOpen()).toBe(false);
  });

  it("opens at the start date: arrows move from it and Enter picks", async () => {
    const p = datePicker.pick(bounds);
    await drawn();
    expect(cell(new Date(2024, 2, 10)).classList.contains("-focus-")).toBe(true);
    // Two steps from the 10th lead to the 12th, so the result shows both where the calendar opened
    // and that the arrows moved it.
    key("ArrowRight");
    key("ArrowRight");
    key("Enter");
    expect(await p).toEqual(new Date(2024, 2, 12));
  });

  it("resolves null on Escape, Cancel and a press beside the calendar, and gives the focus back", async () => {
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();

    let p = datePicker.pick({});
    await drawn();
    key("Escape");
    expect(await p).toBeNull();
    expect(document.activeElement).toBe(opener);

    p = datePicker.pick({});
    await drawn();
    document.querySelector<HTMLButtonElement>(".shell-datepicker-cancel")?.click();
    expect(await p).toBeNull();

    p = datePicker.pick({});
    await drawn();
    // The click is sent to the backdrop element itself, which stands for a press outside the
    // calendar box.
    document.querySelector<HTMLElement>(".shell-datepicker-backdrop")?.click();
    expect(await p).toBeNull();
    expect(pickerOpen()).toBe(false);
  });

  it("a second picker replaces an open one, which then counts as cancelled", async () => {
    const first = datePicker.pick({});
    await drawn();
    const second = datePicker.pick(bounds);
    await drawn();
    // The first calendar was already drawn, so its pick is past the ticket check that drops
    // openings overtaken while loading. Its null therefore comes from the open picker being ended
    // by the second one.
    expect(await first).toBeNull();
    expect(document.querySelectorAll(".shell-datepicker")).toHaveLength(1);
    cell(new Date(2024, 2, 6)).click();
    expect(await second).toEqual(new Date(2024, 2, 6));
  });
});

describe("openingDay", () => {
  // The time of day is there on purpose: openingDay has to cut 13:45 off and return midnight.
  // Passing today in also keeps the cases independent of the real clock.
  const today = new Date(2024, 5, 15, 13, 45);
  it.each([
    ["today when no start is given", {}, new Date(2024, 5, 15)],
    ["the start date", { startDate: new Date(2023, 0, 2, 9) }, new Date(2023, 0, 2)],
    [
      "the earliest day for a start before it",
      { startDate: new Date(2020, 0, 1), minDate: new Date(2021, 3, 1) },
      new Date(2021, 3, 1),
    ],
    ["the latest day for today after it", { maxDate: new Date(2024, 0, 31) }, new Date(2024, 0, 31)],
    ["today for an invalid start", { startDate: new Date("nonsense") }, new Date(2024, 5, 15)],
  ])("is %s", (_what, opts, want) => {
    // The start falls back to today when absent or invalid, and is then moved inside the bounds. A
    // start of 1 January 2020 with a minimum of 1 April 2021 gives the minimum; today, 15 June
    // 2024, with a maximum of 31 January 2024 gives the maximum.
    expect(openingDay(opts, today)).toEqual(want);
  });
});

describe("bindDateField", () => {
  // Pads the day but not the month, so 9 July 2024 becomes "09-7-2024"; the expected values below
  // rely on this form.
  const fmt = (d: Date) => `${String(d.getDate()).padStart(2, "0")}-${d.getMonth() + 1}-${d.getFullYear()}`;

  // The field starts with a value so that a cancelled pick can be told from one that cleared it,
  // and the spy counts the change events.
  function field() {
    const input = document.createElement("input");
    input.value = "01-1-2024";
    document.body.append(input);
    const changes = vi.fn();
    input.addEventListener("change", changes);
    return { input, changes };
  }

  it("writes the picked day, fires change once and calls onPick", async () => {
    const fake = fakeDatePicker([new Date(2024, 6, 9)]);
    useDatePicker(fake);
    const { input, changes } = field();
    const onPick = vi.fn();
    const max = new Date(2999, 11, 31);
    bindDateField(input, () => ({ maxDate: max }), fmt, onPick);
    input.click();
    // onPick is the last step after a pick, so once it has been called the value is written and
    // the change event has been fired.
    await vi.waitFor(() => expect(onPick).toHaveBeenCalledWith(new Date(2024, 6, 9)));
    expect(input.value).toBe("09-7-2024");
    // Setting a field's value from code fires no change event by itself, so the one counted is the
    // one bindDateField dispatches.
    expect(changes).toHaveBeenCalledTimes(1);
    // The options come from a function called at each opening, and they reach the picker as that
    // function returned them.
    expect(fake.asked).toEqual([{ maxDate: max }]);
  });

  it("leaves the field as it was when the picker is cancelled", async () => {
    const fake = fakeDatePicker([null]);
    useDatePicker(fake);
    const { input, changes } = field();
    const onPick = vi.fn();
    bindDateField(input, () => ({}), fmt, onPick);
    input.click();
    await vi.waitFor(() => expect(fake.asked).toHaveLength(1));
    // The picker having been asked does not mean its null was handled. This gives the waiting code
    // a turn, so the checks that nothing happened are not made too early.
    await Promise.resolve();
    expect(input.value).toBe("01-1-2024");
    expect(changes).not.toHaveBeenCalled();
    expect(onPick).not.toHaveBeenCalled();
  });

  it("opens from the keyboard with Enter and Space, on the real picker", async () => {
    const { input, changes } = field();
    bindDateField(input, () => ({ startDate: new Date(2024, 2, 10) }), fmt);
    input.focus();
    // Aimed at the field, whose keydown handler opens the picker; the keys sent without a target
    // go to whatever has the focus by then.
    key("Enter", input);
    await drawn();
    key("Escape");
    await vi.waitFor(() => expect(pickerOpen()).toBe(false));
    expect(document.activeElement).toBe(input);
    // The field ignores openings while its open flag is set, and the flag is cleared after the
    // awaited pick returns. A Space sent before that would be dropped, and no second calendar
    // would come.
    await new Promise((r) => setTimeout(r, 0)); // the cancelled pick's answer is taken
    key(" ", input);
    await drawn();
    // No arrow was pressed, so Enter takes the day the calendar opened at, 10 March, written as
    // "10-3-2024".
    key("Enter");
    await vi.waitFor(() => expect(input.value).toBe("10-3-2024"));
    // Two openings but one change event: the one ended by Escape fired none.
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
