// The ceasing page past its first fields: the plans found by customer id and type, one picked, and
// its ceasing asked for with today's date, a reason from the platform's list, remarks and who asked
// for it; a ceased plan leaves the screen, and the live plans are looked up again. The page's entry loads this code when the
// page is idle, or at the first press of Locate.

import { zoneToday } from "../clock.ts";
import { separatorRefusal } from "../common/checks.ts";
import { head } from "../common.ts";
import { hideLoader, type ReplyList, type ReplyRecord, registerHandlers, showLoader } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { GET_DETAILS } from "../login_keys.ts";
import { resetDateButton } from "../order/date_button.ts";
import { pickIntoButton } from "../order/date_pick.ts";
import { LOST_KIND, lostTexts, placingPress } from "../order/final_submit.ts";
import { lineCard } from "../order/line_cards.ts";
import { field, joinRecord } from "../record.ts";
import { dateText } from "../rules/dates.ts";
import { TEXT } from "../rules/messages.ts";
import { mark } from "../Systematic_registration/fields.ts";
import {
  addOption,
  bindId,
  byId,
  guarded,
  hide,
  inputEl,
  refuse,
  refused,
  resetSelect,
  scrollToTop,
  selectEl,
  send,
  setText,
  show,
} from "../ui/dom.ts";

export const PAGE = "Systematic_ceasure";
export const OPERATIONS = {
  DETAILS: "GET_SYSTEMATIC_DETAILS",
  REASONS: "GET_CANCELLATION_REASONS",
  CEASE: "GET_CHECK_CEASE_SENTOTP",
} as const;
/**
 * A request carries one of these names, and its answer goes to the function bindPage registered
 * under it. A name changed here changes on both sides, since send and registerHandlers read the
 * same constant.
 */
export const REPLY_HANDLERS = {
  DETAILS: "Systematic_Details",
  REASONS: "GET_CANCEL_REASONS",
  CEASE: "Update_Cease_Date",
} as const;

export const MSG = {
  CUSTOMER: TEXT.ENTER_CUSTOMER_ID,
  TYPE: TEXT.SELECT_SYSTEMATIC_TYPE,
  DATE_TODAY: "Cease Date cannot be future or past date",
  DATE: "Please enter Cease Requested Date",
  REASON: "Please Choose Cancellation Reson",
  REMARKS: "Please enter Remarks",
} as const;

/** The reason whose remarks are required. */
export const OTHER_REASON = "SC13";

const ID = {
  cid: "cease_cus_id",
  type: "cease_sys_type",
  locate: "cease_locate_div",
  investor: "cease_investor_div",
  list: "cease_list_div",
  rows: "cease_plan_list",
  process: "cease_process_div",
  date: "cease_date",
  reason: "cease_reason",
  remarks: "cease_remarks",
  by: "cease_by",
} as const;
/**
 * Shared by the reset in pickPlan and by the picker, so the empty button looks the same from both.
 */
const DATE_LOOK = { placeholder: "Cease Requested Date", marked: false };
const REASON_PROMPT = "Choose Cancellation Reson";

/** The plan picked for ceasing, as its row came. */
export interface PlanRow {
  amcName: string;
  /**
   * Not shown on the page, but sent with the cease; the scheme code likewise.
   */
  amcCode: string;
  folio: string;
  type: string;
  /**
   * The plan's key on this page: the pick button's text, the mark on its card, the body of the
   * reasons request and the subject of the cease.
   */
  autoTrxnNo: string;
  scheme: string;
  schemeCode: string;
  created: string;
  from: string;
  to: string;
  count: string;
  investorName: string;
}

/**
 * A column that is absent or null reads as empty text, while a number 0 stays "0". Callers can
 * compare with "1" or "" without checking first.
 */
const t = (r: ReplyRecord, name: string) => String(r[name] ?? "");

export function planRow(r: ReplyRecord): PlanRow {
  return {
    amcName: t(r, "LONG_NAME"),
    amcCode: t(r, "AMC_CODE"),
    folio: t(r, "FOLIO_NO"),
    type: t(r, "AUTO_TRXN_TYPE"),
    autoTrxnNo: t(r, "AUTO_TRXN_NO"),
    scheme: t(r, "PRODUCT_LONG_NAME"),
    schemeCode: t(r, "PRODUCT_CODE"),
    created: t(r, "ENTRY_DATE"),
    from: t(r, "FROM_DATE"),
    to: t(r, "TO_DATE"),
    count: t(r, "NO_OF_INSTALMENTS"),
    investorName: t(r, "INVESTOR_NAME"),
  };
}

/**
 * Set by pickPlan and cleared when a cease succeeds. Going back to the list leaves it set; the
 * next pick overwrites it.
 */
let picked: PlanRow | null = null;

/**
 * Read from the field at each call and not trimmed.
 */
const cid = () => inputEl(ID.cid).value;

// --- Locate -------------------------------------------------------------------------------------------

export function detailsRecord(customerId: string, type: string): string {
  // field() throws an error naming its label when the text holds a record separator. The empty
  // text keeps the type in the ninth place: six head fields, the id, the empty one, then the type.
  return joinRecord([...head(OPERATIONS.DETAILS), field("Customer ID", customerId.trim()), "", type]);
}

export const locate = guarded(() => {
  const id = cid().trim();
  const type = selectEl(ID.type).value;
  if (id === "") {
    refuse(MSG.CUSTOMER);
    return;
  }
  if (type === "") {
    refuse(MSG.TYPE);
    return;
  }
  // Shown after both checks, so a refusal leaves no loader behind. Systematic_Details hides it on
  // either outcome.
  showLoader();
  send(detailsRecord(id, type), REPLY_HANDLERS.DETAILS);
});

function planCard(p: PlanRow): HTMLElement {
  const pick = globalThis.document.createElement("button");
  // A button without a type submits a surrounding form.
  pick.type = "button";
  pick.className = "link_button cease_pick";
  pick.textContent = p.autoTrxnNo;
  pick.setAttribute("aria-label", `Cease plan ${p.autoTrxnNo}`);
  // The row is held by the closure, so a click picks this very plan without looking it up by
  // number.
  pick.addEventListener("click", () => void pickPlan(p));
  const kind = globalThis.document.createElement("span");
  kind.className = "cease_kind";
  kind.textContent = p.type;
  const card = lineCard(
    p.amcName,
    [
      ["Folio No", p.folio],
      ["Scheme", p.scheme],
      ["Created Date", p.created],
      ["From Date", p.from],
      ["To Date", p.to],
      ["No. of Instalments", p.count],
    ],
    [pick, kind],
  );
  // Update_Cease_Date finds the ceased plan's card by this mark, so it has to stay equal to
  // autoTrxnNo.
  card.dataset.plan = p.autoTrxnNo;
  return card;
}

/**
 * Switches panels and leaves the cards as they are. The back button and a cease can thus return to
 * the list without a request.
 */
function showList(): void {
  hide(ID.locate, ID.process);
  show(ID.investor, ID.list);
}

/** A look-up after a cease: its success said it all, so a refusal (no live plan left) says nothing more. */
let afterCease = false;

function showLocate(): void {
  hide(ID.investor, ID.list, ID.process);
  show(ID.locate);
}

/** The plans found: one row each, in reply order, every body closed. */
export const Systematic_Details = guarded((list: ReplyList) => {
  // An empty reply becomes an empty record, whose VALUE is not "1", so it takes the refusal path.
  const first = list[0] ?? {};
  const quiet = afterCease;
  // Cleared before the outcome is known, so one cease silences one answer at most. A later Locate
  // that finds nothing shows its message again.
  afterCease = false;
  if (t(first, "VALUE") !== "1") {
    hideLoader();
    if (quiet) showLocate();
    else refuse(t(first, "MESSAGE"));
    return;
  }
  const plans = list.map(planRow);
  // Replaces the cards of the search before, so a repeated Locate does not pile up rows.
  byId(ID.rows).replaceChildren(...plans.map(planCard));
  setText("cease_inv_cid", cid().trim());
  // The name is taken from the first row, as the search was for one customer.
  setText("cease_inv_name", plans[0]?.investorName ?? "");
  setText("cease_inv_type", selectEl(ID.type).value);
  showList();
  hideLoader();
  scrollToTop();
});

// --- the plan picked ---------------------------------------------------------------------------------

export const pickPlan = guarded((p: PlanRow) => {
  picked = p;
  for (const [id, v] of [
    ["cease_p_cid", cid().trim()],
    ["cease_p_name", p.investorName],
    ["cease_p_no", p.autoTrxnNo],
    ["cease_p_amc", p.amcName],
    ["cease_p_folio", p.folio],
    ["cease_p_scheme", p.scheme],
    ["cease_p_type", p.type],
    ["cease_p_created", p.created],
    ["cease_p_from", p.from],
    ["cease_p_to", p.to],
    ["cease_p_count", p.count],
  ] as const)
    setText(id, v);
  hide(ID.locate, ID.investor, ID.list);
  show(ID.process);
  // Date, remarks, requester and reason start afresh with each pick, so that entries made for one
  // plan do not go out with another.
  resetDateButton(byId(ID.date), DATE_LOOK);
  const remarks = inputEl(ID.remarks);
  remarks.value = "";
  // A reason other than SC13 chosen for the plan before has left this field disabled.
  remarks.disabled = false;
  hideLabel(remarks);
  selectEl(ID.by).value = "B";
  // Empties the list before asking, so the last plan's reasons cannot be chosen while the answer
  // is on its way.
  resetReasons();
  scrollToTop();
  showLoader();
  send(joinRecord([...head(OPERATIONS.REASONS), p.autoTrxnNo]), REPLY_HANDLERS.REASONS);
});

function resetReasons(): void {
  const reasons = selectEl(ID.reason);
  resetSelect(reasons, REASON_PROMPT);
  mark(reasons);
  hideLabel(reasons);
}

export const GET_CANCEL_REASONS = guarded((list: ReplyList) => {
  // Starting from the prompt again keeps a second answer from adding every reason twice.
  resetReasons();
  if (t(list[0] ?? {}, "VALUE") === "1") {
    const reasons = selectEl(ID.reason);
    // The first record carries a reason as well as the status, so the loop covers the whole list.
    for (const r of list) addOption(reasons, t(r, "REASON_CODE"), t(r, "REASON_DETAIL"));
  }
  hideLoader();
});

export const reasonChange = guarded(() => {
  const reason = selectEl(ID.reason).value;
  mark(ID.reason, reason === "");
  const remarks = inputEl(ID.remarks);
  if (reason === OTHER_REASON) {
    remarks.disabled = false;
    return;
  }
  // The prompt comes through here too: with no reason chosen, the remarks are cleared and locked
  // as for SC01.
  remarks.value = "";
  remarks.disabled = true;
  hideLabel(remarks);
});

/** Cease Requested Date: today only. */
export const pickCeaseDate = guarded(async () => {
  const b = byId<HTMLButtonElement>(ID.date);
  // Worked out at each press, so a page left open past midnight compares with the new day. The
  // comparison is between texts, so the picker has to write its dates the way dateText does.
  const today = dateText(zoneToday());
  const message = await pickIntoButton(b, DATE_LOOK, (_day, text) =>
    text === today ? null : MSG.DATE_TODAY,
  );
  if (message !== "") refuse(message);
});

// --- Cease -----------------------------------------------------------------------------------------

export function ceaseRecord(
  customerId: string,
  p: PlanRow,
  v: { date: string; by: string; remarks: string; reason: string },
): string {
  // The order is the format: fields are told apart by position alone. After the six head fields
  // come these ten, with the date at index 12 and the reason at index 15.
  return joinRecord([
    ...head(OPERATIONS.CEASE),
    field("Customer ID", customerId),
    p.type,
    p.autoTrxnNo,
    p.amcCode,
    p.folio,
    p.schemeCode,
    v.date,
    v.by,
    field("Remarks", v.remarks),
    v.reason,
  ]);
}

const ceasePlan = placingPress({
  kind: LOST_KIND.cease,
  texts: lostTexts("The plan", "ceased", "in Systematic Ceasure Report"),
});

export const cease = guarded(() => {
  const date = byId(ID.date);
  const reason = selectEl(ID.reason).value;
  const remarks = inputEl(ID.remarks).value;
  if (!picked) return;
  // Until a date is picked the button's text is its placeholder, so the mark is checked and not
  // the text.
  if (date.dataset.id !== "1") {
    refuse(MSG.DATE);
    return;
  }
  if (reason === "") {
    refuse(MSG.REASON);
    return;
  }
  if (reason === OTHER_REASON && remarks.trim() === "") {
    refuse(MSG.REMARKS);
    inputEl(ID.remarks).focus();
    return;
  }
  // Stops a separator with a message to the user; without it, field() in ceaseRecord would throw.
  // Other reasons send empty remarks and need no check.
  if (reason === OTHER_REASON && refused(separatorRefusal([inputEl(ID.remarks)]))) return;
  const record = ceaseRecord(cid(), picked, {
    date: (date.textContent ?? "").trim(),
    by: selectEl(ID.by).value,
    remarks: reason === OTHER_REASON ? remarks : "",
    reason,
  });
  return ceasePlan({ subject: picked.autoTrxnNo }, record, REPLY_HANDLERS.CEASE, GET_DETAILS);
});

/**
 * The cease's answer is shown as it comes. A ceased plan leaves the screen at once, its Cease with
 * it, and the live plans are looked up again.
 */
export const Update_Cease_Date = guarded((list: ReplyList) => {
  const first = list[0] ?? {};
  hideLoader();
  // Shows the message of a success as well as of a refusal, and so comes before the test of VALUE.
  refuse(t(first, "MESSAGE"));
  // A refused cease keeps its plan and its panel. A second answer to the same cease finds picked
  // already null, so it removes nothing and starts no look-up.
  if (t(first, "VALUE") !== "1" || !picked) return;
  // Kept before picked is cleared, because the loop below still needs the number.
  const ceased = picked.autoTrxnNo;
  picked = null;
  const rows = byId(ID.rows);
  // children is a live collection, and removing from it while looping would skip the next card;
  // the loop runs over a copy.
  for (const card of Array.from(rows.children))
    if ((card as HTMLElement).dataset.plan === ceased) card.remove();
  if (rows.children.length > 0) showList();
  else showLocate();
  // Set before the request leaves, so that the answer finds it.
  afterCease = true;
  void locate();
});

// --- the page ------------------------------------------------------------------------------------------

export const listBack = guarded(() => {
  hide(ID.investor, ID.list, ID.process);
  show(ID.locate);
  scrollToTop();
});

/**
 * The plan stays picked and no request is made. Picking any card resets the panel's entries.
 */
export const processBack = guarded(() => {
  hide(ID.process);
  showList();
  scrollToTop();
});

/** Every control past the customer id field and the plan type, and the replies' handlers. */
export function bindPage(): void {
  // The id field, the type and the Locate button are bound by the page's entry, which calls this
  // as the module arrives and before it uses locate().
  bindId("cease_list_back", "click", () => void listBack());
  bindId("cease_process_back", "click", () => void processBack());
  bindId(ID.date, "click", () => void pickCeaseDate());
  bindId(ID.reason, "change", () => void reasonChange());
  bindId("cease_btn", "click", () => void cease());
  showLabel(selectEl(ID.by));
  // Has to happen before the first request, or its answer has no function to go to.
  registerHandlers({
    [REPLY_HANDLERS.DETAILS]: Systematic_Details,
    [REPLY_HANDLERS.REASONS]: GET_CANCEL_REASONS,
    [REPLY_HANDLERS.CEASE]: Update_Cease_Date,
  });
}
