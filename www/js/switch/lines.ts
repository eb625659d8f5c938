// The lines of a switch order: the "Transaction Details" cards, a checked line added or put in the
// place of the line under edit, edit and delete, and the pending transactions of the holding shown
// after each line.

import { head } from "../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { pendingRecord, showPending } from "../order/holding_lookups.ts";
import { iconButton, lineCard } from "../order/line_cards.ts";
import { FT_FUND } from "../order/purchase_keys.ts";
import { joinRecord } from "../record.ts";
import { byId, guarded, hide, inputEl, selectEl, send, show } from "../ui/dom.ts";
import { heldSchemeName } from "./held.ts";
import { SWITCH_OPERATIONS, SWITCH_PLACEHOLDERS, SWITCH_REPLY_HANDLERS } from "./keys.ts";
import { isUpdate, KINDS, popupLine, prefillFromLine } from "./popup.ts";
import { type SwLine, sw } from "./state.ts";

const LIST = "sw_summary_div";

function rowsOf(l: SwLine): [string, string][] {
  const rows: [string, string][] = [
    ["Fund", l.fund_text],
    ["Target Scheme", l.scheme_text],
    ["Folio", l.folio],
    ["Product Category", l.product_text],
    ["Div. Option", l.divdent_text],
  ];
  if (l.fund === FT_FUND) {
    rows.push(["Source FT Acc. No.", l.source_ft_acc_no]);
    if (l.target_ft_acc_no !== "") rows.push(["Target FT Acc. No.", l.target_ft_acc_no]);
  }
  return rows;
}

/** The head's figure: rupees with their sign, units bare. */
export function figureOf(l: SwLine): string {
  return l.pay_type === "amount" ? `\u20B9 ${l.amount}` : l.amount;
}

/** A tap on a card's head ends any edit: no card stays marked. */
function unmarkAll(): void {
  sw.editing = -1;
  for (const c of byId(LIST).querySelectorAll(".line_card_editing")) c.classList.remove("line_card_editing");
}

/** Draws the cards from the lines, in order; the block hides when there is none. */
export function renderLines(): void {
  byId(LIST).replaceChildren(
    ...sw.lines.map((l, i) =>
      lineCard(
        l.so_scheme,
        rowsOf(l),
        [
          iconButton("line_edit", `Edit ${l.scheme_text}`, "\u270E", () => void editLine(i)),
          iconButton("line_delete", `Delete ${l.scheme_text}`, "\u2715", () => void deleteLine(i)),
        ],
        { marked: i === sw.editing, figure: figureOf(l), onToggle: unmarkAll },
      ),
    ),
  );
  if (sw.lines.length) show("added_red_funds");
  else hide("added_red_funds");
}

/** No line under edit any more. */
export function clearMark(): void {
  sw.editing = -1;
  renderLines();
}

/**
 * Takes out the lines whose figures counted the units a switch reopened by Edit gives back; true
 * when there were any.
 */
export function dropGivenBack(): boolean {
  const kept = sw.lines.filter((l) => l.given_back === "");
  if (kept.length === sw.lines.length) return false;
  sw.lines = kept;
  clearMark();
  return true;
}

/** Empties the lines (the tab's reset). */
export function clearLines(): void {
  sw.lines = [];
  clearMark();
}

/** A line that passed its checks: in place of the line under edit, or added; at the end either way. */
export const SWAddPurchase = guarded(() => {
  showLoader();
  const line = popupLine();
  CallswitchPending(line.fund, line.folio, line.so_scheme_val);
  if (isUpdate() && sw.editing >= 0) sw.lines.splice(sw.editing, 1);
  sw.lines.push(line);
  sw.editing = -1;
  renderLines();
  // the loader stays until the pending answer, which may open its popup over the list
});

/** The pending transactions of the holding a line was just added for. */
export function CallswitchPending(amc_code: string, folio: string, scheme_code: string): void {
  showLoader();
  send(
    pendingRecord(inputEl("sw_input_PLI").value, amc_code, folio, scheme_code),
    SWITCH_REPLY_HANDLERS.SWPendingRedeption,
  );
}

/** The pending transactions' answer: shown for information only. */
export const SWPendingRedeption = guarded((list: ReplyList) => {
  hideLoader();
  showPending(
    list,
    { popup: "sw_pending_popup", cards: "sw_pending_lists", done: "sw_pending_popup_done" },
    heldSchemeName,
  );
});

export const pendingDone = guarded(() => {
  hide("sw_pending_popup");
});

/** The edit icon of a card: the popup cleared, the card marked, the refill asked for. */
export const editLine = guarded((i: number) => {
  if (!sw.lines[i]) return;
  for (const id of Object.values(KINDS)) {
    const r = inputEl(id);
    r.checked = false;
    r.disabled = true;
  }
  const f = inputEl("sw_Amt_or_units");
  f.value = "";
  f.placeholder = SWITCH_PLACEHOLDERS.FIGURE;
  hideLabel(f);
  hideLabel(selectEl("sw_des_scheme"));
  hideLabel(selectEl("sw_reinvest_tag"));
  sw.editing = i;
  renderLines();
  EditTransctionDetails_sw();
});

/** Starts the refill of the popup for the line under edit. */
export const EditTransctionDetails_sw = guarded(() => {
  const l = sw.lines[sw.editing];
  if (!l) return;
  showLoader();
  send(joinRecord(head(SWITCH_OPERATIONS.GET_PRODUCT_CATEGORY)), SWITCH_REPLY_HANDLERS.SWProductSuccess_Edit);
  prefillFromLine(l);
});

/** The delete icon of a card: the line goes at once. */
export const deleteLine = guarded((i: number) => {
  sw.lines.splice(i, 1);
  clearMark();
});
