// The Switch Exception tab's Broker Details: the investor's sub-broker rows (one look-up), the ARN
// that brings its code and EUIN, the EUIN declaration, execution through a power of attorney, and
// the way in (Investor Details' Next) and on (to the fund house list).

import { head } from "../common.ts";
import { hideLoader, type ReplyList, type ReplyRecord, showLoader } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { field, joinRecord } from "../record.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  byId,
  captionFor,
  choose,
  chosenOption,
  guarded,
  inputEl,
  noChoice,
  refuse,
  resetSelect,
  selectEl,
  send,
} from "../ui/dom.ts";
import {
  EMSG,
  EXCEPTION_REPLY_HANDLERS,
  OPERATIONS,
  PLACEHOLDER,
  SWITCH_EDIT_FLAG,
  SWITCH_EXCEPTION_BROKER_FLAG,
  SWITCH_EXCEPTION_FUND_FLAG,
} from "./keys.ts";
import { fundRecord, showStep } from "./line.ts";
import { SW_IDS, SW_STEPS } from "./switch_line.ts";

export const BROKER_IDS = {
  arn: "swe_arn",
  code: "swe_code",
  decl: "swe_decl",
  euin: "swe_euin",
  poa: "swe_poa",
} as const;

const arn = () => selectEl(BROKER_IDS.arn);
const code = () => selectEl(BROKER_IDS.code);
const euin = () => selectEl(BROKER_IDS.euin);
const decl = () => inputEl(BROKER_IDS.decl);
const poa = () => inputEl(BROKER_IDS.poa);
const flag = (k: string) => store.get(k) === "1";

/**
 * Whether the last locate allowed execution through a power of attorney: null until a locate said
 * "Y" or "N". A choice of ARN opens the box again only where it is allowed.
 */
let poaAllowed: boolean | null = null;

/** The locate's word on the power of attorney; null leaves the box as the last locate left it. */
export function setPoaAllowed(allowed: boolean | null): void {
  if (allowed === null) return;
  poaAllowed = allowed;
  const box = poa();
  box.disabled = !allowed;
  // a box that cannot be unticked any more is not sent ticked
  if (!allowed) box.checked = false;
}

/** The three lists back at their placeholder alone, open; the declaration unticked. */
export function resetBroker(): void {
  for (const [sel, ph] of [
    [arn(), PLACEHOLDER.ARN],
    [code(), PLACEHOLDER.CODE],
    [euin(), PLACEHOLDER.EUIN],
  ] as const) {
    resetSelect(sel, ph);
    sel.disabled = false;
  }
  decl().checked = false;
}

const showBroker = () => showStep(SW_STEPS.broker, [SW_STEPS.details, SW_STEPS.investor, SW_STEPS.locate]);

/** Investor Details' Next: the broker step, fetched unless it was left before. */
export const SwitchInvestorNext = guarded(() => {
  const cid = inputEl(SW_IDS.customerId).value;
  if (cid !== byId("swe_CID_value").textContent) {
    refuse(EMSG.LOCATE_CUSTOMER_ID);
    return;
  }
  if (flag(SWITCH_EXCEPTION_BROKER_FLAG) || flag(SWITCH_EDIT_FLAG)) {
    showBroker();
    return;
  }
  showLoader();
  send(
    joinRecord([...head(OPERATIONS.GET_SUB_BROKER_DETAILS), field("Customer ID", cid)]),
    EXCEPTION_REPLY_HANDLERS.Switch_exception_SubBrokerARNSuccess,
  );
});

const text = (r: ReplyRecord | undefined, name: string) => String(r?.[name] ?? "");

/** The sub-broker rows: each record is one, as the platform lists them. */
export const Switch_exception_SubBrokerARNSuccess = guarded((list: ReplyList) => {
  // a record without a sub-broker (a refusal) is no row
  const rows = list.filter((r) => r.SUB_BROKER_ARN !== undefined);
  if (rows.length === 0) {
    const first = list[0];
    if (first && text(first, "VALUE") !== "1" && text(first, "MESSAGE") !== "") {
      refuse(text(first, "MESSAGE"));
      return;
    }
    hideLoader();
    return;
  }
  resetBroker();
  code().disabled = true;
  for (const r of rows) {
    const a = text(r, "SUB_BROKER_ARN");
    const c = text(r, "SUB_BROKER_CODE");
    const e = text(r, "SUB_BROKER_EUIN");
    addOption(arn(), a, a, { code: c, euin: e });
    addOption(code(), c);
    addOption(euin(), e);
  }
  for (const l of [arn(), code(), euin()]) hideLabel(l);
  showBroker();
  decl().checked = false;
  poa().checked = false;
  if (rows.length === 1) {
    choose(arn(), text(rows[0], "SUB_BROKER_ARN"));
    choose(code(), text(rows[0], "SUB_BROKER_CODE"));
    choose(euin(), text(rows[0], "SUB_BROKER_EUIN"));
    for (const l of [arn(), code(), euin()]) l.disabled = true;
  }
  hideLoader();
});

/** A row's ARN brings its code and EUIN; the empty entry clears them. */
export const onArn = guarded(() => {
  const o = chosenOption(arn());
  captionFor(arn());
  if (o) {
    choose(code(), o.dataset.code ?? "");
    choose(euin(), o.dataset.euin ?? "");
    code().disabled = false;
  } else {
    noChoice(code());
    noChoice(euin());
    code().disabled = true;
  }
  euin().disabled = false;
  decl().checked = false;
  const box = poa();
  box.checked = false;
  box.disabled = poaAllowed === false;
});

/** Declaring takes the EUIN out of play; undeclaring gives an empty, open EUIN list. */
export const onDeclaration = guarded(() => {
  const e = euin();
  noChoice(e);
  e.disabled = decl().checked;
});

/** Broker Details' Next: an EUIN or the declaration, then the fund houses unless fetched before. */
export const SwitchBrokerNext = guarded(() => {
  if (!decl().checked && euin().value === "") {
    refuse(EMSG.ENTER_EUIN);
    return;
  }
  if (flag(SWITCH_EXCEPTION_FUND_FLAG) || flag(SWITCH_EDIT_FLAG)) {
    showStep(SW_STEPS.details, [SW_STEPS.broker, SW_STEPS.investor, SW_STEPS.locate]);
    return;
  }
  showLoader();
  send(fundRecord(inputEl(SW_IDS.customerId).value), EXCEPTION_REPLY_HANDLERS.Switch_exception_FundList);
});
