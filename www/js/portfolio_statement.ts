// Page "portfolio_statement": an investor's portfolio statement as a PDF document. Locate lists the
// investor's folios; the user chooses folios, Summary or Detailed (from a date) and the grouping.

import { failSafe, guarded, replyMessage } from "./common/dom.ts";
import { head } from "./common/session.ts";
import { hideLoader, type ReplyList, registerHandlers } from "./core.ts";
import { KVX_BROKER_CODE } from "./login_keys.ts";
import { dateChosen, resetDateButton, setDateButton } from "./order/date_button.ts";
import { dateText } from "./order/dates.ts";
import { EMPTY, field, joinRecord } from "./record.ts";
import { val } from "./reports/cards.ts";
import { judgeDay, PAGE_RULES } from "./reports/dates.ts";
import { investorLock, keepDigits, pdfReply, refuse, sendReport, startReportPage } from "./reports/frame.ts";
import { datePicker } from "./shell/datepicker.ts";
import { dialogs } from "./shell/dialog.ts";
import { type MultiSelectControl, multiSelect } from "./shell/multiselect.ts";
import { store } from "./shell/store.ts";

export const OP = { FOLIOS: "PORT_INVDET", STATEMENT: "GET_MF_MASTER" } as const;
export const MSG = {
  CUSTOMER: "Please enter Customer ID",
  FROM: "Please Select From Date",
  FOLIO: "Please Select Folio details",
  LOCATE: "Please Locate Customer ID",
} as const;
export const PROMPT = "Please Select Folio List(s)";

const DATE = { placeholder: "From Date", marked: false };
const node = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const cid = () => node<HTMLInputElement>("port_cus_id");
const fromDate = () => node<HTMLButtonElement>("port_from_date");
const folios = () => node<HTMLSelectElement>("port_folios");
const viewBtn = () => node<HTMLButtonElement>("port_view");
const kind = () => (node<HTMLInputElement>("stmt_detailed").checked ? "DETAILED" : "SUMMARY");
const grouping = () => (node<HTMLInputElement>("grp_asset").checked ? "ASSET" : "FUND");

let control: MultiSelectControl | null = null;
/** The customer id whose folios the list holds. */
let located = "";

/** A record of `size` fields: the head, then the given positions (1-based), empty text elsewhere. */
function record(op: string, size: number, at: Record<number, string | ReturnType<typeof field>>): string {
  const f: (string | ReturnType<typeof field>)[] = [...head(op)];
  for (let p = 7; p <= size; p++) f.push(at[p] ?? "");
  return joinRecord(f);
}

export function folioRecord(customerId: string): string {
  return record(OP.FOLIOS, 43, {
    7: field("Customer ID", customerId),
    13: "$#%20",
    20: EMPTY,
    23: store.get(KVX_BROKER_CODE),
  });
}

/** One chosen folio entry: its value "folio/AMC" and the investor name it carries. */
export interface Chosen {
  value: string;
  investor: string;
}

/**
 * The statement record. A folio number may itself hold "/", so the AMC code is the part after the
 * value's last "/".
 */
export function statementRecord(
  customerId: string,
  chosen: readonly Chosen[],
  type: "SUMMARY" | "DETAILED",
  from: string,
  group: "FUND" | "ASSET",
): string {
  const cut = chosen.map((c) => {
    const i = c.value.lastIndexOf("/");
    return i < 0 ? { folio: c.value, amc: "" } : { folio: c.value.slice(0, i), amc: c.value.slice(i + 1) };
  });
  return record(OP.STATEMENT, 42, {
    7: field("Customer ID", customerId),
    10: field("AMC", cut.map((c) => c.amc).join(",")),
    12: type === "DETAILED" ? from : "",
    13: type,
    14: EMPTY,
    15: group,
    20: field("Customer ID", customerId),
    23: store.get(KVX_BROKER_CODE),
    25: field("Investor Name", chosen.map((c) => c.investor).join(",")),
    34: "BROKER",
    35: field("Folio", cut.map((c) => c.folio).join(",")),
  });
}

function chosenEntries(): Chosen[] {
  return Array.from(folios().options)
    .filter((o) => o.selected && o.value !== "")
    .map((o) => ({ value: o.value, investor: o.dataset.investor ?? "" }));
}

/** The face of the folio field: the chosen values, or the prompt. */
function drawFace(): void {
  const v = chosenEntries().map((c) => c.value);
  node("port_folio_face").textContent = v.length ? v.join(", ") : PROMPT;
}

function setFolios(list: ReplyList, enabled: boolean): void {
  control?.destroy();
  folios().replaceChildren();
  for (const r of list) {
    const o = document.createElement("option");
    o.value = val(r, "FOLIO_AMC");
    o.textContent = val(r, "FOLIO_NAME");
    o.dataset.investor = val(r, "INVESTOR_NAME").trim();
    folios().append(o);
  }
  folios().disabled = !enabled;
  control = multiSelect(folios(), { placeholder: PROMPT });
  drawFace();
}

function locate(): void {
  if (cid().value === "") return void refuse(MSG.CUSTOMER, cid());
  resetDateButton(fromDate(), DATE);
  located = "";
  setFolios([], folios().disabled === false);
  const id = cid().value;
  sendReport(folioRecord(id), "port_folioSuccess");
  located = id;
}

export function port_folioSuccess(list: ReplyList): void {
  try {
    hideLoader();
    if (list[0]?.VALUE !== "1") {
      located = "";
      void dialogs.alert(replyMessage(list[0]));
      return;
    }
    setFolios(list, true);
    viewBtn().disabled = false;
  } catch {
    failSafe();
  }
}

const deliver = pdfReply("Portfolio Statement");

export async function view_portfolio_Success(list: ReplyList): Promise<void> {
  if (list[0]?.VALUE !== "1") viewBtn().disabled = true;
  await deliver(list);
}

function view(): void {
  if (cid().value === "") return void refuse(MSG.CUSTOMER, cid());
  const type = kind();
  if (type === "DETAILED" && !dateChosen(fromDate())) return void refuse(MSG.FROM, fromDate());
  const chosen = chosenEntries();
  // the folios listed are those of the customer id located: another id must be located first
  if (chosen.length > 0 && located !== cid().value) return void refuse(MSG.LOCATE, cid());
  if (chosen.length === 0) return void refuse(MSG.FOLIO, folios());
  const from = dateChosen(fromDate()) ? (fromDate().textContent ?? "") : "";
  sendReport(statementRecord(cid().value, chosen, type, from, grouping()), "view_portfolio_Success");
}

async function pickFrom(): Promise<void> {
  if (fromDate().disabled) return;
  let day: Date | null;
  try {
    day = await datePicker.pick({});
  } catch {
    resetDateButton(fromDate(), DATE);
    return;
  }
  if (!day) return;
  const refusal = judgeDay(PAGE_RULES.portfolio_statement.from, day, null);
  if (refusal) {
    resetDateButton(fromDate(), DATE);
    drawFace();
    await dialogs.alert(refusal);
    return;
  }
  setDateButton(fromDate(), dateText(day), DATE);
}

function chooseType(type: "SUMMARY" | "DETAILED"): void {
  if (type === "SUMMARY") resetDateButton(fromDate(), DATE);
  fromDate().disabled = type === "SUMMARY";
}

function reset(): void {
  cid().value = "";
  cid().disabled = false;
  node("port_search").hidden = false;
  resetDateButton(fromDate(), DATE);
  node<HTMLInputElement>("stmt_summary").checked = true;
  node<HTMLInputElement>("grp_fund").checked = true;
  located = "";
  setFolios([], false);
  investorLock(cid(), node("port_search"));
}

startReportPage({
  page: "portfolio_statement",
  icon: "portfolio",
  entry: "portfolio_stam_link",
  ready() {
    registerHandlers({ port_folioSuccess, view_portfolio_Success });
    keepDigits(cid());
    node("port_locate").addEventListener("click", guarded(locate));
    node("port_view").addEventListener("click", guarded(view));
    node("port_reset").addEventListener("click", guarded(reset));
    fromDate().addEventListener("click", guarded(pickFrom));
    node("stmt_summary").addEventListener("click", () => chooseType("SUMMARY"));
    node("stmt_detailed").addEventListener("click", () => chooseType("DETAILED"));
    folios().addEventListener("change", drawFace);
    reset();
  },
});
