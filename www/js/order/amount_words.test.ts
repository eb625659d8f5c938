// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { useDialogs } from "../shell/dialog.ts";
import { memoryStore, useStore } from "../shell/store.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import {
  amountWords,
  cal_num_txt_ap,
  cal_num_txt_si,
  cal_num_txt_si_re,
  displayWords,
  fp_number2text,
  makeTypingConversion,
  number2text,
  number2text_sys_reg,
  number2text_sys_reg_re,
  TYPING_COPIES,
  typingWords,
} from "./amount_words.ts";

let mem: ReturnType<typeof memoryStore>;
let shown: ReturnType<typeof fakeDialogs>;

// The conversions take their target line and their field from the store, so each test gets a new
// one; a key left by an earlier test could send words to the wrong line or shorten the wrong
// field. The dialogs are renewed too, so shown counts only this test's messages.
beforeEach(() => {
  mem = memoryStore();
  useStore(mem);
  shown = fakeDialogs();
  useDialogs(shown);
  // The first pair is neutral and is reached only through store keys; the other ids and classes
  // are ones the conversions know themselves. The radios of one pop-up share a name, so checking
  // one clears the others of its group, and none is checked at the start.
  document.body.innerHTML = `
    <input id="amt"><p class="words"></p>
    <input id="ap_input_purchase_amount"><p class="ap_inves_amount_txt"></p>
    <input id="sw_Amt_or_units"><p class="sw_trans_amount"></p>
    <input id="Amt_or_units"><p class="red_trans_amount"></p>
    <p class="ap_total_amount_txt"></p>
    <input type="radio" name="sw" id="sw_unit_chek" class="sw_tran_check">
    <input type="radio" name="sw" id="sw_amount_chek" class="sw_tran_check">
    <input type="radio" name="sw" id="sw_allunits_chek" class="sw_tran_check">
    <input type="radio" name="rd" id="rd_unit_chek"><input type="radio" name="rd" id="rd_amount_chek">
    <input type="radio" name="rd" id="rd_allunits_chek">`;
});

/**
 * A missing line gives undefined, not an empty string, so a row that expects "" still fails when
 * its target isn't there.
 */
const text = (cls: string) => document.querySelector(`.${cls}`)?.textContent;
const input = (id: string) => document.getElementById(id) as HTMLInputElement;

/** Every way the app puts an amount into words, each reading the words back from its own target. */
const ENTRIES: Record<string, { typing: boolean; run(t: string): string | null | undefined }> = {
  number2text_sys_reg: {
    typing: true,
    // The caller names the target by its class in amount_txt_class_sw; the next entry reads the
    // same key.
    run(t) {
      mem.setItem("amount_txt_class_sw", "words");
      number2text_sys_reg(t);
      return text("words");
    },
  },
  number2text_sys_reg_re: {
    typing: true,
    run(t) {
      mem.setItem("amount_txt_class_sw", "words");
      number2text_sys_reg_re(t);
      return text("words");
    },
  },
  fp_number2text: {
    typing: true,
    // This copy takes its target from amount_txt_class, the key the display conversion uses as
    // well.
    run(t) {
      mem.setItem("amount_txt_class", "words");
      fp_number2text(t);
      return text("words");
    },
  },
  "systematic registration copy": {
    typing: true,
    // Built from its settings in TYPING_COPIES, with a target key of its own, so it is held to the
    // same table as the named functions.
    run(t) {
      mem.setItem("amount_txt_class_sys_reg", "words");
      makeTypingConversion(TYPING_COPIES.sysReg).number2text(t);
      return text("words");
    },
  },
  cal_num_txt_ap: {
    typing: true,
    // The target is not given here: the purchase entry works it out from the id of the field being
    // typed in.
    run(t) {
      mem.setItem("amount_txt_id", "ap_input_purchase_amount");
      cal_num_txt_ap(t);
      return text("ap_inves_amount_txt");
    },
  },
  cal_num_txt_si: {
    typing: true,
    // The target is fixed, so no key is set. With no radio checked, the quantity is read as
    // rupees.
    run(t) {
      cal_num_txt_si(t);
      return text("sw_trans_amount");
    },
  },
  cal_num_txt_si_re: {
    typing: true,
    run(t) {
      cal_num_txt_si_re(t);
      return text("red_trans_amount");
    },
  },
  number2text: {
    typing: false,
    // The one entry that only displays an amount. With typing false it is held to the second
    // spelling of a pair, "Forty" where the typing entries give "Fourty".
    run(t) {
      mem.setItem("amount_txt_class", "words");
      number2text(t);
      return text("words");
    },
  },
};

// [amount, words; a pair gives the typing words first, then the display words]
const TABLE: [string, string | [string, string]][] = [
  ["1", "Rs. One Only"],
  ["12", "Rs. Twelve Only"],
  ["125", "Rs. One Hundred and Twenty-Five Only"],
  ["101", "Rs. One Hundred and One Only"],
  ["40", ["Rs. Fourty Only", "Rs. Forty Only"]],
  ["110000", "Rs. One Lakh Ten Thousand Only"],
  ["123456789", "Rs. Twelve Crore Thirty-Four Lakh Fifty-Six Thousand Seven Hundred and Eighty-Nine Only"],
  ["10000000000000", "Rs. Ten Lakh Crore Only"],
  ["12.50", "Rs. Twelve And Fifty Paise Only"],
  ["12.5", "Rs. Twelve And Fifty Paise Only"],
  ["12.05", "Rs. Twelve And Five Paise Only"],
  ["12.0", "Rs. Twelve Only"],
  ["12.00", "Rs. Twelve Only"],
  ["12.", "Rs. Twelve Only"],
  ["12.45", ["Rs. Twelve And Fourty-Five Paise Only", "Rs. Twelve And Forty-Five Paise Only"]],
  ["1500.99", "Rs. One Thousand Five Hundred And Ninety-Nine Paise Only"],
  ["0.75", ""],
  ["", ""],
  ["abc", ""],
];

// Runs each entry against the whole table, so a change to one copy that makes it differ from the
// others shows up under its name.
describe.each(Object.entries(ENTRIES))("%s", (_name, entry) => {
  it.each(TABLE)("%j reads %j", (amount, words) => {
    // A single string holds for both kinds of entry. For "40" the pair gives "Rs. Fourty Only"
    // when typing and "Rs. Forty Only" on display.
    const want = typeof words === "string" ? words : entry.typing ? words[0] : words[1];
    expect(entry.run(amount)).toBe(want);
    // No row may raise a message, not even 10000000000000: the limit itself is still allowed.
    expect(shown.shown).toEqual([]);
  });
});

describe("the typing conversion guards the field", () => {
  // Mimics a keystroke: the field already holds the new text when the conversion runs. The id must
  // be stored first, because a refused character is taken off the field named there.
  function type(id: string, value: string, entry: (t: string) => void) {
    input(id).value = value;
    mem.setItem("amount_txt_id", id);
    entry(value);
  }

  it("refuses a third decimal digit without a message; the words stay those of two", () => {
    mem.setItem("amount_txt_class_sw", "words");
    type("amt", "12.10", number2text_sys_reg);
    expect(text("words")).toBe("Rs. Twelve And Ten Paise Only");
    // The third digit is dropped from the field, 12.101 becoming 12.10, and the words stay at ten
    // paise. The second function is then tried on the same field and line.
    type("amt", "12.101", number2text_sys_reg);
    expect(input("amt").value).toBe("12.10");
    expect(text("words")).toBe("Rs. Twelve And Ten Paise Only");
    type("amt", "12.100", number2text_sys_reg_re);
    expect(input("amt").value).toBe("12.10");
    expect(text("words")).toBe("Rs. Twelve And Ten Paise Only");
    expect(shown.shown).toEqual([]);
  });

  it("words a pasted long fraction by the two digits the field keeps, not by an older amount", () => {
    mem.setItem("amount_txt_class_sw", "words");
    type("amt", "5.50", number2text_sys_reg);
    // A paste can jump straight to three decimals, with no earlier call for 7.12. The words must
    // therefore come from the shortened value; keeping the last ones would leave those of 5.50
    // beside 7.12.
    type("amt", "7.123", number2text_sys_reg);
    expect(input("amt").value).toBe("7.12");
    expect(text("words")).toBe("Rs. Seven And Twelve Paise Only");
  });

  it("refuses a whole value above ten lakh crore with the message; the words stay", () => {
    mem.setItem("amount_txt_class_sw", "words");
    type("amt", "10000000000000", number2text_sys_reg);
    // Ten lakh crore is 1,000,000 times 10,000,000, a 1 with thirteen zeros. One more zero is
    // refused, and dropping that last character brings back the accepted amount, so the words
    // already shown still fit.
    type("amt", "100000000000000", number2text_sys_reg);
    expect(shown.shown.map((d) => d.text)).toEqual(["The amount should not be exceed Rs. 10000000000000"]);
    expect(input("amt").value).toBe("10000000000000");
    expect(text("words")).toBe("Rs. Ten Lakh Crore Only");
  });

  it("counts the paise in the limit, and drops only one character when both parts are refused", () => {
    mem.setItem("amount_txt_class_sw", "words");
    // One paisa over the limit is enough for the message. The field loses one character, .01
    // becoming .0, and not the whole fraction.
    type("amt", "10000000000000.01", number2text_sys_reg);
    expect(shown.shown).toHaveLength(1);
    expect(input("amt").value).toBe("10000000000000.0");
    // Too many decimals and too large at once: each rule alone would drop a character, but .011
    // must become .01 and not .0.
    type("amt", "10000000000000.011", number2text_sys_reg);
    expect(input("amt").value).toBe("10000000000000.01");
  });

  it("lets the fresh purchase section's copy take any fraction, worded in paise", () => {
    mem.setItem("amount_txt_class", "words");
    // Nothing is cut from the field here, but the words still use the first two decimals, so
    // 12.123 reads twelve paise. The paise part is also kept in the store under a_pie.
    type("amt", "12.123", fp_number2text);
    expect(input("amt").value).toBe("12.123");
    expect(text("words")).toBe("Rs. Twelve And Twelve Paise Only");
    expect(mem.data.get("a_pie")).toBe("And Twelve Paise");
  });
});

describe("units", () => {
  it("words the switch and redemption quantities in units when Units is chosen", () => {
    input("sw_unit_chek").checked = true;
    cal_num_txt_si("12.5");
    // The decimals of units are read digit by digit after "Point"; as an amount, the same 12.5
    // would read fifty paise.
    expect(text("sw_trans_amount")).toBe("Twelve Point Five Units Only");
    input("rd_unit_chek").checked = true;
    cal_num_txt_si_re("1500");
    expect(text("red_trans_amount")).toBe("One Thousand Five Hundred Units Only");
    // Checking Amount clears Units in the same radio group, so the same 1500 now reads as rupees.
    input("rd_amount_chek").checked = true;
    cal_num_txt_si_re("1500");
    expect(text("red_trans_amount")).toBe("Rs. One Thousand Five Hundred Only");
  });

  it("keeps a third decimal of units typed in the pop-ups, and refuses one of an amount", () => {
    // Each field is paired with its own pop-up's Units box and entry, since the choice in one
    // pop-up must not decide for the other.
    for (const [field, box, entry] of [
      ["Amt_or_units", "rd_unit_chek", cal_num_txt_si_re],
      ["sw_Amt_or_units", "sw_unit_chek", cal_num_txt_si],
    ] as const) {
      mem.setItem("amount_txt_id", field);
      input(box).checked = true;
      input(field).value = "1520.348";
      entry("1520.348");
      expect(input(field).value).toBe("1520.348");
    }
    input("rd_amount_chek").checked = true;
    // The loop ended on the switch field, so the stored id has to go back to the redemption field
    // before its entry runs. The third decimal is cut, not rounded: 12.345 becomes 12.34.
    mem.setItem("amount_txt_id", "Amt_or_units");
    input("Amt_or_units").value = "12.345";
    cal_num_txt_si_re("12.345");
    expect(input("Amt_or_units").value).toBe("12.34");
  });

  it("words an all-units line opened for editing in units", () => {
    input("rd_allunits_chek").checked = true;
    // The display conversion is told only its target line; naming the redemption line is what
    // makes the redemption radios count, and All Units is worded like Units.
    mem.setItem("amount_txt_class", "red_trans_amount");
    number2text("1500");
    expect(text("red_trans_amount")).toBe("One Thousand Five Hundred Units Only");
    number2text("1500.5");
    expect(text("red_trans_amount")).toBe("One Thousand Five Hundred Point Five Units Only");
  });

  // Zeros at the end of the fraction are dropped, so 10.50 reads like 10.5 and 1520.000 has no
  // "Point" at all, while a zero before another digit is read out, as in 7.05. These go through a
  // typing entry, hence "Fourty".
  it.each([
    ["42.118", "Fourty-Two Point One One Eight Units Only"],
    ["10.5", "Ten Point Five Units Only"],
    ["10.50", "Ten Point Five Units Only"],
    ["7.05", "Seven Point Zero Five Units Only"],
    ["1520.000", "One Thousand Five Hundred and Twenty Units Only"],
    ["1520.", "One Thousand Five Hundred and Twenty Units Only"],
  ])("reads the units %s by their own decimals: %s", (typed, words) => {
    input("sw_unit_chek").checked = true;
    cal_num_txt_si(typed);
    expect(text("sw_trans_amount")).toBe(words);
  });

  it("keeps purchase amounts in rupees whatever the pop-ups have chosen", () => {
    input("rd_unit_chek").checked = true;
    input("sw_unit_chek").checked = true;
    // Both Units boxes are checked, but the target is a purchase line, so the amount must stay in
    // rupees.
    mem.setItem("amount_txt_class", "ap_total_amount_txt");
    number2text("3000.00");
    expect(text("ap_total_amount_txt")).toBe("Rs. Three Thousand Only");
    mem.setItem("amount_txt_id", "ap_input_purchase_amount");
    cal_num_txt_ap("12");
    expect(text("ap_inves_amount_txt")).toBe("Rs. Twelve Only");
    // By now the switch pop-up's Units choice has been cleared, although nothing in this test
    // unchecked it directly.
    expect(input("sw_unit_chek").checked).toBe(false);
  });
});

describe("the display conversion", () => {
  it("never carries paise over from an earlier amount", () => {
    mem.setItem("amount_txt_class", "words");
    number2text("1500.50");
    // The paise part is kept in the store under pies. An amount without a fraction must overwrite
    // it with an empty string, or 3000 would read with the fifty paise of 1500.50.
    expect(mem.data.get("pies")).toBe("And Fifty Paise");
    number2text("3000");
    expect(text("words")).toBe("Rs. Three Thousand Only");
    expect(mem.data.get("pies")).toBe("");
  });

  it("has no limit and reads hundredths of a longer fraction", () => {
    expect(displayWords("100000000000000", { units: false }).text).toBe("Rs. One Crore Crore Only");
    expect(displayWords("12.109", { units: false }).text).toBe("Rs. Twelve And Ten Paise Only");
  });
});

describe("the words line", () => {
  it("is found by class or by id, and shows again when words are written", () => {
    // This line has only an id, where the others have a class, and it starts hidden. Appending to
    // innerHTML builds the body's elements anew, so the line is looked up afterwards. There is no
    // ap_sip_amount field in the markup, so the words must not depend on finding it.
    document.body.innerHTML += `<p id="ap_inves_amount_txt_sw" hidden></p>`;
    mem.setItem("amount_txt_id", "ap_sip_amount");
    cal_num_txt_ap("250");
    const line = document.getElementById("ap_inves_amount_txt_sw") as HTMLElement;
    expect(line.textContent).toBe("Rs. Two Hundred and Fifty Only");
    expect(line.hidden).toBe(false);
  });
});

describe("the purchase entry", () => {
  // The chosen target is read from the store and not from the page, because not each of these
  // fields and lines is in the markup. A field the entry doesn't know falls back to the total
  // line, as "other" shows.
  it("chooses the words line by the field", () => {
    for (const [id, target] of [
      ["ap_input_purchase_amount", "ap_inves_amount_txt"],
      ["ap_sip_amount", "ap_inves_amount_txt_sw"],
      ["ap_input_Instrm_Amount", "ap_total_amount_txt"],
    ]) {
      mem.setItem("amount_txt_id", id);
      cal_num_txt_ap("5");
      expect(mem.data.get("amount_txt_class_sw")).toBe(target);
    }
    mem.setItem("amount_txt_id", "other");
    cal_num_txt_ap("5");
    expect(mem.data.get("amount_txt_class_sw")).toBe("ap_total_amount_txt");
  });
});

describe("core", () => {
  // The second argument is the spelling to use for 40. The first amount is 10 to the power 12, a
  // lakh of crores; 1,010,101 splits into 10 lakh, 10 thousand and 101. Zero has no words at all.
  it("words counts by the same rule", () => {
    expect(amountWords(10_000_000 * 100_000, "Forty")).toBe("One Lakh Crore");
    expect(amountWords(1_010_101, "Forty")).toBe("Ten Lakh Ten Thousand One Hundred and One");
    expect(amountWords(0, "Forty")).toBe("");
  });

  // Too many decimals sets the paiseRefused flag, while a whole part that can't be accepted, here
  // a negative one, is reported through kind. Callers need both, as only the latter comes with a
  // message in the tests above.
  it("tells the two refusals apart", () => {
    expect(typingWords("12.345", { units: false, paiseLimit: true })).toMatchObject({ paiseRefused: true });
    expect(typingWords("-5", { units: false, paiseLimit: true }).kind).toBe("whole-refused");
  });
});
