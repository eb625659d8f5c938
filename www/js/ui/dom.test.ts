// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showLoader } from "../core.ts";
import { SeparatorError } from "../record.ts";
import { com_alert } from "../settings.ts";
import { useDialogs } from "../shell/dialog.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import {
  bindId,
  LIST_LOADING,
  LIST_NOT_LOADED,
  listLoading,
  listNotLoaded,
  on,
  onClick,
  rebind,
  refusedReply,
} from "./dom.ts";

/**
 * Made anew before each test, so `said` reads only the dialogues of the running test.
 */
let dialogs: ReturnType<typeof fakeDialogs>;
// Both elements are needed: `byId` throws when the button is missing, and `loaderShown` reads
// `div_loader`. A new button also starts with no handler kept for it in `rebind`.
beforeEach(() => {
  document.body.innerHTML = `<button id="b" type="button">b</button><div id="div_loader"></div>`;
  dialogs = fakeDialogs();
  useDialogs(dialogs);
});

const loaderShown = () => document.getElementById("div_loader")?.style.display === "flex";
const said = () => dialogs.shown.map((d) => d.text);

describe("a handler bound by any of the binders fails as a guarded press does", () => {
  const separator = new SeparatorError("Name");
  const button = () => document.getElementById("b") as HTMLElement;
  // The four differ in how they name their target, yet all end in `rebind`, which wraps the
  // handler in `guarded`. `button()` is called inside the arrow because the element does not exist
  // while this table is built.
  const binders: [string, (fn: () => unknown) => void][] = [
    ["on", (fn) => on("b", "click", fn)],
    ["onClick", (fn) => onClick("b", fn)],
    ["bindId", (fn) => bindId("b", "click", fn)],
    ["rebind", (fn) => rebind(button(), "click", fn)],
  ];
  // The last item is the text expected: a `SeparatorError` shows its own message, a plain `Error`
  // the generic one. The rejections are made inside functions, since a promise rejected here would
  // count as unhandled before its test ran.
  const faults: [string, () => unknown, string][] = [
    ["a rejected promise", () => Promise.reject(new Error("x")), com_alert],
    [
      "a thrown error",
      () => {
        throw new Error("x");
      },
      com_alert,
    ],
    ["a refused separator", () => Promise.reject(separator), separator.message],
  ];
  // Four binders by three faults give 12 cases. The two names come first in each row because the
  // title's `%s` marks take the arguments in order.
  it.each(binders.flatMap(([b, bind]) => faults.map(([f, fn, text]) => [b, f, bind, fn, text] as const)))(
    "%s, %s: the loader hidden and its text shown",
    async (_binder, _case, bind, fn, text) => {
      bind(() => {
        showLoader();
        return fn();
      });
      button().click();
      // A rejected promise reaches the guard's catch only after `click()` has returned, hence the
      // wait. Comparing the whole array also proves that just one dialogue came up.
      await vi.waitFor(() => expect(said()).toEqual([text]));
      expect(loaderShown()).toBe(false);
    },
  );

  it("runs the handler within the event, so it can still keep the event's default", () => {
    bindId("b", "click", (e) => e.preventDefault());
    const e = new MouseEvent("click", { cancelable: true });
    // `guarded` calls the handler before its first wait, so `preventDefault` has run by the time
    // `dispatchEvent` returns.
    button().dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
  });
});

describe("refusedReply", () => {
  it.each([
    [{ VALUE: "0", MESSAGE: "Refused." }, "Refused."],
    [{ VALUE: "0", MESSAGE: "" }, com_alert],
    [{ VALUE: "0" }, com_alert],
  ])("a refusal %j shows %j", async (r, text) => {
    showLoader();
    expect(refusedReply([r])).toBe(true);
    await vi.waitFor(() => expect(said()).toEqual([text]));
    expect(loaderShown()).toBe(false);
  });
});

describe("a list whose choices could not be loaded", () => {
  it.each([
    ["a tap", new MouseEvent("mousedown", { bubbles: true, cancelable: true })],
    ["Enter", new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true })],
    ["Space", new KeyboardEvent("keydown", { key: " ", bubbles: true, cancelable: true })],
  ])("says so, and %s asks again in place of opening it, once", (_, press) => {
    document.body.innerHTML =
      '<select id="s" aria-busy="true" disabled><option value="">Loading...</option></select>';
    const sel = document.getElementById("s") as HTMLSelectElement;
    let asked = 0;
    const reload = () => {
      asked++;
      listLoading(sel);
    };
    listNotLoaded(sel, reload);
    expect([sel.disabled, sel.hasAttribute("aria-busy"), sel.options[0].text]).toEqual([
      false,
      false,
      LIST_NOT_LOADED,
    ]);
    sel.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    // A real tap sends a click after its mousedown, and both events have the same listener. The
    // mousedown ran `reload`, where `listLoading` dropped the stored callback, so this click finds
    // none and the count stays 1.
    sel.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(asked).toBe(1);
    expect([sel.disabled, sel.getAttribute("aria-busy"), sel.options[0].text]).toEqual([
      true,
      "true",
      LIST_LOADING,
    ]);
    // failed again: a tap asks once more, by the one listener
    listNotLoaded(sel, reload);
    sel.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true }));
    expect(asked).toBe(2);
  });

  it("a key that does not open it is left alone", () => {
    document.body.innerHTML = '<select id="s"></select>';
    const sel = document.getElementById("s") as HTMLSelectElement;
    let asked = 0;
    listNotLoaded(sel, () => asked++);
    sel.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", bubbles: true, cancelable: true }));
    expect(asked).toBe(0);
  });
});
