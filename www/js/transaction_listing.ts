// Page "transaction_listing": one investor's statement of transactions as a PDF document, for a free
// range of dates or the current or previous financial year, by statement type and grouping. A user
// types or searches the customer id; an investor's is his own, fixed, as on every report page.

import { zoneToday } from "./clock.ts";
import { KVX_BROKER_CODE } from "./login_keys.ts";
import { field } from "./record.ts";
import { clearInput, datesGiven, type FrameForm, frameReportPage } from "./reports/frame.ts";
import { TEXT } from "./rules/messages.ts";
import { financialYear, PAGE_RULES } from "./rules/report_dates.ts";
import { store } from "./shell/store.ts";
import { captionFor, refuse, selectEl } from "./ui/dom.ts";
import { isInvestor } from "./ui/investor.ts";

export const OPERATION = "GET_TRXN_LIST";

export const MSG = {
  OPTION: "Please select Statement option",
  CUSTOMER: TEXT.ENTER_CUSTOMER_ID_REPORT,
  TYPE: "Please select Statement Type",
  GROUPING: "Please select Grouping Option",
} as const;

const list = (id: string) => selectEl(id);
const option = () => list("stmt_option");
const type = () => list("stmt_type");
const grouping = () => list("stmt_grouping");

function setList(sel: HTMLSelectElement, enabled: boolean): void {
  sel.value = "";
  sel.disabled = !enabled;
  captionFor(sel);
}

/** Every change of the option starts the form again from its dates, customer id and lists; an investor keeps his own id. */
export function optionChange(f: FrameForm, today: Date = zoneToday()): void {
  const own = isInvestor();
  f.dates.clear();
  f.from.disabled = true;
  f.to.disabled = true;
  if (!own) {
    clearInput(f.cid);
    f.cid.disabled = true;
  }
  setList(type(), false);
  setList(grouping(), false);
  const o = option().value;
  if (o === "") return;
  if (o === "D") {
    f.from.disabled = false;
    f.to.disabled = false;
  } else {
    const y = financialYear(o === "C" ? "C" : "P", today);
    f.dates.preset(y.from, y.to, true);
  }
  if (!own) f.cid.disabled = false;
  type().disabled = false;
}

/** A type chosen opens the grouping; the type's placeholder shuts it. */
export function typeChange(): void {
  setList(grouping(), type().value !== "");
}

/** View and its reply, as they arrive. */
export const view = frameReportPage({
  page: "transaction_listing",
  icon: "trans_list",
  entry: "trans_list_link",
  rules: PAGE_RULES.transaction_listing,
  lock: true,
  op: OPERATION,
  pdf: "Transaction Listing",
  checks(f) {
    if (option().value === "") return refuse(MSG.OPTION, option());
    if (!datesGiven(f)) return false;
    if (f.cid.value === "") return refuse(MSG.CUSTOMER, f.cid);
    if (type().value === "") return refuse(MSG.TYPE, type());
    if (grouping().value === "") return refuse(MSG.GROUPING, grouping());
    return true;
  },
  fields: (f) => [
    field("Customer ID", f.cid.value),
    option().value,
    type().value,
    grouping().value,
    f.dates.from(),
    f.dates.to(),
    store.get(KVX_BROKER_CODE),
  ],
  resetFilters(f) {
    option().value = "";
    captionFor(option());
    optionChange(f);
  },
  bind(f) {
    option().addEventListener("change", () => optionChange(f));
    type().addEventListener("change", typeChange);
  },
  // a customer id taken from the search opens the statement type, even before an option
  search: {
    afterSet: () => {
      type().disabled = false;
    },
  },
});
