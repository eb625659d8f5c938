// @vitest-environment happy-dom
// The typing rules as a user meets them: codes typed or pasted with blanks, and names with marks,
// hyphens and characters no name takes.
import { beforeEach, describe, expect, it } from "vitest";
import { ANY, accountNumber, IFSC_CODE, keepCode, keepName, PAN_CODE, pinCode } from "./typing.ts";

let input: HTMLInputElement;
beforeEach(() => {
  document.body.innerHTML = '<div class="field"><input id="f" maxlength="11"></div>';
  input = document.getElementById("f") as HTMLInputElement;
});

const typed = (text: string) => {
  input.value = text;
  input.dispatchEvent(new Event("input", { bubbles: true }));
  return input.value;
};

describe("codes", () => {
  it.each([
    ["an IFSC", IFSC_CODE, " sbin0000300 ", "SBIN0000300"],
    [
      "the form's own IFSC, any character but a blank",
      { allowed: ANY, max: 11 },
      " sbin 0000300",
      "sbin0000300",
    ],
    ["a PAN", PAN_CODE, "abcps 1234f", "abcps1234f"],
    ["an account number", accountNumber(40), "3001 2345 678", "30012345678"],
    ["an Indian PIN", pinCode(15), "560 038", "560038"],
    ["a foreign PIN", pinCode(15), "SW1A 1AA", "SW1A 1AA"],
  ])("%s loses its blanks before its length cuts it", (_, rule, text, kept) => {
    keepCode(input, rule);
    expect(typed(text)).toBe(kept);
  });

  it("the field's own length no longer cuts a paste before its blanks go", () => {
    keepCode(input, IFSC_CODE);
    expect(input.hasAttribute("maxlength")).toBe(false);
    expect(typed("SBIN00003001")).toBe("SBIN0000300");
  });
});

describe("names", () => {
  const note = () => document.getElementById("f_note");

  it("take the plain letter of a marked one and a blank for a hyphen, saying nothing", () => {
    keepName(input, 40);
    expect(typed("Seán D'Souza-Pinto")).toBe("Sean D'Souza Pinto");
    expect(note()).toBeNull();
  });

  it("keep out a character no name takes and name it beside the field, until a typing takes all", () => {
    keepName(input, 40);
    expect(typed("Ärvïñ 山田 🙂")).toBe("Arvin  ");
    expect(note()?.textContent).toBe(
      '"山", "田", "🙂" cannot be typed here: a name takes letters A to Z, blanks, ( ) and \' only.',
    );
    expect(note()?.getAttribute("role")).toBe("status");
    expect(input.getAttribute("aria-describedby")).toBe("f_note");
    expect(typed("\u202eAsha")).toBe("Asha");
    expect(note()?.textContent).toMatch(/^U\+202E cannot be typed here/);
    typed("Asha Kapoor");
    expect(note()?.textContent).toBe("");
  });

  it("a field of its own characters says its own rule", () => {
    keepName(input, 50, /[A-Za-z\s]/, "a name takes letters A to Z and blanks only");
    expect(typed("O'Brien")).toBe("OBrien");
    expect(note()?.textContent).toBe(
      '"\'" cannot be typed here: a name takes letters A to Z and blanks only.',
    );
  });
});
