// The three code pickers of FATCA steps 2 and 3: one mechanism, three configurations.

import { hideLoader, type ReplyList, showLoader } from "../../core.ts";
import { showLabel } from "../../floatlabel_common.ts";
import { dialogs } from "../../shell/dialog.ts";
import { byId, guarded, hide, inputEl, refuse, send, show } from "../../ui/dom.ts";
import { OPERATIONS } from "../keys.ts";
import { headRecord } from "../requests.ts";

export const PICK_ONE = "Please select any one value";

/**
 * A new picker needs only another entry here: the functions below take their ids, names and reply
 * field from this shape and hold nothing specific to one picker.
 */
interface Picker {
  popup: string;
  op: string;
  /**
   * Sent with the request and used by bindPickers as the key for pickerReply, so the reply finds
   * its way back to the same configuration.
   */
  handler: string;
  /** The field of a reply row that holds its code. */
  code: string;
  /** The radio group's name. */
  group: string;
  field: string;
  submit: string;
  opener: string;
}

/**
 * The satisfies check holds each entry to Picker while keeping the literal strings. The active
 * picker reads its code from SUB_CODE, the other two from CODE.
 */
export const PICKERS = {
  active: {
    popup: "radio_pending_popup",
    op: OPERATIONS.ACTIVE_NFE,
    handler: "popupSuccess_Active",
    code: "SUB_CODE",
    group: "radio_btn",
    field: "Active",
    submit: "radio_alert_btn",
    opener: "act_dot",
  },
  exemption: {
    popup: "radio_pending_popup_two",
    op: OPERATIONS.EXEMPTION_CODE,
    handler: "popupsuccess",
    code: "CODE",
    group: "radio_btn_one",
    field: "Exemption",
    submit: "radio_alert_btn_two",
    opener: "cod_dot",
  },
  giin: {
    popup: "radio_pending_popup_three",
    op: OPERATIONS.GII_EXEMPTION_CODE,
    handler: "giinSuccess",
    code: "CODE",
    group: "radio_btn_two",
    field: "GIIN_Exem",
    submit: "radio_alert_btn_three",
    opener: "cate_dot",
  },
} as const satisfies Record<string, Picker>;

export const openPicker = (p: Picker) =>
  guarded(() => {
    // The loader stays up across the request; pickerReply takes it down once the rows are built.
    showLoader();
    send(headRecord(p.op), p.handler, "GetFatcaDetails");
  });

/** The reply: one radio row per record, nothing chosen; the picker opens. */
export const pickerReply = (p: Picker) =>
  guarded((list: ReplyList) => {
    // An empty reply becomes an empty record, so its missing VALUE counts as a refusal with an
    // empty message.
    const first = list[0] ?? {};
    if (first.VALUE !== "1") {
      refuse(String(first.MESSAGE ?? ""));
      return;
    }
    const box = byId(p.popup).querySelector(".picker_list") as HTMLElement;
    // Rows of an earlier opening go first, otherwise their ids and radio group would be doubled.
    box.replaceChildren();
    list.forEach((r, i) => {
      // The index makes the id unique within the group, such as radio_btn_0 for the first record,
      // and ties the label to its radio.
      const id = `${p.group}_${i}`;
      const label = document.createElement("label");
      label.className = "picker_row";
      label.htmlFor = id;
      const radio = document.createElement("input");
      radio.type = "radio";
      radio.name = p.group;
      radio.id = id;
      radio.value = String(r[p.code] ?? "");
      const text = document.createElement("span");
      text.textContent = String(r.SUB_CATEGORY ?? "");
      label.append(radio, text);
      box.append(label);
    });
    show(p.popup);
    hideLoader();
    box.querySelector<HTMLInputElement>("input")?.focus();
  });

export const pickerSubmit = (p: Picker) =>
  guarded(async () => {
    const chosen = byId(p.popup).querySelector<HTMLInputElement>(`input[name="${p.group}"]:checked`);
    if (!chosen) {
      await dialogs.alert(PICK_ONE);
      return;
    }
    const field = inputEl(p.field);
    field.value = chosen.value;
    // Locked so that the picked code is not typed over.
    field.disabled = true;
    showLabel(field);
    hide(p.popup);
    // The focused element was inside the popup just hidden, so focus goes back to the button that
    // opened it.
    byId(p.opener).focus();
  });

/**
 * The cancel elements share one class and do not say which popup they belong to, so all three are
 * hidden.
 */
export function closePickers(): void {
  for (const p of Object.values(PICKERS)) hide(p.popup);
}

export function bindPickers(): Record<string, (list: ReplyList) => unknown> {
  const handlers: Record<string, (list: ReplyList) => unknown> = {};
  for (const p of Object.values(PICKERS)) {
    byId(p.opener).addEventListener("click", () => void openPicker(p)());
    byId(p.submit).addEventListener("click", () => void pickerSubmit(p)());
    // For example, "popupsuccess" leads to the exemption picker's reply. bindFatca merges this map
    // with the list handlers.
    handlers[p.handler] = pickerReply(p);
  }
  for (const c of document.querySelectorAll<HTMLElement>(".canl_div"))
    c.addEventListener("click", closePickers);
  return handlers;
}
