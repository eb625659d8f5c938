// A sub-broker ARN, sub-broker code or EUIN typed by hand in the broker entry popup, for the
// Purchase tab ("AP"), the Switch tab ("SW") or the systematic registration page ("SR"), checked by
// its field's rules and added to its list.

import { hideLoader } from "../core.ts";
import { showLabel } from "../floatlabel_common.ts";
import { checkSeparators } from "../record.ts";
import { TEXT } from "../rules/messages.ts";
import {
  addOption,
  byClass,
  byId,
  chooseOption,
  guarded,
  hide,
  inputEl,
  noChoice,
  on,
  rebind,
  refuse,
  selectEl,
  show,
} from "../ui/dom.ts";

export type TrxnType = "AP" | "SW" | "SR";
export type BrokerType = "broker" | "subbroker" | "euin";

interface SectionIds {
  arn: string;
  code: string;
  euin: string;
  decl: string;
  /** A typed ARN leaves the sub-broker code chosen as it was (unset: the code goes back to none). */
  keepCodeOnArn?: boolean;
  /** The popup leaves an EUIN's digits to the step's Next (unset: the popup refuses them itself). */
  euinDigitsAtNext?: boolean;
  /** The popup's heading and label on this section's page, where they differ from the transactions page's. */
  popupHead?: string;
  popupLabel?: string;
}

export const SECTIONS: Readonly<Record<TrxnType, SectionIds>> = {
  AP: {
    arn: "ap_input_SBrokerARN",
    code: "ap_input_SBrokercode",
    euin: "ap_euinselect",
    decl: "ap_brokereuin",
  },
  SW: {
    arn: "sw_details_SBrokerARN",
    code: "sw_details_SBrokercode",
    euin: "sw_details_euinselect",
    decl: "sw_details_euin",
  },
  SR: {
    arn: "sys_reg_input_SBrokerARN",
    code: "sys_reg_input_SBrokercode",
    euin: "sys_reg_euinselect",
    decl: "sys_reg_brokereuin",
    keepCodeOnArn: true,
    euinDigitsAtNext: true,
    popupHead: "new_borker_det_head",
    popupLabel: "new_borker_det_label",
  },
};

/** Which section and field each "+" button opens the popup for. */
export const BUTTONS: Readonly<Record<string, [TrxnType, BrokerType]>> = {
  add_new_broker_ap: ["AP", "broker"],
  add_new_sub_broker_ap: ["AP", "subbroker"],
  add_new_euin_ap: ["AP", "euin"],
  add_new_broker_sw: ["SW", "broker"],
  add_new_sub_broker_sw: ["SW", "subbroker"],
  add_new_euin_sw: ["SW", "euin"],
  add_new_broker_sys: ["SR", "broker"],
  add_new_sub_broker_sys: ["SR", "subbroker"],
  add_new_euin_sys: ["SR", "euin"],
};

const SETUP: Readonly<Record<BrokerType, { heading: string; label: string; start: string; shown: string }>> =
  {
    broker: {
      heading: "Sub Broker ARN Code",
      label: "Enter Sub Broker ARN Code",
      start: "ARN-",
      shown: "upper",
    },
    subbroker: { heading: "Sub Broker Code", label: "Enter Sub Broker Code", start: "", shown: "lower" },
    euin: { heading: "EUIN", label: "Enter EUIN", start: "E", shown: "upper" },
  };

export const MSG = {
  ARN: "Please enter Sub Broker ARN Code",
  ARN_VALID: "Please enter valid Sub Broker ARN Code",
  CODE: "Please enter Sub Broker Code",
  EUIN: "Please enter EUIN",
  EUIN_VALID: "Please enter valid EUIN",
  EUIN_LENGTH: "ARN Emp Code length should be 7",
  EUIN_NUMBER: TEXT.ARN_EMP_DIGITS,
} as const;

const POPUP = "euin_add_popup";
const INPUT = "enter_new_broker_input";

/** The first rule the typed text breaks, or "" when it passes. */
export function brokerEntryRefusal(kind: BrokerType, text: string, euinDigits = true): string {
  const sep = checkSeparators(text, SETUP[kind].heading);
  if (sep) return sep;
  if (kind === "broker") {
    if (text === "ARN-" || text.length <= 4) return MSG.ARN;
    if (text.slice(0, 4).toUpperCase() !== "ARN-") return MSG.ARN_VALID;
    return "";
  }
  if (kind === "subbroker") return text === "" ? MSG.CODE : "";
  if (text === "E" || text.length <= 1) return MSG.EUIN;
  if (text[0].toUpperCase() !== "E") return MSG.EUIN_VALID;
  if (text.length !== 7) return MSG.EUIN_LENGTH;
  if (!euinDigits) return "";
  // an EUIN is "E" and six digits: signs, points, blanks or exponents are no part of it
  if (!/^\d{6}$/.test(text.slice(1, 7))) return MSG.EUIN_NUMBER;
  return "";
}

/** A "+" button: opens the popup for its section and field. */
export const NewBrokerDetailsOpen = guarded((ev: Event) => {
  const button = ev.currentTarget as HTMLElement | null;
  const which = button ? BUTTONS[button.id] : undefined;
  if (!which) return;
  const [trxn, kind] = which;
  // no EUIN is typed while the section declares instead
  if (kind === "euin" && inputEl(SECTIONS[trxn].decl).checked) return;
  const s = SETUP[kind];
  const section = SECTIONS[trxn];
  byId(section.popupHead ?? "euin_add_popup_head").textContent = s.heading;
  byId(section.popupLabel ?? "euin_add_popup_label").textContent = s.label;
  const input = inputEl(INPUT);
  input.value = s.start;
  input.dataset.shown = s.shown;
  const ok = byId("euin_ok_button");
  ok.dataset.trxn_type = trxn;
  ok.dataset.broker_type = kind;
  show(POPUP);
  input.focus();
});

/** The popup's "Ok": checks the typed text and adds it to its list. */
export const NewBrokerDetailsValidate = guarded((trxn_type: TrxnType, broker_type: BrokerType) => {
  const input = inputEl(INPUT);
  const text = input.value;
  const ids = SECTIONS[trxn_type];
  const refusal = brokerEntryRefusal(broker_type, text, !ids.euinDigitsAtNext);
  if (refusal) {
    hideLoader();
    refuse(refusal, input);
    return false;
  }
  const arn = selectEl(ids.arn);
  const code = selectEl(ids.code);
  const euin = selectEl(ids.euin);
  if (broker_type === "broker") {
    const up = text.toUpperCase();
    chooseOption(arn, addOption(arn, up, up, { broker: "", euin: "" }));
    arn.disabled = false;
    if (!ids.keepCodeOnArn) noChoice(code);
    noChoice(euin);
  } else if (broker_type === "subbroker") {
    chooseOption(code, addOption(code, text, text, { arn: arn.value, euin: "" }));
    code.disabled = false;
    noChoice(euin);
  } else {
    const up = text.toUpperCase();
    chooseOption(euin, addOption(euin, up));
    euin.disabled = false;
  }
  // a typed entry replaces the declaration, also one the OD rule ticked
  inputEl(ids.decl).checked = false;
  showLabel(selectEl(broker_type === "broker" ? ids.arn : broker_type === "subbroker" ? ids.code : ids.euin));
  hide(POPUP);
  return true;
});

/** The popup's "Ok" as bound: the section and field it was opened for. */
export const onBrokerEntryOk = guarded(() => {
  const ok = byId("euin_ok_button");
  const trxn = ok.dataset.trxn_type as TrxnType | undefined;
  const kind = ok.dataset.broker_type as BrokerType | undefined;
  if (!trxn || !kind || !SECTIONS[trxn] || !SETUP[kind]) return;
  return NewBrokerDetailsValidate(trxn, kind);
});

/** The popup's "Cancel". */
export const onBrokerEntryCancel = guarded(() => hide(POPUP));

/** Binds the page's "+" buttons and the popup: Ok, Cancel, and Enter in its field. */
export function bindBrokerEntry(): void {
  for (const b of byClass("add_new_broker_det")) rebind(b, "click", (e) => void NewBrokerDetailsOpen(e));
  on("euin_ok_button", "click", onBrokerEntryOk);
  on("euin_cancel_button", "click", onBrokerEntryCancel);
  rebind(byId(INPUT), "keydown", (e) => {
    if ((e as KeyboardEvent).key === "Enter") void onBrokerEntryOk();
  });
}
