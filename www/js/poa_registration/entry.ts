// "Create POA by Entry": locate the investor (the POA check, then the investor details), the POA
// holder's form, its summary and the submit.

import { zoneToday } from "../clock.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { LOST_KIND, lostTexts, placingPress } from "../order/final_submit.ts";
import { fillInvestorDetails, prospectRecord } from "../order/investor_locate.ts";
import { dateText } from "../rules/dates.ts";
import { TEXT } from "../rules/messages.ts";
import { POA_MSG, saysRegistered } from "../rules/poa.ts";
import { dialogs } from "../shell/dialog.ts";
import {
  byId,
  detailList,
  guarded,
  hide,
  inputEl,
  refuse,
  replyMessage,
  say,
  send,
  show,
} from "../ui/dom.ts";
import { ENTRY_CUSTOMER as CUSTOMER } from "./first_view.ts";
import {
  dateOf,
  type HolderIds,
  holderRefused,
  perpetualChanged,
  pickEnd,
  readHolder,
  setCreated,
  setEnd,
  setPerpetual,
} from "./holder_form.ts";
import { METHOD, POAS_LISTED, REPLY_HANDLERS } from "./keys.ts";
import { poaInsUpdRecord, poaLookUpRecord } from "./records.ts";

export const ENTRY_IDS: HolderIds = {
  name: "poa_entry_name",
  email: "poa_entry_email",
  mobile: "poa_entry_mobile",
  created: "poa_entry_created",
  end: "poa_entry_end",
  perpetual: "poa_entry_perpetual",
};
const STEPS = {
  locate: "poa_entry_locate_div",
  investor: "poa_entry_investor_div",
  form: "poa_entry_form_div",
  summary: "poa_entry_summary_div",
} as const;
export const RESET_QUESTION = TEXT.CONFIRM_RESET;

/** The customer id of the running locate, and the one whose POA check passed (what Submit sends). */
let asked = "";
let checked = "";

export function poa_entry_reset(): void {
  inputEl(CUSTOMER).value = "";
  entryFormReset();
}

/** The steps past the customer id at their start; the id itself, which may be being typed, stays. */
export function entryFormReset(): void {
  for (const id of [ENTRY_IDS.name, ENTRY_IDS.email, ENTRY_IDS.mobile]) inputEl(id).value = "";
  setPerpetual(ENTRY_IDS, false);
  setEnd(ENTRY_IDS, null);
  setCreated(ENTRY_IDS, dateText(zoneToday()));
  checked = "";
  show(STEPS.locate);
  hide(STEPS.investor, STEPS.form, STEPS.summary);
}

export const entryLocate = guarded(() => {
  const id = inputEl(CUSTOMER).value;
  if (id === "") {
    refuse(POA_MSG.customerId, byId(CUSTOMER));
    return;
  }
  asked = id;
  showLoader();
  send(poaLookUpRecord(id, "ENTRY"), REPLY_HANDLERS.POA_ENTRY_CREATE_SUCCESS);
});

/** The POA check: a registered POA stops the entry; otherwise the investor details follow. */
export const POA_ENTRY_CREATE_SUCCESS = guarded((list: ReplyList) => {
  const r = list[0];
  if (r?.VALUE !== "1" || saysRegistered(r.MESSAGE)) {
    refuse(replyMessage(r));
    return;
  }
  checked = asked;
  send(prospectRecord(asked), REPLY_HANDLERS.POA_ENTRY_PROSPECT_SUCCESS);
});

export const POA_ENTRY_PROSPECT_SUCCESS = guarded((list: ReplyList) => {
  const r = list[0];
  if (r?.VALUE !== "1") {
    checked = "";
    refuse(replyMessage(r));
    return;
  }
  fillInvestorDetails("poa_entry", r);
  show(STEPS.investor);
  hideLoader();
});

/** Another customer id typed: the details shown and their Next are no longer its, until a Locate. */
export const entryCustomerTyped = guarded(() => {
  if (inputEl(CUSTOMER).value !== checked) hide(STEPS.investor);
});

export const entryInvestorNext = guarded(() => {
  hide(STEPS.locate, STEPS.investor);
  show(STEPS.form);
  inputEl(ENTRY_IDS.name).focus();
});

export const entryPrev = guarded(() => {
  hide(STEPS.form);
  show(STEPS.locate, STEPS.investor);
});

export const entryEndTap = guarded(() => pickEnd(ENTRY_IDS));
export const entryPerpetual = guarded(() => perpetualChanged(ENTRY_IDS));

/** The form's checks, then the summary built afresh from the values as typed. */
export const entryNext = guarded(() => {
  if (holderRefused(ENTRY_IDS)) return;
  const v = readHolder(ENTRY_IDS);
  const created = dateOf(byId(ENTRY_IDS.created));
  byId("poa_entry_summary").replaceChildren(
    detailList(
      [
        ["Customer ID", checked],
        ["POA Holder Name", v.name],
        ["POA Email ID", v.email],
        ["POA Mobile No.", v.mobile],
        ["Created Date", created],
        ["End Date", v.endDate],
        ["Perpetual", v.perpetual ? "Y" : "N"],
      ],
      "details summary_rows",
    ),
  );
  hide(STEPS.form);
  show(STEPS.summary);
  byId("poa_entry_summary_edit").focus();
});

export const entrySummaryEdit = guarded(() => {
  hide(STEPS.summary);
  show(STEPS.form);
});

export const entrySummaryReset = guarded(async () => {
  if ((await dialogs.confirm(RESET_QUESTION, "Reset", ["Yes", "No"])) === 1) poa_entry_reset();
});

const registerPoa = placingPress({
  kind: LOST_KIND.poa,
  texts: lostTexts("The POA", "registered", POAS_LISTED),
});

export const entrySubmit = guarded(() =>
  registerPoa(
    { subject: checked },
    poaInsUpdRecord({ customerId: checked, ...readHolder(ENTRY_IDS) }),
    REPLY_HANDLERS.POA_Entry_Success,
    METHOD.poa,
  ),
);

export const POA_Entry_Success = guarded((list: ReplyList) => {
  const r = list[0];
  if (r?.VALUE === "1") poa_entry_reset();
  void say(replyMessage(r));
});
