// @vitest-environment happy-dom
// The typing rules as a user meets them: codes typed or pasted with blanks, and names with marks,
// hyphens and characters no name takes.
import { beforeEach, describe, expect, it } from "vitest";
import {
  ANY,
  accountNumber,
  DIGITS,
  fitLengths,
  IFSC_CODE,
  keepAddress,
  keepCode,
  keepMicr,
  keepMobile,
  keepName,
  keepTyping,
  keepWith,
  PAN_CODE,
  pinCode,
} from "./typing.ts";

let input: HTMLInputElement;
// The label's text is the name the refusals use, the id gives the note its own id, and the 11 is
// the field's length before a rule is bound.
beforeEach(() => {
  document.body.innerHTML =
    '<div class="field"><label for="f">Customer ID</label><input id="f" maxlength="11"></div>';
  input = document.getElementById("f") as HTMLInputElement;
});

/** The field's text after a change to `text`, as a browser sends it: the event before, then the one after. */
const typed = (text: string) => {
  // The value changes between the two events: a listener on the first still reads the old text,
  // one on the second the new.
  input.dispatchEvent(new Event("beforeinput", { bubbles: true }));
  // Maxlength does not cut a value set by script, so a text that is too long reaches the rule
  // whole.
  input.value = text;
  input.dispatchEvent(new Event("input", { bubbles: true }));
  return input.value;
};

/** Types `ch` at the caret, where the user put it. */
const typeAt = (at: number, ch: string) => {
  input.focus();
  input.setSelectionRange(at, at);
  input.dispatchEvent(new Event("beforeinput", { bubbles: true }));
  // An empty range from `at` to `at` makes this an insertion: nothing already in the field is
  // replaced.
  input.setRangeText(ch, at, at);
  // The caret goes behind the new character before the input event, as in a browser. With "x"
  // typed at 2 the rule finds the caret at 3.
  input.setSelectionRange(at + ch.length, at + ch.length);
  input.dispatchEvent(new Event("input", { bubbles: true }));
  return [input.value, input.selectionStart];
};

/**
 * Looked up afresh at each call, since the note is made when there is first something to say. Null
 * therefore means that nothing was ever said, and an empty text that a message was cleared.
 */
const note = () => document.getElementById("f_note");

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
    // The order matters for " sbin0000300 ": it has 13 characters, and 11 once its blanks are
    // gone. Cut to 11 first, it would lose its last zero.
    keepCode(input, rule);
    expect(typed(text)).toBe(kept);
  });

  it("the field's own length no longer cuts a paste: what does not fit once cleaned is refused whole", () => {
    keepCode(input, IFSC_CODE);
    // With the attribute still there, a browser would shorten a paste before the rule saw it, and
    // a wrong code could look complete.
    expect(input.hasAttribute("maxlength")).toBe(false);
    typed("SBIN");
    // Twelve characters against 11: the field goes back to the last text it took rather than
    // keeping the first 11.
    expect(typed("SBIN00003001")).toBe("SBIN");
    expect(note()?.textContent).toBe("Customer ID takes at most 11 characters: the text was not taken.");
    // Exactly 11 characters are taken, and taking them empties the note without removing it.
    expect(typed("SBIN0000300")).toBe("SBIN0000300");
    expect(note()?.textContent).toBe("");
  });
});

describe("pastes cleaned, then fitted", () => {
  // The raw texts are longer than the limits they are given: "+91 98200 11122" has 15 characters
  // against 13, "0091-98200-11122" has 16 against 10. A length checked before the cleaning would
  // refuse them.
  it.each([
    [
      "a mobile with +91",
      (i: HTMLInputElement) => keepMobile(i, 13, "Please enter valid Mobile Number"),
      "+91 98200 11122",
      "9820011122",
    ],
    [
      "a mobile with 0091",
      (i: HTMLInputElement) => keepMobile(i, 10, "Please enter valid Mobile Number"),
      "0091-98200-11122",
      "9820011122",
    ],
    [
      "a mobile with a leading 0",
      (i: HTMLInputElement) => keepMobile(i, 10, "Please enter valid Mobile Number"),
      "098200 11122",
      "9820011122",
    ],
    ["a MICR with blanks", keepMicr, "400 240 002", "400240002"],
    ["a MICR with hyphens", keepMicr, "400-240-002", "400240002"],
    [
      "a Customer ID with blanks",
      (i: HTMLInputElement) => keepTyping(i, DIGITS, 10),
      " 5011234567 ",
      "5011234567",
    ],
  ])("%s", (_, bind, pasted, kept) => {
    bind(input);
    expect(typed(pasted)).toBe(kept);
    expect(note()).toBeNull();
  });

  // Each text is one digit too long even when cleaned: 11 against 10 for the mobile, 10 against 9
  // for the MICR, 11 against 10 for the Customer ID.
  it.each([
    [
      "a mobile",
      (i: HTMLInputElement) => keepMobile(i, 10, "Please enter valid Mobile Number"),
      "98200 111223",
      "Please enter valid Mobile Number",
    ],
    ["a MICR", keepMicr, "400 240 0021", "MICR Number should be of length 9"],
    [
      "a Customer ID",
      (i: HTMLInputElement) => keepTyping(i, DIGITS, 10),
      "50112345678",
      "Customer ID takes at most 10 characters: the text was not taken.",
    ],
  ])("%s too long once cleaned is refused whole with the field's message", (_, bind, pasted, message) => {
    bind(input);
    // A short text taken first shows what a refusal goes back to; from an empty field, a refusal
    // and a wipe would look the same.
    typed("98");
    expect(typed(pasted)).toBe("98");
    expect(note()?.textContent).toBe(message);
  });

  it("a stored text longer than the field takes may still be shortened", () => {
    keepTyping(input, DIGITS, 4);
    // Set without events, as a page fills in a stored value. The next change leaves five
    // characters, still over the limit of 4 but fewer than the six before, so it is let through.
    input.value = "123456";
    expect(typed("12345")).toBe("12345");
  });

  it("a field of the page without a rule of its own takes its length after the change, and one rule at a time", () => {
    // This replaces the body made before the test, so `input` has to be pointed at the new field
    // before `typed` is used.
    document.body.innerHTML =
      '<label for="a">Address 1</label><input id="a" maxlength="5"><textarea id="t" maxlength="3"></textarea>';
    fitLengths();
    input = document.getElementById("a") as HTMLInputElement;
    expect(typed("12345")).toBe("12345");
    // The sixth character is refused by going back to the text before it, which here looks the
    // same as a cut.
    expect(typed("123456")).toBe("12345");
    expect(note()).toBeNull();
    expect(document.getElementById("a_note")?.textContent).toBe(
      "Address 1 takes at most 5 characters: the text was not taken.",
    );
    // a rule bound later takes the place of the length alone, keeping the field's length
    keepAddress(input);
    // Three characters come in and the invisible one is dropped, so the message is about that
    // character and not about the length.
    expect(typed("1\u200b2")).toBe("12");
    expect(document.getElementById("a_note")?.textContent).toBe(
      "U+200B cannot be typed here: an invisible character.",
    );
    // Six characters are still too many: the limit of 5 outlives the change of rule, and the field
    // returns to "12".
    expect(typed("123456")).toBe("12");
  });
});

describe("the caret stays where the user typed", () => {
  // Each row gives the rule, the starting text, the caret's place, a character the rule refuses,
  // one it takes, and the text after that.
  it.each([
    ["a character filter", (i: HTMLInputElement) => keepTyping(i, DIGITS, 10), "1256", 2, "x", "3", "12356"],
    ["a code filter", (i: HTMLInputElement) => keepCode(i, PAN_CODE), "ABps", 2, " ", "C", "ABCps"],
    ["a mobile filter", (i: HTMLInputElement) => keepMobile(i, 10, "-"), "9811", 2, "-", "2", "98211"],
    [
      "a page's own filter",
      (i: HTMLInputElement) => keepWith(i, (t) => t.replace(/[^\p{L}\p{N}\s-]/gu, "")),
      "Pune",
      2,
      "#",
      "x",
      "Puxne",
    ],
    ["a name filter", (i: HTMLInputElement) => keepName(i, 40), "Asha", 2, "1", "r", "Asrha"],
    ["an address filter", (i: HTMLInputElement) => keepAddress(i), "MG Rd", 2, "\u202e", " ", "MG  Rd"],
  ])("%s", (_, bind, start, at, refused, next, result) => {
    bind(input);
    // The starting text goes in through the events, so the rule has already passed it when the
    // refused character comes.
    typed(start);
    // A refusal must restore the caret as well as the text. Writing a value back by script can
    // send the caret to the end, and the user's next character would land there.
    expect(typeAt(at, refused)).toEqual([start, at]);
    // For "1256" with "3" typed at 2 this gives "12356" and a caret at 3.
    expect(typeAt(at, next)).toEqual([result, at + 1]);
  });
});

describe("names", () => {
  it("take the plain letter of a marked one and a blank for a hyphen, saying nothing", () => {
    keepName(input, 40);
    // Folding is not refusing: the accent and the hyphen each become something the field takes, so
    // there is nothing to tell the user. The apostrophe stays as it is.
    expect(typed("Seán D'Souza-Pinto")).toBe("Sean D'Souza Pinto");
    expect(note()).toBeNull();
  });

  it("keep out a character no name takes and name it beside the field, until a typing takes all", () => {
    keepName(input, 40);
    // The marked letters are folded, the other script and the emoji dropped, and of the two blanks
    // that stood around the dropped letters one is left.
    expect(typed("Ärvïñ 山田 🙂")).toBe("Arvin ");
    // Letters of another script share one sentence however many there are, while the emoji is
    // quoted in a sentence of its own.
    expect(note()?.textContent).toBe(
      "Letters of another script cannot be typed here: names are written in English letters. " +
        '"🙂" cannot be typed here: a name takes letters A to Z, blanks, ( ) and \' only.',
    );
    // The status role lets a screen reader announce the message without the focus leaving the
    // field.
    expect(note()?.getAttribute("role")).toBe("status");
    expect(input.getAttribute("aria-describedby")).toBe("f_note");
    // An invisible character is named by its code point, since quoting it would show nothing
    // between the quotes.
    expect(typed("\u202eAsha")).toBe("Asha");
    expect(note()?.textContent).toMatch(/^U\+202E cannot be typed here/);
    // JavaScript's \s also matches U+FEFF, so a filter that took it for a blank would not report
    // it.
    expect(typed("\ufeffAsha Rao")).toBe("Asha Rao");
    expect(note()?.textContent).toMatch(/^U\+FEFF cannot be typed here/);
    // The middle character here is a vowel sign, a mark rather than a letter; it must not add a
    // second sentence of its own.
    expect(typed("राम")).toBe("");
    expect(note()?.textContent).toBe(
      "Letters of another script cannot be typed here: names are written in English letters.",
    );
    typed("Asha Kapoor");
    expect(note()?.textContent).toBe("");
  });

  it("a field of its own characters says its own rule", () => {
    // The pattern and the wording are passed together, and the message is built from that wording.
    // The apostrophe, which a name takes by default, is refused here.
    keepName(input, 50, /[A-Za-z\s]/, "a name takes letters A to Z and blanks only");
    expect(typed("O'Brien")).toBe("OBrien");
    expect(note()?.textContent).toBe(
      '"\'" cannot be typed here: a name takes letters A to Z and blanks only.',
    );
  });
});

describe("a word a phone keyboard composes", () => {
  /**
   * Composes `word` at the field's end as a keyboard that underlines it does, letter by letter, then
   * commits it; gives what the field showed while the word was composed.
   */
  const compose = (word: string) => {
    // Read once, before the first letter: each step sets the field to this text plus the word so
    // far, because a composing keyboard replaces its underlined part as a whole.
    const before = input.value;
    const shown: string[] = [];
    input.dispatchEvent(new CompositionEvent("compositionstart", { data: "" }));
    const letters = Array.from(word);
    for (let n = 1; n <= letters.length; n++) {
      const part = letters.slice(0, n).join("");
      // The `isComposing` flag is what tells these events from plain typing. A rule that rewrote
      // the text now would disturb the word the keyboard is still building.
      input.dispatchEvent(new InputEvent("beforeinput", { bubbles: true, isComposing: true, data: part }));
      input.value = before + part;
      input.dispatchEvent(new InputEvent("input", { bubbles: true, isComposing: true, data: part }));
      shown.push(input.value);
    }
    // No input event follows the end of the composition, so the rule has to do its folding on this
    // event.
    input.dispatchEvent(new CompositionEvent("compositionend", { data: word }));
    return shown;
  };

  it.each([
    ["a name with a mark", (i: HTMLInputElement) => keepName(i, 40), "Karan ", "Seán", "Karan Sean"],
    ["a name with a hyphen", (i: HTMLInputElement) => keepName(i, 40), "", "D-Souza", "D Souza"],
    [
      "an IFSC in lower case",
      (i: HTMLInputElement) => keepCode(i, IFSC_CODE),
      "",
      "hdfc0000060",
      "HDFC0000060",
    ],
    ["a length alone", (i: HTMLInputElement) => keepWith(i, (t) => t), "", "Fort", "Fort"],
  ])("%s is left as the keyboard has it, then folded once as committed", (_, bind, before, word, kept) => {
    bind(input);
    typed(before);
    const seen: string[] = [];
    // Added after the starting text is typed, so that text is not among what the listener hears.
    input.addEventListener("input", () => seen.push(input.value));
    // The field must show each beginning of the word untouched, as in "Karan S", "Karan Se",
    // "Karan Seá", "Karan Seán"; the mark goes at the commit.
    expect(compose(word)).toEqual(
      Array.from(word).map(
        (_c, n) =>
          before +
          Array.from(word)
            .slice(0, n + 1)
            .join(""),
      ),
    );
    expect(input.value).toBe(kept);
    // the page's own handlers hear of the word once, as the rule kept it
    expect(seen).toEqual([kept]);
  });

  it("a word too long for the field is refused whole once committed; the text before it stays", () => {
    keepName(input, 10);
    typed("Karan ");
    // Six characters are there and eight are added, 14 against a limit of 10. The whole word goes,
    // not just its last four letters.
    compose("Seánsson");
    expect(input.value).toBe("Karan ");
    expect(note()?.textContent).toBe("Customer ID takes at most 10 characters: the text was not taken.");
    // Four letters after the six make exactly 10, so the word fits; it also shows that a refusal
    // does not hold up the next composition.
    compose("Seán");
    expect(input.value).toBe("Karan Sean");
  });
});

describe("a mobile typed key by key", () => {
  const typeOn = (text: string) => {
    // The field's length is read again for each key, because the rule may have dropped the one
    // before and the end is then not where a plain count would put it.
    for (const ch of Array.from(text)) typeAt(input.value.length, ch);
    return input.value;
  };
  const backspace = () => {
    input.dispatchEvent(new Event("beforeinput", { bubbles: true }));
    input.value = input.value.slice(0, -1);
    input.dispatchEvent(new Event("input", { bubbles: true }));
  };

  // The country code goes once the number is known to be Indian by its "+91" or "0091". A number
  // with "+44" loses the plus and keeps its digits, and "91" without a plus stays too.
  it.each([
    ["+91 98450 22233", 13, "9845022233"],
    ["(+91) 98200 11122", 13, "9820011122"],
    ["0091 98200 11122", 13, "9820011122"],
    // longer than the field while the code is still on it
    ["0091 98765 43210", 12, "9876543210"],
    ["098200 11122", 10, "9820011122"],
    // no "+": the digits as typed, for the step's check to judge
    ["919845022233", 13, "919845022233"],
    ["+44 7911 123456", 13, "447911123456"],
  ])("%j in a field of %i keeps %j", (text, max, kept) => {
    keepMobile(input, max, "Please enter valid Mobile Number");
    expect(typeOn(text)).toBe(kept);
    // Null, not empty: a message raised at some key and cleared later would have left its note
    // behind, so this covers the keys on the way as well as the final text.
    expect(note()).toBeNull();
  });

  it("a correction on the way keeps the code typed; a number the page put in, or one typed over all, starts afresh", () => {
    keepMobile(input, 12, "Please enter valid Mobile Number");
    typeOn("+91 98450 3");
    backspace();
    // The "+" left the field's text long ago, yet the number still loses its 91 here: the code
    // typed has to be remembered across the backspace.
    expect(typeOn("22233")).toBe("9845022233");
    // one more digit makes no Indian number: all its digits are too many for the field
    typeOn("4");
    // With the 91 counted again there are 13 digits for a field of 12, so the last key is refused
    // and the ten digits stay.
    expect(input.value).toBe("9845022233");
    expect(note()?.textContent).toBe("Please enter valid Mobile Number");
    // A value set by script sends no input event; the focus event after it stands for the user
    // entering the field. The earlier +91 must not count for this number.
    input.value = "98200";
    input.dispatchEvent(new Event("focus"));
    expect(typeOn("11122")).toBe("9820011122");
    typed("9");
    // Typing over the whole text also drops what was remembered: these 12 digits came without a
    // plus, so they fit the field and keep their 91.
    expect(typeOn("19820011122")).toBe("919820011122");
  });
});
