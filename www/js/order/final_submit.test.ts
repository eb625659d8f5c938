// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Core, type Outcome } from "../core.ts";
import { useDialogs } from "../shell/dialog.ts";
import { memoryStore, store, useStore } from "../shell/store.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import { finalSubmit, lostTexts, ORDER_TEXTS, placingPress, SEND_AGAIN_BUTTONS } from "./final_submit.ts";
import { holdKeys } from "./held_keys.ts";

let data: Map<string, string>;
beforeEach(() => {
  const s = memoryStore();
  data = s.data;
  useStore(s);
  // this page's own order
  store.set("arr_purchase", "[A's line]");
  store.set("ap_invest_id", "5011234567");
});

/** Another window of the login writes the shared store: the value, and the browser's event here. */
function otherWindow(key: string, value: string | null): void {
  if (value === null) data.delete(key);
  else data.set(key, value);
  globalThis.dispatchEvent(new StorageEvent("storage", { key, newValue: value }));
}

const KEYS = ["arr_purchase", "ap_invest_id"];

describe("the keys a confirmation takes", () => {
  it("keep their values for the Submit, whatever is written after", () => {
    const held = holdKeys(KEYS);
    store.set("arr_purchase", "[a later line]");
    otherWindow("ap_invest_id", "5011234568");
    expect([held.get("arr_purchase"), held.get("ap_invest_id")]).toEqual(["[A's line]", "5011234567"]);
    expect(() => held.get("str_bank")).toThrow();
  });

  it.each([
    ["nothing happens", true, () => {}],
    ["this page writes them", true, () => store.set("arr_purchase", "[A's second line]")],
    ["another window removes one (its page left)", true, () => otherWindow("arr_purchase", null)],
    ["another window's start-up empties one", true, () => otherWindow("arr_purchase", "")],
    ["another window's start-up puts one back to 0", true, () => otherWindow("ap_invest_id", "0")],
    [
      "another window's start-up writes one back to the same text",
      true,
      () => otherWindow("ap_invest_id", "5011234567"),
    ],
    ["another window writes one", false, () => otherWindow("arr_purchase", "[B's line]")],
    // a store that sends no event: the value tells
    ["one changes without an event", false, () => data.set("ap_invest_id", "5011234568")],
  ])("taken at the confirmation, then %s: intact %s", (_what, intact, after) => {
    const held = holdKeys(KEYS);
    after();
    expect(held.intact()).toBe(intact);
  });

  it("keep this page's own values where another window wrote or emptied one before the confirmation", () => {
    otherWindow("arr_purchase", "[B's line]");
    otherWindow("ap_invest_id", "");
    const held = holdKeys(KEYS);
    expect([held.get("arr_purchase"), held.get("ap_invest_id")]).toEqual(["[A's line]", "5011234567"]);
    expect(held.intact()).toBe(true);
    otherWindow("arr_purchase", "[B's second line]");
    expect(held.intact()).toBe(false);
  });

  it("hold again once the confirmation is shown again, with this page's own values", () => {
    const first = holdKeys(KEYS);
    otherWindow("ap_invest_id", "5011234568");
    expect(first.intact()).toBe(false);
    const again = holdKeys(KEYS);
    expect(again.intact()).toBe(true);
    expect(again.get("ap_invest_id")).toBe("5011234567");
  });
});

describe("a Submit that places something", () => {
  let dialogs: ReturnType<typeof fakeDialogs>;
  const shown = () => dialogs.shown.map((d) => [d.kind, d.text]);
  /** A Submit whose sends end as the outcomes given, in turn. */
  function submitEnding(...outcomes: (Outcome | undefined)[]) {
    const guard = finalSubmit(ORDER_TEXTS);
    const send = vi.fn(async () => outcomes.shift());
    return { guard, send, press: () => guard.press(send) };
  }

  it("refuses with a message and sends nothing when another window changed what it took", async () => {
    dialogs = fakeDialogs();
    useDialogs(dialogs);
    const s = submitEnding("answered");
    s.guard.hold(KEYS);
    otherWindow("arr_purchase", "[B's line]");
    await s.press();
    expect(s.send).not.toHaveBeenCalled();
    expect(shown()).toEqual([["alert", ORDER_TEXTS.changed]]);
  });

  it("after a lost reply says where to look, and asks before each sending until an answer comes", async () => {
    // Cancel, then Send again twice
    dialogs = fakeDialogs([2, 1, 1]);
    useDialogs(dialogs);
    const s = submitEnding("lost", "unsent", "answered", "answered");
    await s.press();
    expect(shown()).toEqual([["alert", ORDER_TEXTS.lost]]);
    await s.press();
    expect(s.send).toHaveBeenCalledTimes(1);
    expect(dialogs.shown.at(-1)).toMatchObject({ kind: "confirm", buttons: SEND_AGAIN_BUTTONS });
    // never sent: still asked next time
    await s.press();
    await s.press();
    expect(s.send).toHaveBeenCalledTimes(3);
    // answered: the next press goes at once
    await s.press();
    expect(s.send).toHaveBeenCalledTimes(4);
    expect(dialogs.shown.filter((d) => d.kind === "confirm")).toHaveLength(3);
  });
});

describe("a press that changes something on the platform", () => {
  const TEXTS = lostTexts("The mandate", "registered", "in ACH Mandate Report");

  it("sends its record as a placing one; after a lost reply Cancel sends nothing, Send again sends it once", async () => {
    document.body.innerHTML = '<div id="div_loader" style="display:none"></div>';
    // Cancel, then Send again
    const dialogs = fakeDialogs([2, 1]);
    useDialogs(dialogs);
    const ends: Outcome[] = ["lost", "answered"];
    const submit = vi
      .spyOn(Core.encryption, "submit")
      .mockImplementation(async () => ends.shift() ?? "answered");
    const register = placingPress(TEXTS);

    expect(
      await register("UPLOAD_ACH_MANDATE#$#DEMO", "ach_mandate_success", "UploadMandateRegistration"),
    ).toBe("lost");
    expect(submit).toHaveBeenLastCalledWith(
      "UPLOAD_ACH_MANDATE#$#DEMO",
      "UploadMandateRegistration",
      "ach_mandate_success",
      { placing: true },
    );
    expect(document.getElementById("div_loader")?.style.display).toBe("flex");
    expect(dialogs.shown.at(-1)?.text).toBe(
      "The mandate may have been registered, but the answer did not arrive. Please look it up in ACH Mandate Report before you send it again.",
    );

    expect(
      await register("UPLOAD_ACH_MANDATE#$#DEMO", "ach_mandate_success", "UploadMandateRegistration"),
    ).toBe("unsent");
    expect(submit).toHaveBeenCalledTimes(1);
    expect(dialogs.shown.at(-1)).toMatchObject({
      kind: "confirm",
      text: "The mandate may have been registered already. Look it up in ACH Mandate Report first. Send it again?",
      buttons: SEND_AGAIN_BUTTONS,
    });

    expect(
      await register("UPLOAD_ACH_MANDATE#$#DEMO", "ach_mandate_success", "UploadMandateRegistration"),
    ).toBe("answered");
    expect(submit).toHaveBeenCalledTimes(2);
    // answered: the next press goes without a question
    await register("UPLOAD_ACH_MANDATE#$#DEMO", "ach_mandate_success", "UploadMandateRegistration");
    expect(submit).toHaveBeenCalledTimes(3);
    expect(dialogs.shown.filter((d) => d.kind === "confirm")).toHaveLength(2);
    submit.mockRestore();
  });
});
