// Locating the investor: the FATCA pre-check, then the investor details, which fill Investor Details,
// keep the investor's facts for the line checks, set "Execute Through POA" and start the broker step.

import { hideLoader, type ReplyList, type ReplyRecord, showLoader } from "../core.ts";
import {
  dobList,
  fatcaCheckRecord,
  fieldOf,
  fillFatcaRows,
  investorRows,
  nomineeKeys,
  openFatcaPopup,
  type PanType,
  poaAllowed,
  prospectRecord,
  setFatcaMessage,
} from "../order/investor_locate.ts";
import { forgetPoaAccounts } from "../order/poa_execution.ts";
import { store } from "../shell/store.ts";
import { byClass, fault, guarded, hide, inputEl, refuse, selectEl, send, show } from "../ui/dom.ts";
import { sysBroker } from "./broker.ts";
import {
  AS_SENT,
  BLOCK,
  CUSTOMER_ID,
  FLOW,
  HDN_DOB_LIST_SYS,
  INVESTOR_KEYS,
  MSG,
  POA,
  REPLY_HANDLERS,
  STEP_KEYS,
} from "./keys.ts";
import { SYS_POA } from "./poa.ts";
import { resetPage } from "./reset.ts";

const FATCA_ROWS: Readonly<Record<PanType, string>> = {
  FH: "holder_table_FH",
  JH1: "holder_table_JH1",
  JH2: "holder_table_JH2",
  GUARDIAN: "holder_table_guardian",
};
const FATCA_MESSAGE = "error_txt_msg";

const customerId = () => inputEl(CUSTOMER_ID).value;

/** "Locate": the page starts again with the Customer ID kept, then the FATCA pre-check. */
export const Locate = guarded(() => {
  resetPage("with_cusid");
  // nothing of an earlier investor's powers of attorney can be chosen for this one
  forgetPoaAccounts(SYS_POA);
  const cid = inputEl(CUSTOMER_ID);
  if (cid.value === "") {
    hide(BLOCK.investorBroker);
    refuse(MSG.ENTER_CUSTOMER_ID, cid);
    return;
  }
  showLoader();
  send(fatcaCheckRecord(cid.value), REPLY_HANDLERS.FATCACHECKSuccess_Sys_Reg);
});

function askInvestorDetails(): void {
  send(prospectRecord(customerId(), FLOW), REPLY_HANDLERS.SysCustomerIdSuccess);
}

/** The pre-check's answer: "1" goes on, "5" goes on with SWP alone, "6" stops at the holder table. */
export const FATCACHECKSuccess_Sys_Reg = guarded((list: ReplyList) => {
  const first = list[0] ?? {};
  const value = String(first.VALUE ?? "");
  const message = String(first.MESSAGE ?? "");
  if (value === "5" || value === "6") {
    fillFatcaRows(list, (t) => FATCA_ROWS[t]);
    setFatcaMessage(message, FATCA_MESSAGE);
  }
  switch (value) {
    case "1":
      store.set(STEP_KEYS.sys_reg_fatca_flag, "0");
      askInvestorDetails();
      return;
    case "0":
      store.set(STEP_KEYS.sys_reg_fatca_flag, "0");
      refuse(message);
      return;
    case "5":
      // the error popup waits for the broker step's "Next"
      store.set(STEP_KEYS.sys_reg_fatca_flag, "1");
      askInvestorDetails();
      return;
    case "6":
      hideLoader();
      openFatcaPopup();
      return;
    default:
      refuse(message);
  }
});

/** Both copies of the Investor Details rows; "DP ID" also in its own field for the demat choice. */
function fillRows(r: ReplyRecord | null): void {
  const values = r ? Object.fromEntries(investorRows(r)) : {};
  const rows: [string, string][] = [
    ["sys_reg_CID_value", values.CID_value ?? ""],
    ["sys_reg_IN_value", values.IN_value ?? ""],
    ["sys_reg_IP_value", values.IPAN_value ?? ""],
    ["sys_reg_MOH_value", values.MOH_value ?? ""],
    ["sys_reg_JN1_value", values.JN1_value ?? ""],
    ["sys_reg_JN2_value", values.JN2_value ?? ""],
    ["sys_reg_GN_value", values.GN_value ?? ""],
    ["sys_reg_TS_value", values.TS_value ?? ""],
    ["sys_reg_DPID_value", values.DPID_value ?? ""],
  ];
  for (const [cls, v] of rows) for (const el of byClass(cls)) el.textContent = v;
}

/** Every investor key of this locate, worked out before the first is written. */
export function investorKeyValues(r: ReplyRecord): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, name] of Object.entries(AS_SENT)) out[key] = fieldOf(r, name);
  Object.assign(out, nomineeKeys(r));
  out[HDN_DOB_LIST_SYS] = dobList(r);
  return out;
}

/** Back to "not located": a fault half-way leaves nothing of the investor on screen. */
function notLocated(): void {
  fillRows(null);
  hide(BLOCK.investorBroker);
  show(BLOCK.notice);
}

/** The investor details' answer. */
export async function SysCustomerIdSuccess(list: ReplyList): Promise<void> {
  try {
    const r = list[0] ?? {};
    if (String(r.VALUE ?? "") !== "1") {
      hideLoader();
      show(BLOCK.notice);
      refuse(String(r.MESSAGE ?? ""));
      return;
    }
    const keys = investorKeyValues(r);
    const poa = poaAllowed(r);
    // the facts of an earlier investor never mix with this one's
    for (const k of INVESTOR_KEYS) if (k !== STEP_KEYS.sys_reg_fatca_flag) store.remove(k);
    for (const [k, v] of Object.entries(keys)) store.set(k, v);
    fillRows(r);
    selectEl("sys_reg_euinselect").disabled = false;
    show(BLOCK.investorBroker);
    if (poa !== null) inputEl(POA.box).disabled = !poa;
    hide(BLOCK.notice);
    sysBroker.start();
  } catch (e) {
    try {
      notLocated();
    } catch {
      // the generic text below says enough
    }
    fault(e);
  }
}

/** "Ok" of the error popup. */
export const FatcaPopupOk = guarded(() => hide("error_popup"));
