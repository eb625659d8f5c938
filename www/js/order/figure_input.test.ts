// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useDialogs } from "../shell/dialog.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import { bindFigure, INVALID_AMOUNT, isFigureSoFar, ungrouped } from "./figure_input.ts";

describe("a figure on its way", () => {
  // A null count takes any number of decimals, so "1520.348" passes under it just as it does under
  // 3. With 0 the point itself is refused, before the bare "." and the unfinished "50." could be
  // let through as figures still being typed.
  it.each([
    ["", 2, true],
    [".", 2, true],
    ["12.", 2, true],
    [".5", 2, true],
    ["12.50", 2, true],
    ["12.505", 2, false],
    ["1520.348", 3, true],
    ["1520.348", null, true],
    ["1o00", 2, false],
    ["1e3", 2, false],
    ["-1", 2, false],
    ["1.2.3", null, false],
    [" 12", 2, false],
    ["25,000", 2, false],
    ["50", 0, true],
    ["50.", 0, false],
    [".", 0, false],
  ] as const)("%j with %j decimals: %j", (text, decimals, ok) => {
    expect(isFigureSoFar(text, decimals)).toBe(ok);
  });

  it("holds the whole digits to their cap", () => {
    expect([isFigureSoFar("1234567890", 2, 10), isFigureSoFar("12345678901", 2, 10)]).toEqual([true, false]);
  });

  // Commas are stripped only when the whole text fits one of two patterns, each ending in a group
  // of three digits. "1,00,000,000" mixes a two-digit group with two groups of three, fits
  // neither, and so keeps its commas.
  it.each([
    ["25,000", "25000"],
    ["2,50,000.50", "250000.50"],
    ["1,50,000", "150000"],
    ["1,00,00,000.5", "10000000.5"],
    ["1,000,000", "1000000"],
    // a comma that groups nothing is left for the rule to refuse
    ["1,2", "1,2"],
    ["5,00", "5,00"],
    ["12,50", "12,50"],
    ["1,00,000,000", "1,00,000,000"],
    [" 5000 ", "5000"],
    ["25,000abc", "25,000abc"],
  ])("a paste of %j reads %j", (pasted, read) => {
    expect(ungrouped(pasted)).toBe(read);
  });
});

describe("a bound field", () => {
  let shown: ReturnType<typeof fakeDialogs>;
  let field: HTMLInputElement;
  let heard: string[];
  beforeEach(() => {
    shown = fakeDialogs();
    useDialogs(shown);
    document.body.innerHTML = `<input id="f">`;
    field = document.getElementById("f") as HTMLInputElement;
    heard = [];
    // Added before bindFigure runs, yet a refused value must not show up here: the rule listens in
    // the capture phase and stops the event.
    field.addEventListener("input", () => heard.push(field.value));
  });

  /** The user's change: the value before it is remembered, then the new value arrives. */
  const typeTo = (value: string) => {
    // The keydown makes the rule store the current value as the one to fall back to. Setting the
    // value from script fires no event, so the input event is sent by hand.
    field.dispatchEvent(new Event("keydown"));
    field.value = value;
    field.dispatchEvent(new Event("input"));
  };

  it("takes a figure, refuses a letter with a word and gives the page nothing of it", async () => {
    bindFigure(field, { decimals: 2 });
    typeTo("1");
    typeTo("1o");
    await vi.waitFor(() => expect(shown.shown.map((s) => s.text)).toEqual([INVALID_AMOUNT]));
    expect(field.value).toBe("1");
    typeTo("10");
    expect(heard).toEqual(["1", "10"]);
  });

  it("asks its decimals at each change and says its own word", async () => {
    let decimals: number | null = 3;
    bindFigure(field, { decimals: () => decimals, message: "Invalid Units" });
    typeTo("1520.348");
    expect(field.value).toBe("1520.348");
    // The value to return to is whatever stood before the change, and it is not checked again:
    // 1520.348 comes back although two decimals would now refuse it.
    decimals = 2;
    typeTo("1520.3481");
    await vi.waitFor(() =>
      expect([field.value, shown.shown.map((s) => s.text)]).toEqual(["1520.348", ["Invalid Units"]]),
    );
  });

  /** A keyboard composes `word` after the field's text, then commits it. */
  const compose = (word: string) => {
    const before = field.value;
    field.dispatchEvent(new CompositionEvent("compositionstart"));
    for (let n = 1; n <= word.length; n++) {
      field.dispatchEvent(new KeyboardEvent("keydown", { isComposing: true }));
      field.value = before + word.slice(0, n);
      field.dispatchEvent(new InputEvent("input", { isComposing: true }));
    }
    field.dispatchEvent(new CompositionEvent("compositionend"));
  };

  it("checks a figure a keyboard composes once it is committed", async () => {
    bindFigure(field, { decimals: 2 });
    typeTo("2");
    compose("500");
    expect([field.value, heard]).toEqual(["2500", ["2", "2500"]]);
    // The field reads "25000" and then "25000o" during the composition; the refusal returns to
    // "2500", because nothing is remembered while composing.
    compose("0o");
    await vi.waitFor(() => expect(shown.shown.map((s) => s.text)).toEqual([INVALID_AMOUNT]));
    expect([field.value, heard]).toEqual(["2500", ["2", "2500"]]);
  });
});
