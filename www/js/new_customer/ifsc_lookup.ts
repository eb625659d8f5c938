// The bank directory's word on an IFSC with its bank, asked where the code is typed (its field left,
// its bank chosen after it) through the bank list's own request with the bank and the code, so that
// the bank step's Next and a POA row's Add refuse a code that names no branch of its bank while the
// user can still mend it. A service that answers the whole list for it leaves the code to the
// registration's own check.

import { head } from "../common.ts";
import { hideLoader, type ReplyList, registerHandlers, showLoader } from "../core.ts";
import { GET_DETAILS, OPERATIONS } from "../order/customer_keys.ts";
import { field, joinRecord } from "../record.ts";
import { ifscRefusal, withoutBlanks } from "../rules/shapes.ts";
import { byId, fault, inputEl, noteBeside, rebind, refuse, send } from "../ui/dom.ts";

/** An IFSC field and the Bank Name button whose bank it must be a branch of. */
export interface IfscField {
  ifsc: string;
  bank: string;
}

export const INVESTOR_IFSC: IfscField = { ifsc: "new_cus_ifsc_code", bank: "new_cus_bank_name" };
export const POA_IFSC: IfscField = { ifsc: "poa_ifsc_code", bank: "poa_bank_name" };

export const NOT_OF_BANK = "The IFSC Code names no branch of the chosen bank.";

/** What the directory said of a bank and code: "" a branch of it, else why not. */
const answers = new Map<string, string>();
const key = (bank: string, ifsc: string) =>
  `${bank.trim().toUpperCase()}|${withoutBlanks(ifsc).toUpperCase()}`;
let sequence = 0;

const bankOf = (f: IfscField) => byId(f.bank).getAttribute("bank_code") ?? "";
const ifscOf = (f: IfscField) => inputEl(f.ifsc).value;

export function forgetIfscAnswers(): void {
  answers.clear();
}

/**
 * The directory's refusal of the field's code with its bank: "" when it names a branch of it, or
 * when there is nothing to ask (no bank, a code not of the IFSC's form, which the step's own check
 * refuses); null while the directory has not been asked.
 */
export function ifscAnswer(f: IfscField): string | null {
  const bank = bankOf(f);
  const ifsc = ifscOf(f);
  if (bank === "" || withoutBlanks(ifsc) === "" || ifscRefusal(ifsc) !== "") return "";
  return answers.get(key(bank, ifsc)) ?? null;
}

/**
 * Asks the directory about the field's code and bank; its word goes below the field. A press that
 * waits for it (`then`, run with the word) has the loader over the page meanwhile; a field left
 * asks without it, so that the press that left it is not taken by the loader.
 */
function askIfsc(f: IfscField, then?: () => void): void {
  const bank = bankOf(f).trim().toUpperCase();
  const ifsc = withoutBlanks(ifscOf(f)).toUpperCase();
  const k = key(bank, ifsc);
  const name = `IFSC_Bank_Success:${++sequence}`;
  registerHandlers({
    [name]: (list: ReplyList) => {
      try {
        const r = list[0];
        const refusal = r?.VALUE === "1" ? "" : String(r?.MESSAGE ?? "").trim() || NOT_OF_BANK;
        answers.set(k, refusal);
        // a word on a code or bank the form no longer holds is kept, not shown
        if (key(bankOf(f), ifscOf(f)) === k) noteBeside(inputEl(f.ifsc), refusal);
        if (!then) return;
        hideLoader();
        then();
      } catch (e) {
        fault(e);
      }
    },
  });
  if (then) showLoader();
  send(
    joinRecord([...head(OPERATIONS.BANKLIST_CUS), field("Bank Name", bank), field("IFSC Code", ifsc)]),
    name,
    GET_DETAILS,
  );
}

/** The code left or its bank chosen: a code of the IFSC's form is asked about once, its word shown. */
export function ifscTyped(f: IfscField): void {
  const a = ifscAnswer(f);
  if (a === null) askIfsc(f);
  else noteBeside(inputEl(f.ifsc), a);
}

/**
 * A step's press (Next, Add) over a code: true when it may go on; false when the code is refused,
 * or the directory is asked first and the press runs again with its word.
 */
export function ifscHolds(f: IfscField, again: () => void): boolean {
  const a = ifscAnswer(f);
  if (a === null) {
    askIfsc(f, again);
    return false;
  }
  if (a === "") return true;
  noteBeside(inputEl(f.ifsc), a);
  refuse(a, inputEl(f.ifsc));
  return false;
}

/** The field's note goes with the code it spoke of; leaving the field asks about the new one. */
export function bindIfsc(f: IfscField): void {
  const input = inputEl(f.ifsc);
  rebind(input, "input", () => noteBeside(input, ""));
  rebind(input, "blur", () => ifscTyped(f));
}
