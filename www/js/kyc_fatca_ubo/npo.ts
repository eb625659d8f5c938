// The NPO tab: the declaration and its registration number, the prefill from the stored NPO
// declaration, the Submit and the NPO block of the combined summary.

import { separatorRefusal } from "../common/checks.ts";
import type { ReplyList } from "../core.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { byId, guarded, hide, inputEl, refuse, refused, selectEl, show } from "../ui/dom.ts";
import {
  clearField,
  fillField,
  listValue,
  lock,
  mandatory,
  npoApplies,
  optionText,
  showCombinedSummary,
  showTabBody,
  summaryBlock,
} from "./page.ts";
import { showUboConfirmation } from "./ubo/summary.ts";

export const NPO_MSG = {
  DECLARATION: "Please select NPO Declaration",
  REGISTRATION: "Please enter NPO Registration No",
} as const;

const declare = () => selectEl("npo_declare");
const regNo = () => inputEl("npo_reg_no");

/** Opens the tab as it was left: the form for a tax status with an NPO declaration, else the notice. */
export const openNpoTab = guarded(() => {
  showTabBody("npo");
  const applies = npoApplies();
  byId("npo_section").hidden = !applies;
  byId("NPO_NA").hidden = applies;
});

/** The stored declaration fills the form, whatever the tax status. */
export function npoPrefill(list: ReplyList): void {
  const r = list[0] ?? {};
  const id = Number(r.ID);
  if (r.VALUE !== "1" || !(id > 0)) return;
  const d = String(r.NPO_DCL ?? "");
  fillField(declare(), d);
  mandatory(declare(), false);
  showLabel(declare());
  const no = regNo();
  mandatory(no, false);
  if (d === "N") {
    clearField(no);
    lock(no, true);
  } else {
    const v = String(r.NPO_RGNO ?? "");
    no.value = v === "N/A" ? "" : v;
    lock(no, false);
    showLabel(no);
  }
}

export const npoDeclareChange = guarded(() => {
  const v = listValue(declare());
  const no = regNo();
  if (v === "") {
    hideLabel(declare());
    mandatory(declare(), true);
    return;
  }
  showLabel(declare());
  mandatory(declare(), false);
  clearField(no);
  mandatory(no, v === "Y");
  lock(no, v === "N");
});

export const npoSubmit = guarded(() => {
  if (listValue(declare()) === "") {
    refuse(NPO_MSG.DECLARATION, declare());
    return;
  }
  if (declare().value === "Y" && regNo().value === "") {
    refuse(NPO_MSG.REGISTRATION, regNo());
    return;
  }
  if (refused(separatorRefusal([regNo()]))) return;
  NPOSummary();
});

/** Builds the NPO block and shows the combined summary with the UBO and NPO blocks. */
export function NPOSummary(): void {
  byId("npo_summary_body").replaceChildren(
    ...summaryBlock(
      "NPO Details Summary",
      [
        ["NPO Declaration", optionText(declare())],
        ["NPO Registration No", regNo().value],
      ],
      () => void openNpoTab(),
      "npo_edit_summary",
    ),
  );
  hide("npo_body");
  // the UBO block shows the cards the upload files, whether or not the UBO tab's Submit was pressed
  showUboConfirmation();
  show("npo_confirmation_div");
  showCombinedSummary();
}

/** The combined upload's last two fields: the form's values for an NPO tax status, else "%20". */
export function npoFields(): [string, string] {
  if (!npoApplies()) return ["%20", "%20"];
  return [listValue(declare()), regNo().value];
}

export function bindNpo(): void {
  declare().addEventListener("change", () => void npoDeclareChange());
  byId("submit_NPO").addEventListener("click", () => void npoSubmit());
  regNo().addEventListener("input", () =>
    mandatory(regNo(), declare().value === "Y" && regNo().value === ""),
  );
}
