// Amounts in words, Indian system (Crore, Lakh, Thousand, Hundred), under amount fields and on the
// confirmation screens; quantities in units are worded in units. One implementation; each screen's
// named copy is a thin wrapper that states its store keys, its units rule and its limits.
//
// An amount's fraction is read as paise (hundredths): "12.5" and "12.50" both read Fifty Paise,
// "12.05" Five. A quantity in units reads its own decimals digit by digit: "42.118" is Fourty-Two
// Point One One Eight Units. The typing conversion refuses a third decimal digit of an amount (the
// key press loses its character), and a whole value above 10,000,000,000,000 with a message.

import { com_alert } from "../settings.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { fault, say } from "../ui/dom.ts";

// --- words of a whole number ---------------------------------------------------------------

const ONES = [
  "",
  "One",
  "Two",
  "Three",
  "Four",
  "Five",
  "Six",
  "Seven",
  "Eight",
  "Nine",
  "Ten",
  "Eleven",
  "Twelve",
  "Thirteen",
  "Fourteen",
  "Fifteen",
  "Sixteen",
  "Seventeen",
  "Eighteen",
  "Nineteen",
];

/** The typing conversions spell 40 "Fourty", the display conversion "Forty". */
export type Forty = "Fourty" | "Forty";

function tensWord(d: number, forty: Forty): string {
  return ["", "", "Twenty", "Thirty", forty, "Fifty", "Sixty", "Seventy", "Eighty", "Ninety"][d];
}

/** Words of a whole number (a fraction is dropped); 0 gives the empty text. */
export function amountWords(value: number, forty: Forty): string {
  let n = Math.floor(value);
  if (!Number.isFinite(n) || n <= 0) return "";
  const crore = Math.floor(n / 10_000_000);
  n -= crore * 10_000_000;
  const lakh = Math.floor(n / 100_000);
  n -= lakh * 100_000;
  const thousand = Math.floor(n / 1_000);
  n -= thousand * 1_000;
  const hundred = Math.floor(n / 100);
  const rest = n % 100;
  const parts: string[] = [];
  if (crore > 0) parts.push(amountWords(crore, forty), "Crore");
  if (lakh > 0) parts.push(amountWords(lakh, forty), "Lakh");
  if (thousand > 0) parts.push(amountWords(thousand, forty), "Thousand");
  if (hundred > 0) parts.push(amountWords(hundred, forty), "Hundred");
  let text = parts.join(" ");
  if (rest > 0) {
    if (text !== "") text += " and ";
    if (rest < 20) text += ONES[rest];
    else {
      text += tensWord(Math.floor(rest / 10), forty);
      if (rest % 10 > 0) text += `-${ONES[rest % 10]}`;
    }
  }
  return text;
}

// --- the two conversions, free of the page -------------------------------------------------

export const AMOUNT_LIMIT = 10_000_000_000_000;
export const AMOUNT_LIMIT_MSG = `The amount should not be exceed Rs. ${AMOUNT_LIMIT}`;

/** Paise (hundredths) of the digits after the point: "5" 50, "05" 5, "50" 50; further digits dropped. */
export function paiseOf(digits: string): number {
  if (!/^\d+$/.test(digits)) return Number.NaN;
  return Number(digits.slice(0, 2).padEnd(2, "0"));
}

function paisePhrase(p: number, forty: Forty): string {
  const w = amountWords(p, forty);
  return w === "" ? "" : `And ${w} Paise`;
}

const DIGIT_WORDS = ["Zero", ...ONES.slice(1, 10)];

/** A units figure's decimals, one word a digit ("118" Point One One Eight); trailing zeros add none. */
export function unitsFraction(digits: string | null): string {
  const d = (digits ?? "").replace(/0+$/, "");
  if (!/^\d+$/.test(d)) return "";
  return `Point ${Array.from(d, (c) => DIGIT_WORDS[Number(c)]).join(" ")}`;
}

/** The digits after the point when the text has exactly one point; else null. */
function fraction(text: string): string | null {
  const parts = text.split(".");
  return parts.length === 2 ? parts[1] : null;
}

function join(parts: readonly string[]): string {
  return parts.filter((p) => p !== "").join(" ");
}

function typedText(whole: string, paise: string, units: string | null): string {
  if (whole === "") return "";
  if (units !== null) return join([whole, unitsFraction(units), "Units Only"]);
  return join(["Rs.", whole, paise, "Only"]);
}

export interface TypingOptions {
  units: boolean;
  /** Refuse a third decimal digit (all typing copies but the fresh purchase section's). */
  paiseLimit: boolean;
  forty?: Forty;
}

export type TypingResult =
  /** The words to write; `paiseRefused`: the key press must lose its last character. */
  | { kind: "words"; text: string; paise: string; paiseRefused: boolean; acceptedPaise?: string }
  /** Whole value out of range: show the message, drop the last character, keep the words. */
  | { kind: "whole-refused"; paise: string; paiseRefused: boolean };

/** The typing conversion of a field's text. */
export function typingWords(raw: string, o: TypingOptions): TypingResult {
  const forty = o.forty ?? "Fourty";
  const text = String(raw ?? "");
  let paise = "";
  let paiseRefused = false;
  let acceptedPaise: string | undefined;
  const digits = fraction(text);
  if (digits !== null && digits !== "" && digits !== "0" && digits !== "00") {
    if (o.paiseLimit && digits.length > 2) {
      paiseRefused = true;
      // the words of the digits the field keeps
      paise = paisePhrase(paiseOf(digits), forty);
    } else {
      const p = paiseOf(digits);
      acceptedPaise = amountWords(p, forty);
      paise = paisePhrase(p, forty);
    }
  }
  const value = text.trim() === "" ? 0 : Number(text);
  if (value < 0 || value > AMOUNT_LIMIT) return { kind: "whole-refused", paise, paiseRefused };
  const whole = value >= 1 ? amountWords(value, forty) : "";
  const units = o.units ? (digits ?? "") : null;
  return { kind: "words", text: typedText(whole, paise, units), paise, paiseRefused, acceptedPaise };
}

/** The display conversion of an amount put on show: no limits, "Forty". */
export function displayWords(raw: string, o: { units: boolean }): { text: string; paise: string } {
  const text = String(raw ?? "");
  const digits = fraction(text);
  const paise = digits === null ? "" : paisePhrase(paiseOf(digits), "Forty");
  const value = text.trim() === "" ? 0 : Number(text);
  const whole = value >= 1 ? amountWords(value, "Forty") : "";
  if (whole === "") return { text: "", paise };
  if (o.units) return { text: join([whole, unitsFraction(digits), "Units Only"]), paise };
  return { text: join(["Rs.", whole, paise, "Only"]), paise };
}

// --- the page's side -----------------------------------------------------------------------

function checked(id: string): boolean {
  const el = globalThis.document?.getElementById(id);
  return el instanceof HTMLInputElement && el.checked;
}

/** Writes the words into every element of the target's class (and the element of that id, if any). */
function writeTarget(name: string, text: string): void {
  const d = globalThis.document;
  if (name === "" || !d) return;
  const els = new Set<Element>(Array.from(d.getElementsByClassName(name)));
  const named = d.getElementById(name);
  if (named) els.add(named);
  for (const el of els) {
    el.textContent = text;
    // a reset hides the words line; words typed afterwards show it again
    if (text !== "" && el instanceof HTMLElement) el.hidden = false;
  }
}

function dropLastChar(id: string): void {
  const el = globalThis.document?.getElementById(id);
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.value = el.value.slice(0, -1);
}

/** What one screen's typing copy reads and writes. */
export interface TypingCopy {
  /** Store key naming the field typed in (it loses its last character on a refusal). */
  fieldKey: string;
  /** Store key naming the class of the element that receives the words. */
  targetKey: string;
  /** Store key of the paise words. */
  paiseKey: string;
  paiseLimit: boolean;
  /** Whether the words of this target are in units. */
  units(target: string): boolean;
}

export const TYPING_COPIES = {
  /** Purchase and switch amounts on the transactions page; purchase amounts of the combined order page. */
  switch: {
    fieldKey: "amount_txt_id",
    targetKey: "amount_txt_class_sw",
    paiseKey: "pie_sys_reg",
    paiseLimit: true,
    units: (t: string) => t === "sw_trans_amount" && checked("sw_unit_chek"),
  },
  redemption: {
    fieldKey: "amount_txt_id",
    targetKey: "amount_txt_class_sw",
    paiseKey: "pie_sys_reg",
    paiseLimit: true,
    units: (t: string) => t === "red_trans_amount" && checked("rd_unit_chek"),
  },
  /** The hidden fresh purchase section: no paise limit, never units. */
  fresh: {
    fieldKey: "amount_txt_id",
    targetKey: "amount_txt_class",
    paiseKey: "a_pie",
    paiseLimit: false,
    units: () => false,
  },
  /** The systematic registration page. */
  sysReg: {
    fieldKey: "amount_txt_id_sys_reg",
    targetKey: "amount_txt_class_sys_reg",
    paiseKey: "pie_sys_reg",
    paiseLimit: true,
    units: () => false,
  },
} satisfies Record<string, TypingCopy>;

export interface TypingConversion {
  /** The typing conversion of the field's text; gives the words written ("" when refused). */
  number2text(text: string): string;
  /** The whole-value limit (message and refusal), then the words; false when refused. */
  convert_number(value: number): string | false;
  /** The paise limit (refusal without a message), then the paise words; false when refused. */
  convert_number_pic(digits: string): string | false;
  /** Words of a whole number. */
  txt_num_comon(value: number): string;
}

export function makeTypingConversion(copy: TypingCopy): TypingConversion {
  const number2text = (text: string): string => {
    try {
      const target = store.get(copy.targetKey);
      const units = copy.units(target);
      // units carry the decimals of their holding, which their field's own rule holds
      const r = typingWords(text, { units, paiseLimit: copy.paiseLimit && !units });
      store.set(copy.paiseKey, r.paise);
      if (r.kind === "words" && r.acceptedPaise !== undefined) store.set("store_text", r.acceptedPaise);
      if (r.paiseRefused || r.kind === "whole-refused") dropLastChar(store.get(copy.fieldKey));
      if (r.kind === "whole-refused") {
        void dialogs.alert(AMOUNT_LIMIT_MSG);
        return "";
      }
      writeTarget(target, r.text);
      return r.text;
    } catch (e) {
      fault(e);
      return "";
    }
  };
  const convert_number = (value: number): string | false => {
    if (value < 0 || value > AMOUNT_LIMIT) {
      dropLastChar(store.get(copy.fieldKey));
      void dialogs.alert(AMOUNT_LIMIT_MSG);
      return false;
    }
    return amountWords(value, "Fourty");
  };
  const convert_number_pic = (digits: string): string | false => {
    if (copy.paiseLimit && digits.length > 2) {
      dropLastChar(store.get(copy.fieldKey));
      return false;
    }
    return amountWords(paiseOf(digits), "Fourty");
  };
  return { number2text, convert_number, convert_number_pic, txt_num_comon: (v) => amountWords(v, "Fourty") };
}

const sw = makeTypingConversion(TYPING_COPIES.switch);
export const number2text_sys_reg = sw.number2text;
export const convert_number_sys_reg = sw.convert_number;
export const convert_number_sys_reg_pic = sw.convert_number_pic;
export const txt_num_comon = sw.txt_num_comon;

const re = makeTypingConversion(TYPING_COPIES.redemption);
export const number2text_sys_reg_re = re.number2text;
export const convert_number_sys_reg_re = re.convert_number;
export const convert_number_sys_reg_pic_re = re.convert_number_pic;
export const txt_num_comon_re = re.txt_num_comon;

const fp = makeTypingConversion(TYPING_COPIES.fresh);
export const fp_number2text = fp.number2text;
export const fp_convert_number = fp.convert_number;

function displayUnits(target: string): boolean {
  if (target === "red_trans_amount") return checked("rd_unit_chek") || checked("rd_allunits_chek");
  if (target === "sw_trans_amount") return checked("sw_unit_chek") || checked("sw_allunits_chek");
  return false;
}

/** The display conversion: writes the words of `text` into the class stored under `amount_txt_class`. */
export function number2text(text: string): string {
  try {
    const target = store.get("amount_txt_class");
    const r = displayWords(String(text), { units: displayUnits(target) });
    store.set("pies", r.paise);
    writeTarget(target, r.text);
    return r.text;
  } catch (e) {
    fault(e);
    return "";
  }
}

/** Words of a whole number, as the display conversion spells them. */
export function convert_number(value: number): string {
  return amountWords(value, "Forty");
}

// --- entries of the typing conversion ------------------------------------------------------

/** The shared fault routine: hides the loader, shows the generic failure text, gives false. */
export function comm_alert_catch(_err?: unknown): false {
  void say(com_alert);
  return false;
}

const AP_TARGETS: Record<string, string> = {
  ap_input_purchase_amount: "ap_inves_amount_txt",
  ap_sip_amount: "ap_inves_amount_txt_sw",
  ap_input_Instrm_Amount: "ap_total_amount_txt",
  // the purchase cum redemption page
  pcr_amount: "pcr_amount_words",
  pcr_instr_amount: "pcr_total_words",
};

/** Typing entry of the purchase amounts: words in rupees under the field stored in `amount_txt_id`. */
export function cal_num_txt_ap(text: string): void {
  try {
    store.set("pie_sys_reg", "");
    for (const el of Array.from(globalThis.document?.getElementsByClassName("sw_tran_check") ?? [])) {
      if (el instanceof HTMLInputElement) el.checked = false;
    }
    const target = AP_TARGETS[store.get("amount_txt_id")];
    if (target !== undefined) store.set("amount_txt_class_sw", target);
    number2text_sys_reg(text);
  } catch (err) {
    comm_alert_catch(err);
  }
}

/** Typing entry of the switch pop-up's amount or units. */
export function cal_num_txt_si(text: string): void {
  store.set("pie_sys_reg", "");
  store.set("amount_txt_class_sw", "sw_trans_amount");
  number2text_sys_reg(text);
}

/** Typing entry of the redemption pop-up's amount or units. */
export function cal_num_txt_si_re(text: string): void {
  store.set("pie_sys_reg", "");
  store.set("amount_txt_class_sw", "red_trans_amount");
  number2text_sys_reg_re(text);
}
