// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogs } from "../shell/dialog.ts";
import { dismissControl, focusGoesBack, manageDialogs, tabbables } from "./modal.ts";

/** A key pressed and let go; gives its keydown. */
function key(k: string, shiftKey = false): KeyboardEvent {
  // It has to be cancelable, or `defaultPrevented` would stay false whatever a listener did.
  const e = new KeyboardEvent("keydown", { key: k, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(e);
  // The focus is read again because handling the keydown may have moved it, and a real keyup goes
  // to the element focused by then.
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent("keyup", { key: k, shiftKey, bubbles: true }),
  );
  return e;
}

/** The shell's alert opens on its queue's next turn. */
const alertShown = () =>
  vi.waitFor(() => {
    // `waitFor` tries again as long as its callback throws, so the error only means "not yet".
    if (!document.querySelector(".shell-dialog")) throw new Error("no alert");
  });

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * An element without an id, such as the body, gives an empty text.
 */
const active = () => document.activeElement?.id ?? "";
/** The observer takes a change on its next microtask, and moves the focus on the turn after. */
const settle = async () => {
  // One turn can end too early: its timer is queued before the observer's microtask runs, so a
  // timer set in that microtask fires after it. The second turn covers that one.
  for (let i = 0; i < 2; i++) await new Promise<void>((r) => setTimeout(r, 0));
};

// a page with its opener and two pop-ups: a form with a close mark, and one over it
const PAGE = `
  <div id="page"><button id="menu">Menu</button><button id="open">Open</button></div>
  <div id="form_popup" role="dialog" aria-modal="true" hidden>
    <div class="popup_head_row"><h2>Form</h2><button id="form_x" aria-label="Close"></button></div>
    <input id="name">
    <input type="radio" name="kind" id="kind_a"><input type="radio" name="kind" id="kind_b" checked>
    <button id="hidden_btn" hidden>Hidden</button>
    <button id="off" disabled>Off</button>
    <button id="save">Save</button>
  </div>
  <div id="over" class="overlay" hidden aria-hidden="true">
    <div id="over_panel" role="dialog" aria-modal="true"><button id="over_ok">Ok</button><button id="over_cancel">Cancel</button></div>
  </div>`;

beforeEach(() => {
  document.body.innerHTML = PAGE;
  // Called once the markup is in, with both pop-ups still hidden, so each test does its own
  // opening.
  manageDialogs();
});

// one page's life, as the pop-ups of a page come and go: what a test leaves open goes with its page
afterEach(async () => {
  document.body.replaceChildren();
  // Without this wait, a focus move still pending from one test could land in the next one's page.
  await settle();
});

describe("the pages' pop-ups", () => {
  it("take the focus on opening, past the close mark, and give it back to the opener on closing", async () => {
    // The opener is whatever holds the focus as the pop-up appears, so each test focuses this
    // button first.
    byId("open").focus();
    byId("form_popup").hidden = false;
    await settle();
    expect(active()).toBe("name");
    expect(focusGoesBack(byId("name"))).toBe(false);
    byId("form_popup").hidden = true;
    // the page's own focus rules leave this focus to the dialogs
    expect(focusGoesBack(byId("name"))).toBe(true);
    await settle();
    expect(active()).toBe("open");
    // an opener gone from sight takes nothing back
    byId("form_popup").hidden = false;
    await settle();
    // The opener lies inside `page`, so hiding the page takes it out of sight though its own
    // `hidden` is not set.
    byId("page").hidden = true;
    byId("form_popup").hidden = true;
    expect(focusGoesBack(byId("name"))).toBe(false);
  });

  it("keep Tab and Shift+Tab inside, a radio group one stop, hidden and disabled controls skipped", async () => {
    byId("open").focus();
    byId("form_popup").hidden = false;
    await settle();
    // In document order. The close mark is a Tab stop although opening passes over it, and
    // `kind_b` stands for its group because it is the checked one.
    expect(tabbables(byId("form_popup")).map((e) => e.id)).toEqual(["form_x", "name", "kind_b", "save"]);
    byId("save").focus();
    // `save` is the last of the four stops, so Tab wraps to `form_x`, and Shift+Tab from there
    // wraps back.
    expect(key("Tab").defaultPrevented).toBe(true);
    expect(active()).toBe("form_x");
    expect(key("Tab", true).defaultPrevented).toBe(true);
    expect(active()).toBe("save");
    // between the ends the browser moves on its own
    byId("name").focus();
    // A dispatched key moves no focus by itself, so the default being left alone is all that can
    // be checked here.
    expect(key("Tab").defaultPrevented).toBe(false);
    // a focus lost to the page comes back in at the first control
    byId("menu").focus();
    key("Tab");
    expect(active()).toBe("form_x");
  });

  it("press Close or Cancel on Escape, and leave a pop-up with neither open", async () => {
    const pressed = vi.fn();
    // Closing is the work of the page's own click handler; Escape only presses the button.
    byId("form_x").addEventListener("click", () => {
      pressed();
      byId("form_popup").hidden = true;
    });
    byId("open").focus();
    byId("form_popup").hidden = false;
    await settle();
    key("Escape");
    expect(pressed).toHaveBeenCalledTimes(1);
    await settle();
    expect(active()).toBe("open");

    // Of the buttons left, Hidden, Off and Save, none is a Close or Cancel, so the key keeps its
    // default and the pop-up stays.
    byId("form_x").remove();
    byId("form_popup").hidden = false;
    await settle();
    expect(key("Escape").defaultPrevented).toBe(false);
    expect(byId("form_popup").hidden).toBe(false);
  });

  it("find the control Escape presses: one marked, else Close or Cancel, visible and enabled", () => {
    const box = document.body.appendChild(document.createElement("div"));
    // The Cancel button is passed over because it is disabled. The other has no text, so its
    // `aria-label` names it, and a label that goes on after "Close" still counts.
    box.innerHTML = `<button id="c" disabled>Cancel</button><button id="x" aria-label="Close Capture Image"></button>`;
    expect(dismissControl(box)?.id).toBe("x");
    // "Cancel POA" is not taken for Cancel, so there is nothing for Escape to press.
    box.innerHTML = `<button id="cp">Cancel POA</button><button id="ok">Ok</button>`;
    expect(dismissControl(box)).toBeNull();
    // The `data-dismiss` mark wins although the Close button comes first in the document.
    box.innerHTML = `<button id="close">Close</button><button id="done" data-dismiss>Done</button>`;
    expect(dismissControl(box)?.id).toBe("done");
  });

  it("serve the one on top: the one under it gets the focus back, then the opener", async () => {
    byId("open").focus();
    byId("form_popup").hidden = false;
    await settle();
    // Moved off `name`, where opening puts the focus, so that a focus given back to `save` can be
    // told from the form being opened anew.
    byId("save").focus();
    byId("over_cancel").addEventListener("click", () => {
      byId("over").hidden = true;
      byId("over").setAttribute("aria-hidden", "true");
    });
    byId("over").hidden = false;
    byId("over").removeAttribute("aria-hidden");
    await settle();
    expect(active()).toBe("over_ok");
    byId("over_cancel").focus();
    key("Tab");
    // The wrap stays within the top pop-up's two buttons, although the form beneath is still open
    // with stops of its own.
    expect(active()).toBe("over_ok");
    key("Escape");
    await settle();
    expect(active()).toBe("save");
    expect(byId("form_popup").hidden).toBe(false);
  });

  it("take in a pop-up added to the page, and give the focus back when it is removed", async () => {
    byId("open").focus();
    const box = document.createElement("div");
    box.setAttribute("role", "dialog");
    box.setAttribute("aria-modal", "true");
    box.innerHTML = `<p>Nothing to press</p>`;
    document.body.append(box);
    await settle();
    // With no control to take the focus, the pop-up's own element gets it.
    expect(document.activeElement).toBe(box);
    // no control: Tab stays on the pop-up itself
    key("Tab");
    expect(document.activeElement).toBe(box);
    // Removed without being hidden first, so leaving the document has to count as closing.
    box.remove();
    await settle();
    expect(active()).toBe("open");
  });

  it("leave Tab and Escape to the shell's alert shown over a pop-up", async () => {
    byId("open").focus();
    byId("form_popup").hidden = false;
    await settle();
    // This listener only records the press and hides nothing, so an Escape that reached the form
    // would show in the spy.
    const closed = vi.fn();
    byId("form_x").addEventListener("click", closed);
    // The promise is kept and awaited after Escape, since it settles only once the alert is
    // closed; awaiting it here would never end.
    const alert = dialogs.alert("Refused");
    await alertShown();
    key("Escape");
    await alert;
    expect(closed).not.toHaveBeenCalled();
    expect(byId("form_popup").hidden).toBe(false);
    await settle();
    expect(active()).toBe("name");
  });
});

describe("a pop-up the page opens while the shell's alert is shown", () => {
  it("waits under the alert, and takes the focus once the alert is answered", async () => {
    byId("open").focus();
    const alert = dialogs.alert("Look first");
    // The alert has to be on screen before the form is shown, or the test would not cover a pop-up
    // opened beneath it.
    await alertShown();
    const ok = document.querySelector<HTMLButtonElement>(".shell-dialog-button");
    byId("form_popup").hidden = false;
    await settle();
    expect(document.activeElement).toBe(ok);
    ok?.click();
    await alert;
    await settle();
    expect(active()).toBe("name");
  });
});

describe("a pop-up that gives way to the one it opened", () => {
  it("leaves its own opener to that one, which gets the focus back when it closes", async () => {
    byId("open").focus();
    byId("form_popup").hidden = false;
    await settle();
    byId("save").focus();
    // Save opens the next pop-up in place of this one
    byId("form_popup").hidden = true;
    // There is no wait between hiding the form and showing this one, so both changes are seen
    // together. A `settle` between them would let the focus go back to `open` first.
    byId("over").hidden = false;
    byId("over").removeAttribute("aria-hidden");
    await settle();
    expect(active()).toBe("over_ok");
    byId("over").hidden = true;
    await settle();
    // The focus was on `save` when `over` opened, but that button is now inside a hidden form, so
    // the form's own opener gets it instead.
    expect(active()).toBe("open");
  });
});

describe("a pop-up closed by a key", () => {
  it("gives the focus back once the key is let go, so the key does not reach the opener", async () => {
    byId("open").focus();
    byId("form_popup").hidden = false;
    await settle();
    // Enter in the field closes the pop-up as its Ok would
    byId("name").dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    // The pop-up closes while Enter is still down. The `key` helper is not used because it sends
    // the keyup at once.
    byId("form_popup").hidden = true;
    await settle();
    // Even after the observer's turns have passed, the focus is held back until the keyup below.
    expect(active()).not.toBe("open");
    byId("name").dispatchEvent(new KeyboardEvent("keyup", { key: "Enter", bubbles: true }));
    await settle();
    expect(active()).toBe("open");
  });
});
