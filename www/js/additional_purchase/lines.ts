// The Purchase step's lines: the controls of the line form bound to their operations, the words of
// a typed amount, and the reply handlers of its look-ups (each under the name its request gives).
// The fund, folio, scheme, frequency and FT account lists get their change handling from the
// replies that fill them.

import { clearOnLeave } from "../common/frame.ts";
import type { ReplyHandler } from "../core.ts";
import { cal_num_txt_ap } from "../order/amount_words.ts";
import { bindFigure, RUPEES } from "../order/figure_input.ts";
import { locateKeyNames } from "../order/investor_locate.ts";
import {
  AMOUNT_TXT_ID,
  ARR_AMOUNT,
  ARR_PURCHASE,
  EDIT_KEYS,
  INSTRM_AMOUNT,
  PIES,
  PURCHASE_BUSINESS_DAY_FROM_DATE,
  PURCHASE_BUSINESS_DAY_TO_DATE,
  REPLY_HANDLERS,
} from "../order/purchase_keys.ts";
import { keepFolioText } from "../order/scheme_lookups.ts";
import { store } from "../shell/store.ts";
import { bindId, guarded, inputEl } from "../ui/dom.ts";
import { EXCEPTION, LINE } from "./controls.ts";
import { exceptionCancel, ok_button, Schemecode_image } from "./exception_folio.ts";
import { FT_SCH_ACC_Success, FT_SCH_ACC_Success_Edit } from "./ft_accounts.ts";
import { LoadFolioSuccess, LoadFundSuccess, ProductSuccess, SchemeSuccess } from "./fund_chain.ts";
import { ProductLimitSuccess } from "./limits.ts";
import { SipLimitSuccess } from "./line_check.ts";
import {
  AcceptanceSuccess,
  APInsBankSuccess,
  STR_PRE_ACCNO,
  STR_PRE_BANK,
  STR_PRE_BANK_TEXT,
} from "./payment.ts";
import {
  APEditBzInstallmentsSuccess,
  APEditFreqDateSuccess,
  APEditFreqSuccess,
  EditProductLimitSuccess,
  EditSchemeSuccess,
  LoadEditFolioSuccess_Ap,
} from "./refill.ts";
import {
  APFreqSuccess,
  add_pur_per,
  CHK_BUSINESS_DAY_SUCCESS_FROM_DATE,
  CHK_BUSINESS_DAY_SUCCESS_TO_DATE,
  GET_BZ_NO_OF_INSTALLMENTS_SUCCESS,
  pickFromDate,
  pickToDate,
} from "./sip_schedule.ts";

/** The order's lines and the edited line's values: investor data, which does not outlive the page. */
export const LINE_KEYS: readonly string[] = [
  ARR_PURCHASE,
  ARR_AMOUNT,
  INSTRM_AMOUNT,
  PURCHASE_BUSINESS_DAY_FROM_DATE,
  PURCHASE_BUSINESS_DAY_TO_DATE,
  ...Object.values(EDIT_KEYS),
  // the payment step's banks and accounts
  STR_PRE_BANK,
  STR_PRE_BANK_TEXT,
  STR_PRE_ACCNO,
  "ins_bank_arr",
];

/** Binds the line form's own controls; runs once when the page is ready. */
export function bindLines(): void {
  clearOnLeave([...LINE_KEYS, ...locateKeyNames()]);
  bindId(LINE.folioImage, "click", () => void Schemecode_image());
  bindId(EXCEPTION.ok, "click", () => void ok_button());
  bindId(EXCEPTION.cancel, "click", () => void exceptionCancel());
  for (const id of [EXCEPTION.folio, EXCEPTION.ft]) keepFolioText(inputEl(id));
  // typed or pasted: the amount held to rupees and paise, and its words under it
  for (const id of [LINE.amount, LINE.sipAmount, LINE.goalAmount]) bindFigure(inputEl(id), RUPEES);
  for (const id of [LINE.amount, LINE.sipAmount]) bindId(id, "input", amountWords);
  bindId(LINE.from, "click", () => void pickFromDate());
  bindId(LINE.to, "click", () => void pickToDate());
  bindId(LINE.maxPeriod, "change", () => void add_pur_per());
}

/** Key release in an amount field: its words under it. */
export const amountWords = guarded((ev: Event) => {
  const el = ev.currentTarget as HTMLInputElement;
  store.set(AMOUNT_TXT_ID, el.id);
  store.set(PIES, "");
  cal_num_txt_ap(el.value);
});

export const LINES_HANDLERS: Record<string, ReplyHandler> = {
  [REPLY_HANDLERS.LoadFundSuccess]: LoadFundSuccess,
  [REPLY_HANDLERS.ProductSuccess]: ProductSuccess,
  [REPLY_HANDLERS.LoadFolioSuccess]: LoadFolioSuccess,
  [REPLY_HANDLERS.SchemeSuccess]: SchemeSuccess,
  [REPLY_HANDLERS.ProductLimitSuccess]: ProductLimitSuccess,
  [REPLY_HANDLERS.FT_SCH_ACC_Success]: FT_SCH_ACC_Success,
  [REPLY_HANDLERS.FT_SCH_ACC_Success_Edit]: FT_SCH_ACC_Success_Edit,
  [REPLY_HANDLERS.APFreqSuccess]: APFreqSuccess,
  [REPLY_HANDLERS.CHK_BUSINESS_DAY_SUCCESS_FROM_DATE]: CHK_BUSINESS_DAY_SUCCESS_FROM_DATE,
  [REPLY_HANDLERS.CHK_BUSINESS_DAY_SUCCESS_TO_DATE]: CHK_BUSINESS_DAY_SUCCESS_TO_DATE,
  [REPLY_HANDLERS.GET_BZ_NO_OF_INSTALLMENTS_SUCCESS]: GET_BZ_NO_OF_INSTALLMENTS_SUCCESS,
  [REPLY_HANDLERS.SipLimitSuccess]: SipLimitSuccess,
  [REPLY_HANDLERS.AcceptanceSuccess]: AcceptanceSuccess,
  [REPLY_HANDLERS.APInsBankSuccess]: APInsBankSuccess,
  [REPLY_HANDLERS.LoadEditFolioSuccess_Ap]: LoadEditFolioSuccess_Ap,
  [REPLY_HANDLERS.EditSchemeSuccess]: EditSchemeSuccess,
  [REPLY_HANDLERS.EditProductLimitSuccess]: EditProductLimitSuccess,
  [REPLY_HANDLERS.APEditFreqSuccess]: APEditFreqSuccess,
  [REPLY_HANDLERS.APEditFreqDateSuccess]: APEditFreqDateSuccess,
  [REPLY_HANDLERS.APEditBzInstallmentsSuccess]: APEditBzInstallmentsSuccess,
};
