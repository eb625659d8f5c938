// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { dialogs } from "./dialog.ts";

/**
 * In page order, so index i belongs to the button that resolves to i + 1.
 */
const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>(".shell-dialog-button"));

/**
 * Sent from the focused element and bubbling, as a real key press is, so the dialogue's listener
 * on the document gets it. It is cancelable so that preventDefault has an effect.
 */
function key(k: string, shiftKey = false) {
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent("keydown", { key: k, shiftKey, bubbles: true, cancelable: true }),
  );
}

/** The dialogue opens on the queue's next turn. */
function shown(): Promise<HTMLElement> {
  // waitFor runs the callback again for as long as it throws, so the error is only reported when
  // no dialogue appears in time.
  return vi.waitFor(() => {
    const box = document.querySelector<HTMLElement>(".shell-dialog");
    if (!box) throw new Error("no dialogue shown");
    return box;
  });
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("dialogs", () => {
  it("confirm gives the pressed button's number, counting from 1", async () => {
    // Pairs of the button's index and the number expected: the third button, index 2, gives 3.
    for (const [i, want] of [
      [0, 1],
      [1, 2],
      [2, 3],
    ]) {
      const p = dialogs.confirm("Proceed?", "Info", ["Yes", "No", "Later"]);
      const box = await shown();
      expect(box.getAttribute("role")).toBe("alertdialog");
      expect(box.querySelector("h2")?.textContent).toBe("Info");
      buttons()[i].click();
      expect(await p).toBe(want);
      // The box is already off the page when the promise resolves.
      expect(document.querySelector(".shell-dialog")).toBeNull();
    }
  });

  it("Escape dismisses with 0 and gives the focus back", async () => {
    const opener = document.createElement("button");
    document.body.append(opener);
    // The dialogue notes the focused element as it opens, so the opener needs the focus
    // beforehand.
    opener.focus();
    const p = dialogs.confirm("Proceed?", "Version Update", ["Ok", "Login"]);
    await shown();
    expect(document.activeElement).toBe(buttons()[0]);
    key("Escape");
    expect(await p).toBe(0);
    expect(document.activeElement).toBe(opener);
  });

  it("shows texts as text, keeps Tab inside and queues one dialogue at a time", async () => {
    const first = dialogs.alert("<b>not markup</b>");
    // Asked for while the first is still pending, so it has to wait; the count of one box below
    // proves it.
    const second = dialogs.confirm("Second?", "Info", ["A", "B"]);
    const box = await shown();
    expect(box.querySelector(".shell-dialog-text")?.textContent).toBe("<b>not markup</b>");
    expect(box.querySelector("b")).toBeNull();
    expect(document.querySelectorAll(".shell-dialog")).toHaveLength(1);
    buttons()[0].click();
    await first;
    // The second dialogue can open only after the first has closed, so its box is awaited afresh.
    await shown();
    expect(document.querySelector(".shell-dialog-text")?.textContent).toBe("Second?");
    // With two buttons the focus goes from the first to the second, then wraps to the first;
    // Shift+Tab from there wraps back to the second.
    key("Tab");
    expect(document.activeElement).toBe(buttons()[1]);
    key("Tab");
    expect(document.activeElement).toBe(buttons()[0]);
    key("Tab", true);
    expect(document.activeElement).toBe(buttons()[1]);
    buttons()[1].click();
    expect(await second).toBe(2);
  });
});
