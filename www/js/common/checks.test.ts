// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PanValidate, SpaceCheck, Validate_Email_new } from "../common.ts";
import { useDialogs } from "../shell/dialog.ts";
import { settle } from "../testing/page.fixture.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import { separatorRefusal } from "./checks.ts";

let dlg: ReturnType<typeof fakeDialogs>;
let input: HTMLInputElement;

/**
 * The blur leaves the field without the focus, so a test that later finds it focused knows the
 * check put it there.
 */
function field(value: string): HTMLInputElement {
  input.value = value;
  input.blur();
  return input;
}

// A new body and a new fake dialog start each test, but the press listeners sit on the document
// and their state lives in the module, so a test that starts a press must also end it.
beforeEach(() => {
  document.body.innerHTML = '<input id="f"><button id="other">x</button>';
  input = document.getElementById("f") as HTMLInputElement;
  document.getElementById("other")!.focus();
  dlg = fakeDialogs();
  useDialogs(dlg);
});

describe("PanValidate", () => {
  it("passes over an empty field without a word", () => {
    expect(PanValidate(field(""))).toBeUndefined();
    expect(dlg.shown).toEqual([]);
  });

  it.each(["ABCPS1234F", "abcps1234f", "AbCdE1234z"])("accepts %s and leaves the text as typed", (pan) => {
    expect(PanValidate(field(pan))).toBe(true);
    expect(input.value).toBe(pan);
    expect(dlg.shown).toEqual([]);
  });

  it.each([
    "ABCDE1234", // 9
    "ABCPS1234FG", // 11
    "ABCD11234F", // digit among the first five
    "ABCDE12345", // last a digit
    "ÄBCDE1234F", // not an ASCII letter
    "\u0131BCDE1234F", // dotless i: upper case "I"
    "ABCDE1234\u017f", // long s: upper case "S"
    "ABC\ufb001234F", // ligature "ff": nine characters, ten in upper case
    " ABCPS1234F",
  ])("refuses %j with its message and the focus on the field", (pan) => {
    expect(PanValidate(field(pan))).toBe(false);
    expect(dlg.shown).toEqual([{ kind: "alert", text: "Invalid PAN Format", title: undefined }]);
    // The PAN message does not wait for a press or for an answer, so the focus has already moved
    // when the call returns.
    expect(document.activeElement).toBe(input);
  });
});

describe("SpaceCheck", () => {
  // A single blank at the end passes, because the check looks for two adjacent blanks or a blank
  // at the start.
  it.each(["", "Ravi Kumar", "Ravi Kumar "])("lets %j pass silently", (text) => {
    expect(SpaceCheck(field(text), "Father Name")).toBe(true);
    expect(dlg.shown).toEqual([]);
  });

  it("warns about two blanks in a row, with the caption", () => {
    expect(SpaceCheck(field("Ravi  Kumar"), "Father Name")).toBe(false);
    expect(dlg.shown).toEqual([
      { kind: "confirm", text: "More Spaces not allowed in . Father Name", title: "Info", buttons: ["Ok"] },
    ]);
  });

  // The pattern's \s also matches a tab and a no-break space, so these count as blanks too.
  it.each(["\tRavi", "\u00a0Ravi", " Ravi"])("warns about a leading blank in %j", (text) => {
    expect(SpaceCheck(field(text), "Address 1")).toBe(false);
    expect(dlg.shown.map((d) => d.text)).toEqual(["Space not allowed in First Character. Address 1"]);
  });

  // The two patterns are tested independently, so the first warning does not stop the second. With
  // no press in progress both dialogs open during the call, in the order of the tests.
  it("two leading blanks give both messages, the More Spaces one first", () => {
    expect(SpaceCheck(field("  Ravi"), "Name")).toBe(false);
    expect(dlg.shown.map((d) => d.text)).toEqual([
      "More Spaces not allowed in . Name",
      "Space not allowed in First Character. Name",
    ]);
  });

  // The answer arrives through a promise, so even an immediate Ok moves the focus after the call
  // has returned. That is why the first expectation runs without waiting.
  it("moves the focus to the field only once Ok is pressed", async () => {
    SpaceCheck(field("a  b"), "Name");
    expect(document.activeElement).not.toBe(input);
    await vi.waitFor(() => expect(document.activeElement).toBe(input));
    // An answer of 0 is not the first button, and the focus moves on 1 alone.
    useDialogs(fakeDialogs([0]));
    document.getElementById("other")!.focus();
    SpaceCheck(field("a  b"), "Name");
    // the dismissed dialog ends the check's promise work with the focus where it was
    await settle();
    expect(document.activeElement).not.toBe(input);
  });
});

describe("a warning raised by a press", () => {
  it.each([
    ["a mouse", ["pointerdown", "mousedown"], ["pointerup", "mouseup"]],
    // a touch's mouse events follow its pointer events, and the focus moves with them
    ["a touch", ["pointerdown", "pointerup", "mousedown"], ["mouseup"]],
  ])("waits until the pressed button has acted (%s)", async (_what, down, up) => {
    const next = document.getElementById("other") as HTMLButtonElement;
    const acted: number[] = [];
    // Records how many dialogs were open when the click ran. The final [0] proves both that the
    // click came before any warning and that it ran once.
    next.addEventListener("click", () => acted.push(dlg.shown.length));
    // These events do not bubble, yet the document still sees them because its listeners use the
    // capture phase.
    for (const type of down) next.dispatchEvent(new Event(type));
    // the field loses the focus while the button is held
    SpaceCheck(field("Ravi  Kumar"), "Father Name");
    Validate_Email_new(field("ravi@"), "Email");
    expect(dlg.shown).toEqual([]);
    // In the touch case the earlier pointerup has already set a timer, but mousedown starts a new
    // press before it can run, so both warnings are queued. The click below runs in this same
    // task, ahead of the timer that empties the queue.
    for (const type of up) next.dispatchEvent(new Event(type));
    next.click();
    await vi.waitFor(() =>
      expect(dlg.shown.map((d) => d.text)).toEqual([
        "More Spaces not allowed in . Father Name",
        "Please enter valid Email Email",
      ]),
    );
    expect(acted).toEqual([0]);
  });
});

describe("Validate_Email_new", () => {
  // The form is looser than a usual address: a domain without a dot, two dots in a row before the
  // @ and hyphens at the edges of a domain label all pass.
  it.each([
    "a@b",
    "first.last@example.co.in",
    "a..b@example.com",
    "o'neil+tag@-mail-.example",
    "x!#$%&'*+/=?^_`{|}~-@d",
  ])("accepts %j", (text) => {
    expect(Validate_Email_new(field(text), "Email")).toBe(true);
    expect(dlg.shown).toEqual([]);
  });

  // Blanks at either end are refused rather than trimmed, and so are a second @, an empty domain
  // label, an underscore in the domain and an empty side.
  it.each(["a@b.com ", " a@b.com", "a@@b.com", "a@b@c", "a@b..com", "é@b.com", "a@b_c.com", "@b.com", "a@"])(
    "refuses %j with the caption",
    (text) => {
      expect(Validate_Email_new(field(text), "Joint Holder 1 Email")).toBe(false);
      expect(dlg.shown).toEqual([
        {
          kind: "confirm",
          text: "Please enter valid Email Joint Holder 1 Email",
          title: "Info",
          buttons: ["Ok"],
        },
      ]);
    },
  );

  it("an empty field gives no result and no message", () => {
    expect(Validate_Email_new(field(""), "Email")).toBeUndefined();
    expect(dlg.shown).toEqual([]);
  });

  it("moves the focus only after Ok", async () => {
    Validate_Email_new(field("bad"), "Email");
    expect(document.activeElement).not.toBe(input);
    await vi.waitFor(() => expect(document.activeElement).toBe(input));
  });
});

describe("separatorRefusal", () => {
  // Runs after the outer setup and replaces its body. The hidden fields and the list hold a
  // separator from the start, so reading one of them by mistake would make the passing case fail.
  beforeEach(() => {
    document.body.innerHTML = `<fieldset id="step">
      <div hidden><label for="gone">Old Address</label><input id="gone" value="a#$#b"></div>
      <div id="styled"><input id="away" aria-label="Away" value="a#$#b"></div>
      <select id="kind"><option value="x#$#y" selected>x</option></select>
      <label for="add1">Address 1</label><input id="add1" type="text">
      <input id="mail" type="email" placeholder="Email">
      <label for="gname">Nominee 2 Guardian Name</label><input id="gname">
      <textarea id="remarks" aria-label="Remarks"></textarea>
    </fieldset>`;
    (document.getElementById("styled") as HTMLElement).style.display = "none";
  });
  const put = (id: string, v: string) => {
    (document.getElementById(id) as HTMLInputElement).value = v;
  };
  const step = () => document.getElementById("step") as HTMLElement;

  // A lone # is ordinary text: "Hill Road #2" passes because it does not form a separator.
  it("passes a step whose shown fields hold no separator; hidden ones and lists are not read", () => {
    put("add1", "14, Hill Road #2");
    expect(separatorRefusal(step())).toBeNull();
  });

  // The owner is added in brackets unless the caption already contains it: "Address 1" becomes
  // "Address 1 (Nominee 2)", while "Nominee 2 Guardian Name" stays as it is. The second row shows
  // that a text ending in "#$" is refused too.
  it.each([
    ["add1", "a*$*b", "", "Address 1"],
    ["add1", "Flat 2#$", "Nominee 2", "Address 1 (Nominee 2)"],
    ["mail", "a*-#b@x.in", "", "Email"],
    ["gname", "A#$#B", "Nominee 2", "Nominee 2 Guardian Name"],
    ["remarks", "x*$*", "UBO 3", "Remarks (UBO 3)"],
  ])("refuses %s holding %j, named as the user reads it", (id, value, owner, caption) => {
    put(id, value);
    const r = separatorRefusal(step(), owner);
    expect(r?.[0]).toBe(document.getElementById(id));
    // The caption goes into a pattern, so its brackets are escaped first: "(Nominee 2)" becomes
    // "\(Nominee 2\)" and matches literally.
    expect(r?.[1]).toMatch(new RegExp(`^${caption.replace(/[()]/g, "\\$&")} cannot contain`));
  });

  it("names the first field in order, in a section or a list of fields", () => {
    put("mail", "a#$#b");
    put("remarks", "a#$#b");
    expect(separatorRefusal(step())?.[0].id).toBe("mail");
    // A list is searched in its own order, not the document's, so remarks now comes before mail.
    // The unknown id gives null, which is skipped.
    const list = ["remarks", "nothing", "mail"].map((id) => document.getElementById(id));
    expect(separatorRefusal(list)?.[0].id).toBe("remarks");
  });
});
