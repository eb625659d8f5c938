// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { bindFloatLabels, isLabelShown } from "./floatlabel_common.ts";

/**
 * Importing the module binds only fields present at that moment, so the fresh markup has to be
 * bound here. Each call creates new elements, which the module's record of bound fields does not
 * yet hold. The labels stand directly before their fields because captions are found by that
 * position.
 */
function page() {
  document.body.innerHTML = `
    <label class="label_common_input" for="a">A</label><input id="a" class="floatlabel">
    <label class="label_common" for="s">S</label>
    <select id="s" class="label_common_select"><option value="">S</option><option value="x">X</option></select>`;
  bindFloatLabels();
  return {
    a: document.getElementById("a") as HTMLInputElement,
    s: document.getElementById("s") as HTMLSelectElement,
  };
}

describe("floating captions", () => {
  it("shows an input's caption on focus and keeps it while the field has text", () => {
    const { a } = page();
    expect(isLabelShown(a)).toBe(false);
    // A dispatched event runs the listeners without moving the real focus, so
    // document.activeElement stays elsewhere.
    a.dispatchEvent(new Event("focus"));
    expect(isLabelShown(a)).toBe(true);
    a.value = "typed";
    a.dispatchEvent(new Event("blur"));
    expect(isLabelShown(a)).toBe(true);
    a.value = "";
    a.dispatchEvent(new Event("blur"));
    expect(isLabelShown(a)).toBe(false);
  });

  it("shows the caption of a value put in without the focus, as by autofill", () => {
    const { a } = page();
    a.value = "filled";
    a.dispatchEvent(new Event("input"));
    expect(isLabelShown(a)).toBe(true);
    a.value = "";
    // The field is empty and not the active element, and both are needed for the caption to go.
    a.dispatchEvent(new Event("change"));
    expect(isLabelShown(a)).toBe(false);
    // while the field has the focus its caption stays, even empty
    a.focus();
    // The call above makes the field active, which the input listener checks; this event makes
    // sure the focus listener has shown the caption.
    a.dispatchEvent(new Event("focus"));
    a.dispatchEvent(new Event("input"));
    expect(isLabelShown(a)).toBe(true);
  });

  it("shows a drop-down's caption for a choice and hides it for the empty one", () => {
    const { s } = page();
    // Setting value from script fires no event, so the change must be dispatched by hand.
    s.value = "x";
    s.dispatchEvent(new Event("change"));
    expect(isLabelShown(s)).toBe(true);
    s.value = "";
    s.dispatchEvent(new Event("change"));
    expect(isLabelShown(s)).toBe(false);
  });
});
