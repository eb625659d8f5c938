// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Core, type Outcome } from "../core.ts";
import { clearSessionStore } from "../login_keys.ts";
import { useDialogs } from "../shell/dialog.ts";
import { memoryStore, store, useStore } from "../shell/store.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import {
  finalSubmit,
  LOST_KIND,
  lostTexts,
  ORDER_TEXTS,
  placingPress,
  SEND_AGAIN_BUTTONS,
} from "./final_submit.ts";
import { holdKeys } from "./held_keys.ts";
import { LOST_PRESSES } from "./lost_marks.ts";

/**
 * The map behind the memory store. Writing to it directly changes a value without the page's own
 * store.set, which is how the tests play another window.
 */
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
    // The held copy has to outlast both a later write by this page and one by another window.
    // Asking for a key that was not taken throws instead of giving an empty value.
    const held = holdKeys(KEYS);
    store.set("arr_purchase", "[a later line]");
    otherWindow("ap_invest_id", "5011234568");
    expect([held.get("arr_purchase"), held.get("ap_invest_id")]).toEqual(["[A's line]", "5011234567"]);
    expect(() => held.get("str_bank")).toThrow();
  });

  // Only a different value with order data in it breaks the hold. A removal, an empty text, "0" or
  // the text already held leaves it intact, as does this page's own write, so a window that merely
  // starts up or leaves does not block the Submit here.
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
    // By now the store holds B's line and an empty id, so reading it at the confirmation would
    // give the wrong order. The hold gives what this page last wrote, and counts only changes made
    // after it was taken.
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
    // A new hold starts its own watch, so the change that broke the first one does not carry over,
    // and the id is still this page's 5011234567 although the store has 5011234568.
    const again = holdKeys(KEYS);
    expect(again.intact()).toBe(true);
    expect(again.get("ap_invest_id")).toBe("5011234567");
  });
});

describe("a Submit that places something", () => {
  let dialogs: ReturnType<typeof fakeDialogs>;
  const shown = () => dialogs.shown.map((d) => [d.kind, d.text]);
  /** A Submit for investor 5011234567 whose sends end as the outcomes given, in turn. */
  function submitEnding(...outcomes: (Outcome | undefined)[]) {
    const guard = finalSubmit(LOST_KIND.purchase, ORDER_TEXTS, () => "5011234567");
    const send = vi.fn(async (_record: string) => outcomes.shift());
    return { guard, send, press: () => guard.press(() => "UPLOAD_TRXN#$#5011234567", send) };
  }

  it("refuses with a message and sends nothing when another window changed what it took", async () => {
    dialogs = fakeDialogs();
    useDialogs(dialogs);
    const s = submitEnding("answered");
    // Without this hold the press would have nothing to compare and would send. The other Submit
    // tests here take no keys and so pass that check.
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
    // Five presses use these four outcomes, as the cancelled one never calls send: lost,
    // cancelled, unsent, answered, then answered without a question. "unsent" neither adds nor
    // ends a mark, so the one from the first press still stands at the fourth.
    const s = submitEnding("lost", "unsent", "answered", "answered");
    await s.press();
    expect(shown()).toEqual([["alert", ORDER_TEXTS.lost]]);
    await s.press();
    expect(s.send).toHaveBeenCalledTimes(1);
    expect(dialogs.shown.at(-1)).toMatchObject({
      kind: "confirm",
      text: ORDER_TEXTS.again,
      buttons: SEND_AGAIN_BUTTONS,
    });
    // never sent: still asked next time
    await s.press();
    await s.press();
    expect(s.send).toHaveBeenCalledTimes(3);
    expect(s.send).toHaveBeenLastCalledWith("UPLOAD_TRXN#$#5011234567");
    // answered: the next press goes at once
    await s.press();
    expect(s.send).toHaveBeenCalledTimes(4);
    expect(dialogs.shown.filter((d) => d.kind === "confirm")).toHaveLength(3);
  });

  it("a record that cannot be built sends nothing and asks nothing", async () => {
    dialogs = fakeDialogs();
    useDialogs(dialogs);
    const s = submitEnding("lost");
    await s.press();
    // The first press has left a lost reply, so a question would be due here. The record is built
    // before the marks are looked at, and its error ends the press before that question is
    // reached.
    await s.guard.press(() => {
      throw new Error("no line");
    }, s.send);
    expect(s.send).toHaveBeenCalledTimes(1);
    expect(dialogs.shown.filter((d) => d.kind === "confirm")).toHaveLength(0);
  });
});

/** The transport's submit, each request ending as the test's `ends` say. */
const spySubmit = () => vi.spyOn(Core.encryption, "submit");

describe("a press that changes something on the platform", () => {
  const TEXTS = lostTexts("The mandate", "registered", "in ACH Mandate Report");
  const MANDATE = { kind: LOST_KIND.achMandate, texts: TEXTS };
  let submit: ReturnType<typeof spySubmit>;
  let dialogs: ReturnType<typeof fakeDialogs>;
  /** The ends of the requests sent from now on, in turn; "answered" once they run out. */
  let ends: Outcome[];
  const questions = () => dialogs.shown.filter((d) => d.kind === "confirm").map((d) => d.text);

  beforeEach(() => {
    document.body.innerHTML = '<div id="div_loader" style="display:none"></div>';
    store.set("kvx_username", "DEMO");
    ends = [];
    // Evaluated at each call, so a test may assign a new ends array halfway; an empty list gives
    // "answered".
    submit = spySubmit().mockImplementation(async () => ends.shift() ?? "answered");
  });
  afterEach(() => submit.mockRestore());

  /** The same press as a page loaded anew (a reload, another tab of the login) makes it. */
  const pageLoad = () => placingPress(MANDATE);
  const mandateOf = (customer: string) => `UPLOAD_ACH_MANDATE#$#DEMO#$#${customer}`;
  const registerFor = (press: ReturnType<typeof pageLoad>, customer: string) =>
    press({ subject: customer }, mandateOf(customer), "ach_mandate_success", "UploadMandateRegistration");

  it("sends its record as a placing one; after a lost reply Cancel sends nothing, Send again sends it once", async () => {
    // Cancel, then Send again
    dialogs = fakeDialogs([2, 1]);
    useDialogs(dialogs);
    ends = ["lost", "answered"];
    const register = pageLoad();

    expect(await registerFor(register, "5011234567")).toBe("lost");
    expect(submit).toHaveBeenLastCalledWith(
      mandateOf("5011234567"),
      "UploadMandateRegistration",
      "ach_mandate_success",
      { placing: true },
    );
    expect(document.getElementById("div_loader")?.style.display).toBe("flex");
    expect(dialogs.shown.at(-1)?.text).toBe(
      "The mandate may have been registered, but the answer did not arrive. Please look it up in ACH Mandate Report before you send it again.",
    );

    // No second request leaves: the outcome starts as "unsent" and is replaced only when the first
    // button, Send again, is chosen. The mark stays, so the next press asks again.
    expect(await registerFor(register, "5011234567")).toBe("unsent");
    expect(submit).toHaveBeenCalledTimes(1);
    expect(dialogs.shown.at(-1)).toMatchObject({
      kind: "confirm",
      text: "The mandate may have been registered already. Look it up in ACH Mandate Report first. Send it again?",
      buttons: SEND_AGAIN_BUTTONS,
    });

    expect(await registerFor(register, "5011234567")).toBe("answered");
    expect(submit).toHaveBeenCalledTimes(2);
    // answered: the next press goes without a question
    await registerFor(register, "5011234567");
    expect(submit).toHaveBeenCalledTimes(3);
    expect(questions()).toHaveLength(2);
  });

  it("is still asked about after the page is loaded again, for that subject only, until an answer comes", async () => {
    dialogs = fakeDialogs([1]);
    useDialogs(dialogs);
    ends = ["lost"];
    await registerFor(pageLoad(), "5011234567");

    // A fresh placingPress keeps nothing from an earlier one; what it knows of a lost reply comes
    // from the stored marks.
    const again = pageLoad();
    // another investor's mandate goes at once
    expect(await registerFor(again, "5011234568")).toBe("answered");
    expect(questions()).toEqual([]);
    expect(await registerFor(again, "5011234567")).toBe("answered");
    expect(questions()).toEqual([TEXTS.again]);
    // the answer came: a third load of the page asks nothing
    await registerFor(pageLoad(), "5011234567");
    expect(questions()).toHaveLength(1);
    expect(submit).toHaveBeenCalledTimes(4);
  });

  it("a page that showed the question learns at its press of an answer another tab had", async () => {
    dialogs = fakeDialogs([1]);
    useDialogs(dialogs);
    ends = ["lost"];
    const here = pageLoad();
    await registerFor(here, "5011234567");
    // the other tab asks, sends again, and has its answer
    await registerFor(pageLoad(), "5011234567");
    expect(questions()).toHaveLength(1);
    // The marks are read as the press is made and not when the page was drawn, so the mark that
    // the other tab's answer ended is gone for this one too.
    await registerFor(here, "5011234567");
    expect(questions()).toHaveLength(1);
    expect(submit).toHaveBeenCalledTimes(3);
  });

  it("an answer to a request sent before the loss was known leaves the question standing", async () => {
    dialogs = fakeDialogs([1]);
    useDialogs(dialogs);
    let answer: (o: Outcome) => void = () => {};
    // Holds the first request open until answer is called. It applies to one call, so the second
    // press takes "lost" from ends.
    submit.mockImplementationOnce(() => new Promise<Outcome>((ok) => (answer = ok)));
    ends = ["lost"];
    // tab B's press is on its way when tab A's reply is lost
    const inFlight = registerFor(pageLoad(), "5011234567");
    await registerFor(pageLoad(), "5011234567");
    // This press found no marks when it started, and an answer ends only the marks found then. Its
    // late "answered" tells nothing about the request lost meanwhile, so the question must still
    // come.
    answer("answered");
    await inFlight;
    await registerFor(pageLoad(), "5011234567");
    expect(questions()).toEqual([TEXTS.again]);
  });

  it("reaches no other user, and goes with the login", async () => {
    dialogs = fakeDialogs([1]);
    useDialogs(dialogs);
    ends = ["lost"];
    await registerFor(pageLoad(), "5011234567");
    // Marks belong to the user name in the store: DEMOB2 sends for the same investor unasked, and
    // its answer leaves DEMO's mark alone.
    store.set("kvx_username", "DEMOB2");
    await registerFor(pageLoad(), "5011234567");
    expect(questions()).toEqual([]);

    // the other user's answer ended nothing of DEMO's
    store.set("kvx_username", "DEMO");
    await registerFor(pageLoad(), "5011234567");
    expect(questions()).toEqual([TEXTS.again]);

    // The answer just received ended the mark, so a second loss is needed for the logout to have
    // something to clear.
    ends = ["lost"];
    await registerFor(pageLoad(), "5011234567");
    // a logout, or the login page opened: the next login starts with no question
    clearSessionStore();
    store.set("kvx_username", "DEMO");
    await registerFor(pageLoad(), "5011234567");
    expect(questions()).toHaveLength(1);
  });

  it("a damaged mark in the store is read as none", async () => {
    dialogs = fakeDialogs();
    useDialogs(dialogs);
    store.set(LOST_PRESSES, "{not json");
    expect(await registerFor(pageLoad(), "5011234567")).toBe("answered");
    // Readable JSON this time, but the entry has no fingerprint of the record sent, which the
    // choice between the two questions relies on. It counts for as little as the unreadable text.
    store.set(LOST_PRESSES, JSON.stringify([{ kind: LOST_KIND.achMandate, subject: "5011234567" }]));
    expect(await registerFor(pageLoad(), "5011234567")).toBe("answered");
    expect(questions()).toEqual([]);
  });

  it("asks about another record of a lost subject in words for the one going now", async () => {
    dialogs = fakeDialogs([1, 1, 1]);
    useDialogs(dialogs);
    const authorise = placingPress({
      kind: LOST_KIND.authorisation,
      texts: lostTexts(
        "The transactions",
        "authorised",
        "in this page's list",
        (refs) => `Authorise ${refs}?`,
      ),
    });
    const press = (...refs: string[]) =>
      authorise(
        { subject: refs, naming: refs.join(", ") },
        `AUTHORIZE_TRXN#$#${refs.join("|")}`,
        "AUTHORIZE_TRXN_DATA_SUCCESS",
        "ManageTransaction",
      );
    ends = ["lost"];
    // One request with two references marks each of them as lost.
    await press("4100000002", "4100000003");
    await press("4100000004");
    expect(questions()).toEqual([]);
    // Only 4100000003 is shared with the lost request, and the record differs from the one sent
    // then, so the question is the one for another record and names what goes now.
    await press("4100000003");
    expect(questions()).toEqual([
      "The transactions may have been authorised already. Look it up in this page's list first. Authorise 4100000003?",
    ]);
    // its answer ends the question about 4100000003 alone
    await press("4100000003");
    // The mark of 4100000002 is still there and was left by this very record, so the press asks
    // once more, this time in the words for sending the same thing again.
    await press("4100000002", "4100000003");
    expect(questions()).toHaveLength(2);
    expect(submit).toHaveBeenCalledTimes(5);
  });

  it("reads its own list again once the user has read that the reply was lost", async () => {
    dialogs = fakeDialogs();
    useDialogs(dialogs);
    // The check sits inside the callback because the order matters: the message must already have
    // been shown when the list is read. A failure in it rejects the press, and with it the test.
    const listAgain = vi.fn(() => expect(dialogs.shown.at(-1)?.text).toBe(TEXTS.lost));
    const register = placingPress({ ...MANDATE, afterLost: listAgain });
    ends = ["lost", "answered"];
    await registerFor(register, "5011234567");
    await registerFor(register, "5011234567");
    expect(listAgain).toHaveBeenCalledTimes(1);
  });
});
