// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { multiSelect } from "./multiselect.ts";
import { loadSearchable, searchable } from "./select.ts";

/**
 * `multiple` is set before the options go in: a single list selects its first option by itself, a
 * multiple one starts with none. The list goes last into the body, so the next sibling is Tom
 * Select's wrapper once it is there.
 */
function list(options: [string, string][], multiple = false): HTMLSelectElement {
  const el = document.createElement("select");
  el.id = `list${Math.random().toString(36).slice(2)}`;
  el.multiple = multiple;
  fill(el, options);
  document.body.append(el);
  return el;
}

/**
 * Serves both to build a list and to refill it as a page script would. It sets no value, so an
 * enhanced list learns of the refill only through its observer, a `refresh()` or a later value
 * set.
 */
function fill(el: HTMLSelectElement, options: [string, string][]) {
  el.replaceChildren();
  for (const [value, text] of options) {
    const o = document.createElement("option");
    o.value = value;
    o.textContent = text;
    el.append(o);
  }
}

/**
 * Tom Select puts its wrapper right after the list. The cast hides that there is none before the
 * list is enhanced.
 */
const wrapperOf = (el: HTMLSelectElement) => el.nextElementSibling as HTMLElement;

/** Opens the drop-down as a press on the control does (the control opens on its next turn). */
async function open(el: HTMLSelectElement) {
  // A list that is already open is not clicked again, so helpers can call this repeatedly, even
  // inside `vi.waitFor`.
  const w = wrapperOf(el);
  if (!w.classList.contains("dropdown-active")) w.querySelector<HTMLElement>(".ts-control")?.click();
  await vi.waitFor(() => expect(w.classList.contains("dropdown-active")).toBe(true));
}

/** Opens the control and clicks the option with this value, as a user would. */
async function choose(el: HTMLSelectElement, value: string) {
  await open(el);
  const opt = wrapperOf(el).querySelector<HTMLElement>(
    `.ts-dropdown [data-selectable][data-value="${value}"]`,
  );
  // Fails with the value's name; otherwise a missing option would only show later as a change that
  // never came.
  if (!opt) throw new Error(`option ${value} is not offered`);
  opt.click();
}

/**
 * Values in the order of the drop-down. The empty-valued option is not among them: a list of "", X
 * and Y offers X and Y.
 */
async function offered(el: HTMLSelectElement) {
  await open(el);
  return Array.from(wrapperOf(el).querySelectorAll<HTMLElement>(".ts-dropdown [data-selectable]")).map(
    (o) => o.dataset.value,
  );
}

/**
 * Reads what the control displays, not the native list, so comparing it with `el.value` shows
 * whether the two are in step.
 */
const shown = (el: HTMLSelectElement) =>
  Array.from((el.nextElementSibling as HTMLElement).querySelectorAll<HTMLElement>(".ts-control .item")).map(
    (i) => i.dataset.value,
  );

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Checks the class, not just that a sibling exists: before enhancement the next sibling may be
 * another list, as `dropped` is for `kept` in the first test.
 */
const enhanced = (el: HTMLSelectElement) => el.nextElementSibling?.classList.contains("ts-wrapper") === true;

// This block has to run first. The loaded library is kept for the whole module, so after any
// `loadSearchable()` the waiting state cannot be seen again.
describe("before Tom Select has come", () => {
  it("the native list serves; it is enhanced as Tom Select comes, in a task of its own, showing what was set meanwhile", async () => {
    const options: [string, string][] = [
      ["", "Choose Bank"],
      ["B1", "First Bank"],
      ["B2", "Second Bank"],
    ];
    const kept = list(options);
    const dropped = list(options);
    const control = searchable(kept);
    // Destroyed while still waiting: the control is marked as dropped, and the later start then
    // leaves the list alone.
    searchable(dropped).destroy();
    expect(enhanced(kept)).toBe(false);
    // Nothing overrides `value` yet, so this is a plain native set, and `refresh()` has no control
    // to act on. B2 shows up later because the enhancement reads the list's state when it starts.
    kept.value = "B2";
    control.refresh();
    await loadSearchable();
    // The load has resolved, but each waiting list starts from a zero timer, which cannot run
    // before this line; the wait below lets it fire.
    expect(enhanced(kept)).toBe(false);
    await vi.waitFor(() => expect(enhanced(kept)).toBe(true));
    expect(shown(kept)).toEqual(["B2"]);
    expect(enhanced(dropped)).toBe(false);
    // once loaded, a list is enhanced at once
    const later = list(options);
    searchable(later);
    expect(enhanced(later)).toBe(true);
  });
});

describe("searchable", () => {
  // With the library loaded, `searchable()` enhances within the call, so the tests can look at the
  // wrapper straight away.
  beforeAll(async () => {
    await loadSearchable();
  });

  it("a choice sets the native value and fires its change event exactly once", async () => {
    const el = list([
      ["", "Choose Bank"],
      ["B1", "First Bank"],
      ["B2", "Second Bank"],
    ]);
    searchable(el);
    const changes = vi.fn();
    // Records the value as the handler sees it, which shows that the native value is set before
    // the event fires.
    el.addEventListener("change", () => changes(el.value));
    // The list's own change listener hears this event too, finds the same choice on both sides (B2
    // and B2) and does not refresh.
    await choose(el, "B2");
    expect(el.value).toBe("B2");
    expect(changes).toHaveBeenCalledTimes(1);
    expect(changes).toHaveBeenLastCalledWith("B2");
    await choose(el, "B1");
    expect(changes).toHaveBeenCalledTimes(2);
    expect(changes).toHaveBeenLastCalledWith("B1");
    // the native options keep their order
    expect(Array.from(el.options).map((o) => o.value)).toEqual(["", "B1", "B2"]);
  });

  it("follows a refill of the native list by itself and on refresh()", async () => {
    const el = list([
      ["", "Choose"],
      ["A", "Alpha"],
    ]);
    const control = searchable(el);
    // No `refresh()` here: the mutation observer has to notice the new options, and it runs only
    // after this code yields, hence the wait.
    fill(el, [
      ["", "Choose Scheme"],
      ["X", "Xray"],
      ["Y", "Yankee"],
    ]);
    // the observer's turn
    await vi.waitFor(async () => expect(await offered(el)).toEqual(["X", "Y"]));
    // no empty option: the first one is chosen, as in a plain list
    fill(el, [
      ["Z", "Zulu"],
      ["Q", "Quebec"],
    ]);
    // Rereads at once, without the observer, and discards the mutation records still pending so
    // that the same refill is not handled twice.
    control.refresh();
    // The native list selects Z by itself as the first option; with an empty-valued option in
    // front, nothing would be shown.
    expect(shown(el)).toEqual(["Z"]);
    expect(await offered(el)).toEqual(["Z", "Q"]);
    const changes = vi.fn();
    el.addEventListener("change", changes);
    await choose(el, "Q");
    expect(el.value).toBe("Q");
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it("shows a value set from a script, without a change event", () => {
    const el = list([
      ["", "Choose"],
      ["A", "Alpha"],
      ["B", "Bravo"],
    ]);
    searchable(el);
    const changes = vi.fn();
    el.addEventListener("change", changes);
    // Enhancing puts an own `value` property on the element. Its setter writes through the native
    // one and refreshes in the same call, so the next line needs no wait.
    el.value = "B";
    expect(shown(el)).toEqual(["B"]);
    el.value = "";
    expect(shown(el)).toEqual([]);
    // filled and set in one go, before the observer's turn
    fill(el, [
      ["C", "Charlie"],
      ["D", "Delta"],
    ]);
    // The setter's refresh rereads the options as well as the value. Without that, D would be
    // unknown to the control, which still holds A and B.
    el.value = "D";
    expect(shown(el)).toEqual(["D"]);
    expect(el.value).toBe("D");
    expect(changes).not.toHaveBeenCalled();
  });

  it("gives the same control for the same list and keeps the current options when destroyed", () => {
    const el = list([["A", "Alpha"]]);
    const c = searchable(el);
    // Controls are kept per element. `destroy()` drops the entry, which is why the last line of
    // this test gets a new one.
    expect(searchable(el)).toBe(c);
    fill(el, [
      ["K", "Kilo"],
      ["L", "Lima"],
    ]);
    el.value = "L";
    // Tom Select's own teardown brings back the options it started with, here A. The current nodes
    // and their selection are saved before it and put back after, so K and L stay with L chosen.
    c.destroy();
    expect(el.nextElementSibling).toBeNull();
    expect(Array.from(el.options).map((o) => o.value)).toEqual(["K", "L"]);
    expect(el.value).toBe("L");
    expect(searchable(el)).not.toBe(c);
  });

  it("leaves the native list as it found it: order, choice, no added options", () => {
    const el = list([
      ["", "Choose"],
      ["A", "Alpha"],
      ["B", "Bravo"],
      ["C", "Charlie"],
    ]);
    // Chosen before enhancement. The selection is noted by position (false, false, true, false)
    // and reapplied once Tom Select has started, so B survives the reordering.
    el.value = "B";
    searchable(el);
    expect(Array.from(el.options).map((o) => o.value)).toEqual(["", "A", "B", "C"]);
    expect(el.value).toBe("B");
    expect(shown(el)).toEqual(["B"]);

    // Tom Select adds an empty option to an empty list; putting back the noted child nodes, here
    // none, removes it.
    const empty = list([]);
    searchable(empty);
    expect(empty.options).toHaveLength(0);
  });

  it("points a screen reader only at options in the page: none while closed, a shown one while open", async () => {
    const el = list([
      ["", "Choose Fund"],
      ["A", "Alpha"],
      ["B", "Bravo"],
    ]);
    searchable(el);
    const control = wrapperOf(el).querySelector<HTMLElement>(".ts-control [role=combobox], [role=combobox]");
    // Three answers: null when no option is pointed at, true when the id belongs to an element in
    // the page, false when it names one that is gone. The last would leave a screen reader with
    // nothing to read.
    const pointsAtShown = () => {
      const id = control?.getAttribute("aria-activedescendant");
      return id ? document.getElementById(id)?.isConnected === true : null;
    };
    // The choice closes the list, and closing clears the active option.
    await choose(el, "B");
    expect(pointsAtShown()).toBeNull();
    // the page refills the list after a choice (another fund's schemes), while it is closed
    fill(el, [
      ["", "Choose Scheme"],
      ["X", "Xray"],
    ]);
    await Promise.resolve();
    expect(pointsAtShown()).toBeNull();
    await open(el);
    expect(pointsAtShown()).toBe(true);
    // refilled while open
    fill(el, [
      ["", "Choose Scheme"],
      ["Y", "Yankee"],
      ["Z", "Zulu"],
    ]);
    await vi.waitFor(() => expect(wrapperOf(el).classList.contains("dropdown-active")).toBe(true));
    expect(pointsAtShown()).toBe(true);
  });

  it("follows the list being disabled", async () => {
    const el = list([["A", "Alpha"]]);
    searchable(el);
    // There is no setter for this as there is for `value`. The property reflects to the `disabled`
    // attribute, which the observer watches, so the control follows a little later.
    el.disabled = true;
    await vi.waitFor(() =>
      expect((el.nextElementSibling as HTMLElement).classList.contains("disabled")).toBe(true),
    );
  });
});

describe("multiSelect", () => {
  beforeAll(async () => {
    await loadSearchable();
  });

  it("collects several choices, one change each, up to the most allowed", async () => {
    const el = list(
      [
        ["N", "North"],
        ["S", "South"],
        ["E", "East"],
      ],
      true,
    );
    const m = multiSelect(el, { max: 2 });
    const changes = vi.fn();
    el.addEventListener("change", changes);
    await choose(el, "S");
    await choose(el, "N");
    // The values come in the list's order, not in the order of choosing: S was picked first, but N
    // stands before it. Choices are ticked in place and the options never move.
    expect(m.values()).toEqual(["N", "S"]);
    expect(changes).toHaveBeenCalledTimes(2);
    // full: a third choice is not taken
    wrapperOf(el).querySelector<HTMLElement>('.ts-dropdown [data-value="E"]')?.click();
    expect(m.values()).toEqual(["N", "S"]);
    expect(changes).toHaveBeenCalledTimes(2);
    expect(multiSelect(el)).toBe(m);
  });

  it("follows options ticked by a script and a refill", async () => {
    const el = list(
      [
        ["N", "North"],
        ["S", "South"],
      ],
      true,
    );
    const m = multiSelect(el);
    // Ticking an option alters no attribute and does not pass the `value` setter, so it goes
    // unnoticed until the change event. The listener then compares one ticked option with no shown
    // item and refreshes.
    el.options[1].selected = true;
    el.dispatchEvent(new Event("change"));
    expect(shown(el)).toEqual(["S"]);
    fill(el, [["W", "West"]]);
    await vi.waitFor(async () => expect(await offered(el)).toEqual(["W"]));
    // S went with its option, and a multiple list selects nothing by itself.
    expect(m.values()).toEqual([]);
  });
});

describe("a list over Tom Select keeps its name and lets a paste pass while locked", () => {
  beforeAll(async () => {
    await loadSearchable();
  });

  it("the hidden list is named by its caption, and a paste into the locked box is not cancelled", async () => {
    const label = document.createElement("label");
    label.textContent = "Available Folio List";
    const el = list([["F1", "Folio 1"]], true);
    label.htmlFor = el.id;
    // The caption goes before the list, so the wrapper is still the list's next sibling.
    el.before(label);
    // Disabled before enhancement, so the control is locked from the start.
    el.disabled = true;
    multiSelect(el);
    const by = el.getAttribute("aria-labelledby");
    expect(by).toBeTruthy();
    expect(document.getElementById(by ?? "")?.textContent).toBe("Available Folio List");
    const box = wrapperOf(el).querySelector<HTMLInputElement>("input")!;
    // It must be cancelable, or `defaultPrevented` would stay false whatever the handlers did. A
    // capturing listener on the wrapper stops the event before it reaches the box, where a locked
    // control would cancel it.
    const paste = new Event("paste", { bubbles: true, cancelable: true });
    box.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(false);
  });
});

describe("where an open list goes", () => {
  // The last argument of `placeList` is the cap, 320. The room wanted is the least of natural
  // height, cap and 134. First row: 400 above covers 134, so it opens upward, at min(320, 400) =
  // 320. Fourth row: 90 below is under 134 and 300 above is more, so upward at 300. Last row: 30
  // below is too little but 20 above is less, so it stays downward, and 30 is raised to the floor
  // of 88.
  it.each([
    // room above, room below, natural height, multi: upward?, height
    [
      "a multi-select whose choices fit above it opens upward, off the buttons below",
      400,
      500,
      180,
      true,
      true,
      320,
    ],
    ["a multi-select with little room above and more below opens downward", 60, 300, 180, true, false, 300],
    ["a single list with room below opens downward", 400, 500, 180, false, false, 320],
    ["a single list cramped below with more above opens upward", 300, 90, 180, false, true, 300],
    ["a list is bounded by the room of its side", 150, 40, 400, true, true, 150],
    ["a list with next to no room anywhere keeps two options", 20, 30, 400, false, false, 88],
  ])("%s", async (_, above, below, natural, multi, up, maxHeight) => {
    const { placeList } = await import("./select_enhance.ts");
    expect(placeList({ above, below }, natural, multi, 320)).toEqual({ up, maxHeight });
  });
});
