// The purchase order record "UPLOAD_TRXN": what the page holds at the moment of "Submit" read into
// one value object, and the record built from it in the normal layout (56 fields) or the
// systematic one (74 fields). The payment block follows the mode's group.

import type { SipAccountIds } from "../order/mandate_block.ts";
import { orderFrame, orEmpty } from "../order/order_frame.ts";
import {
  AP_FATCA_FLAG,
  ARR_PURCHASE,
  KVX_AP_SYSTEMATIC,
  STR_BANK,
  STR_BANK_NO,
  UNIQUE_REFNO_FEED_LOC,
} from "../order/purchase_keys.ts";
import { EMPTY, type Field, field, figure, figureLines, joinRecord, lines } from "../record.ts";
import { OTM_MODE } from "../rules/mandate.ts";
import { chargesRupees } from "../rules/payment.ts";
import { store } from "../shell/store.ts";
import { byId, chosenOption, inputEl, isDateSet, selectEl } from "../ui/dom.ts";
import type { LineRecord } from "./cards.ts";
import {
  AP_BANK_IDS,
  AP_MANDATE_IDS,
  AP_POA_IDS,
  AP_SIP_ACCOUNT_IDS,
  DEMAT,
  DP_ID,
  NATURE,
  ONLINE_PAY_FROM,
  PAYMENT_MODE,
  RTGS_CODE,
} from "./controls.ts";

export type Group = "instrument" | "transfer" | "mandate" | "online";

/** The payment block of each mode code; a code the page does not know is sent as an instrument. */
export function groupOf(mode: string): Group {
  if (mode === "TR") return "transfer";
  if (mode === OTM_MODE) return "mandate";
  if (["OL", "UPI", "IMPS", "RTGS"].includes(mode)) return "online";
  return "instrument";
}

export type Line = Pick<
  LineRecord,
  | "fund_val"
  | "folio"
  | "ft_acc_no"
  | "product_val"
  | "scheme_val"
  | "divident_val"
  | "amount"
  | "insurance"
  | "folio_exception_flag"
> &
  Partial<LineRecord>;

export interface PurchaseOrder {
  customerId: string;
  systematic: boolean;
  broker: { arn: string; code: string; declared: boolean; euin: string };
  nature: string;
  demat: string;
  dpId: string;
  bank: string;
  account: string;
  ifsc: string;
  poa: boolean;
  /** "DCPMS", "NDCPMS", "POA-EXE", or "" for none. */
  poaKind: string;
  remarks: string;
  lines: Line[];
  mode: string;
  instrumentAmount: string;
  onlineBank: string;
  advisory: string;
  instrument: {
    charges: string;
    micr: string;
    number: string;
    bank: string;
    branch: string;
    /** The picked date; "" when none was picked. */
    date: string;
    account: string;
    chequeMode: string;
  };
  rtgs: string;
  mandate: {
    umrn: string;
    achAmount: string;
    /** The dates on the ACH buttons; "" while they show their placeholders. */
    fromDate: string;
    toDate: string;
    untilCancelled: boolean;
    /** The chosen UMRN's bank code and account (`str_bank`, `str_bank_no`). */
    bank: string;
    account: string;
    holders: [string, string, string];
    debitType: string;
    processType: string;
    channel: string;
    /** The feed reference the order sends (the Existing UMRN answer decides it). */
    feedRef: string;
  };
  /** The SIP Payment Details step's values, by the field each comes from. */
  sip: Record<keyof SipAccountIds, string>;
  /** The FATCA pre-check answered "declarations pending". */
  fatcaPending: boolean;
  nfo: boolean;
}

const given = (v: string) => (v === "" || v === "N/A" ? EMPTY : v);

/** A line's SIP date in the form of its frequency. */
export function sipDateOf(l: Partial<LineRecord>): string {
  const date = l.sip_freq_date ?? "";
  switch (l.sip_freq_val) {
    case "Y":
    case "Q":
    case "H":
      return `1,${date}`;
    case "OM":
    case "WD":
    case "OW":
      return date;
    case "TM":
      return `${l.sip_freq_date1 ?? ""},${l.sip_freq_date2 ?? ""}`;
    default:
      return EMPTY;
  }
}

/** Builds the record of a purchase order. */
export function purchaseRecord(o: PurchaseOrder): string {
  const per = (label: string, f: (l: Line) => string) => lines(label, o.lines.map(f));

  const group = groupOf(o.mode);
  const sys = o.systematic;
  const i = o.instrument;
  const m = o.mandate;
  const ft = per("FT Acc. No.", (l) => orEmpty(l.ft_acc_no));
  const instalments = per("No.of installments", (l) => l.sip_installment ?? "");
  const charges = i.charges === "" || Number(i.charges) === 0 ? EMPTY : i.charges;
  const instrumentPart = (bank: string, account: string): Field[] => [
    field("Bank Charges", charges),
    field("MICR Number", orEmpty(i.micr)),
    field("Instrument Number", orEmpty(i.number)),
    orEmpty(bank),
    field("Instrument Branch", orEmpty(i.branch)),
    orEmpty(i.date),
    orEmpty(account),
  ];
  const rtgs = field("RTGS / IFSC Code", orEmpty(o.rtgs.toUpperCase()));
  const pad = (n: number): Field[] => Array.from({ length: n }, () => EMPTY);
  const fatca = o.mode === "TR" || o.mode === "OL" ? (o.fatcaPending ? "N" : "Y") : EMPTY;
  const holders = m.holders.map((h, n) => field(`Bank Holder Name${n === 0 ? "" : ` ${n}`}`, h));

  const common = orderFrame({
    ...o,
    remarks: sys
      ? per("Goal SIP", (l) => l.goal_sip_remarks_value ?? EMPTY)
      : field("Remarks", orEmpty(o.remarks)),
    // only an online order names its BillDesk bank
    onlineBank: group === "online" ? (sys ? o.onlineBank : orEmpty(o.onlineBank)) : EMPTY,
  });

  if (!sys) {
    const block: Field[] =
      group === "instrument"
        ? [...instrumentPart(i.bank, i.account), orEmpty(i.chequeMode), ...pad(4), ft]
        : group === "transfer"
          ? [rtgs, ...pad(11), ft]
          : group === "mandate"
            ? [
                ...instrumentPart(m.bank, m.account),
                orEmpty(m.umrn),
                figure("ACH Amount", m.achAmount),
                orEmpty(m.fromDate),
                orEmpty(m.toDate),
                m.untilCancelled ? "Y" : "N",
                ft,
              ]
            : [...pad(12), ft];
    return joinRecord([
      ...common,
      ...block,
      EMPTY,
      ...holders,
      EMPTY,
      EMPTY,
      per("Insurance", (l) => l.insurance),
      fatca,
      o.poa ? o.poaKind : "",
      per("Folio", (l) => l.folio_exception_flag),
      m.feedRef,
      o.nfo ? "Y" : "N",
    ]);
  }

  const s = o.sip;
  const modeBlock: Field[] =
    group === "instrument"
      ? [...instrumentPart(i.bank, i.account), orEmpty(i.chequeMode), EMPTY, instalments, ft]
      : group === "transfer"
        ? [rtgs, instalments, ...pad(8), ft]
        : group === "mandate"
          ? [...instrumentPart(m.bank, m.account), instalments, EMPTY, EMPTY, ft]
          : [instalments, ...pad(9), ft];
  return joinRecord([
    ...common,
    orEmpty(m.umrn),
    figure("ACH Amount", m.achAmount),
    per("SIP From Date", (l) => l.sip_freq_fdate ?? ""),
    per("SIP To Date", (l) => l.sip_freq_edate ?? ""),
    per("Systematic Frequency", (l) => l.sip_freq_val ?? ""),
    per("SIP Date", sipDateOf),
    figureLines(
      "SIP Amount",
      o.lines.map((l) => l.sip_freq_amount ?? ""),
    ),
    s.mode,
    field("MICR Number", orEmpty(s.micr)),
    s.bank,
    field("Branch Name", s.branch),
    field("Account Number", s.account),
    s.accountType,
    field("IFSC Code", orEmpty(s.ifsc.toUpperCase())),
    m.debitType,
    orEmpty(m.fromDate),
    orEmpty(m.toDate),
    m.untilCancelled ? "Y" : "N",
    ...modeBlock,
    EMPTY,
    ...holders,
    per("Maximum Period", (l) => l.perpetual ?? "N"),
    per("Insurance", (l) => l.insurance),
    fatca,
    o.poa ? o.poaKind : "",
    per("Folio", (l) => l.folio_exception_flag),
    per("Goal SIP", (l) => l.goal_scheme_enabled_flag ?? "N"),
    orEmpty(m.processType),
    m.processType === "" || m.processType === "N" ? EMPTY : orEmpty(m.channel),
    m.feedRef,
    o.nfo ? "Y" : "N",
  ]);
}

// --- the page ---------------------------------------------------------------------------------------

const val = (id: string) => (byId(id) as HTMLInputElement | HTMLSelectElement).value;
const ticked = (id: string) => inputEl(id).checked;

/** A date button's date; "" while it shows its placeholder. */
function buttonDate(id: string): string {
  const b = byId(id);
  return isDateSet(b) ? (b.textContent ?? "").trim() : "";
}

/**
 * The mandate feed reference of the Existing UMRN answer: "Yes" the chosen UMRN's own (and the
 * reference of a pending mandate is forgotten), "No" the pending mandate taken with "Set This",
 * neither answer empty text.
 */
function feedReference(confirmed: (key: string) => string): string {
  const m = AP_MANDATE_IDS;
  if (ticked(m.yes)) {
    store.set(UNIQUE_REFNO_FEED_LOC, "");
    return given(chosenOption(selectEl(m.umrn))?.dataset.unique_refno_feed ?? "");
  }
  if (ticked(m.no)) return given(confirmed(UNIQUE_REFNO_FEED_LOC));
  return "";
}

function poaKind(): string {
  if (!ticked(AP_POA_IDS.box)) return "";
  for (const [kind, id] of Object.entries(AP_POA_IDS.radios)) if (ticked(id)) return kind;
  return "";
}

/**
 * The order as the page holds it now: its steps' fields, and the store keys as `confirmed` gives
 * them (what the confirmation took when it was shown).
 */
export function readPurchaseOrder(confirmed: (key: string) => string): PurchaseOrder {
  const m = AP_MANDATE_IDS;
  const s = AP_SIP_ACCOUNT_IDS;
  const list = JSON.parse(confirmed(ARR_PURCHASE) || "[]") as unknown;
  if (!Array.isArray(list) || list.length === 0) throw new Error("the order has no lines");
  return {
    customerId: val("ap_input_PLI"),
    systematic: confirmed(KVX_AP_SYSTEMATIC) === "1",
    broker: {
      arn: val("ap_input_SBrokerARN"),
      code: val("ap_input_SBrokercode"),
      declared: ticked("ap_brokereuin"),
      euin: val("ap_euinselect"),
    },
    nature: val(NATURE),
    demat: val(DEMAT),
    dpId: val(DP_ID),
    bank: val(AP_BANK_IDS.bank),
    account: val(AP_BANK_IDS.account),
    ifsc: val(AP_BANK_IDS.ifsc),
    poa: ticked(AP_POA_IDS.box),
    poaKind: poaKind(),
    remarks: val("ap_invest_remarks"),
    lines: list as Line[],
    mode: val(PAYMENT_MODE),
    instrumentAmount: val("ap_input_Instrm_Amount"),
    onlineBank: val(ONLINE_PAY_FROM),
    advisory: val("ap_input_Advisory_Charge"),
    instrument: {
      charges: chargesRupees(val("ap_pd_Bank_Charges")),
      micr: val("ap_pd_MICR_Number"),
      number: val("ap_pd_Instrm_Number"),
      bank: byId("populate_trans").getAttribute("bank_code") ?? "",
      branch: val("ap_pd_Instrm_Branch"),
      date: buttonDate("ap_pd_Instrm_Date"),
      account: val("ap_pd_Instrm_Acc_No"),
      chequeMode: val("ap_pd_Cheque_Deposit_Mode"),
    },
    rtgs: val(RTGS_CODE),
    mandate: {
      umrn: val(m.umrn),
      achAmount: val(m.amount),
      fromDate: buttonDate(m.fromDate),
      toDate: buttonDate(m.toDate),
      untilCancelled: ticked(m.maxPeriod),
      bank: confirmed(STR_BANK),
      account: confirmed(STR_BANK_NO),
      holders: [val(m.holders[0]), val(m.holders[1]), val(m.holders[2])],
      debitType: val(m.debitType),
      processType: val(m.processType),
      channel: val(m.channel),
      feedRef: feedReference(confirmed),
    },
    sip: Object.fromEntries(Object.entries(s).map(([k, id]) => [k, val(id)])) as PurchaseOrder["sip"],
    fatcaPending: confirmed(AP_FATCA_FLAG) === "1",
    nfo: ticked("pur_nfo_chk"),
  };
}
