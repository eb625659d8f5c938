// The declarations page as it opens: the tax statuses asked for, and the customer id field; a
// customer handed over by the registration is put in the field and located.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { showLabel } from "../floatlabel_common.ts";
import { store } from "../shell/store.ts";
import { addOption, byId, guarded, inputEl, refuse, resetSelect, selectEl, send } from "../ui/dom.ts";
import { GET_FATCA_DETAILS, NEW_CUSTOMER_ID, NEW_CUSTOMER_KYC_FATCA_UBO_FLAG, OPERATIONS } from "./keys.ts";
import { mandatory } from "./page.ts";
import { lookupRecord } from "./requests.ts";

export const cid = () => inputEl("kyc_fatca_ubo_cus");
export const taxStatus = () => selectEl("tax_status");

const TAX_FLAGS = [
  "CORPORATE_FLAG",
  "JOINTHOLDERS_FLAG",
  "MINOR_FLAG",
  "NOMINEE_FLAG",
  "REGISTRAR_ID",
  "RESIDENT_FLAG",
  "NPO_FLAG",
] as const;

export const handOff = () => store.get(NEW_CUSTOMER_KYC_FATCA_UBO_FLAG) === "1";

// --- tax statuses ------------------------------------------------------------------------------------

export const tax_status_load = guarded(() => {
  showLoader();
  send(lookupRecord(OPERATIONS.TAX_MASTER, true), "TaxMaster_Success", GET_FATCA_DETAILS);
});

export const TaxMaster_Success = guarded((list: ReplyList) => {
  const first = list[0] ?? {};
  if (first.VALUE !== "1") {
    refuse(String(first.MESSAGE ?? ""));
    return;
  }
  const sel = taxStatus();
  resetSelect(sel, "Choose Tax Status");
  for (const r of list) {
    const data: Record<string, string> = {};
    for (const f of TAX_FLAGS) data[f.toLowerCase()] = String(r[f] ?? "");
    addOption(sel, String(r.TAX_STATUS_CODE ?? ""), String(r.TAX_STATUS_DESC ?? ""), data);
  }
  if (handOff()) {
    cid().value = store.get(NEW_CUSTOMER_ID);
    showLabel(cid());
    // located as a press of Locate is, once the page's code is here
    byId("kyc_fatca_ubo_loc_btn").click();
    return;
  }
  hideLoader();
});

/** The Customer ID, whose typing rule keeps digits only, at most ten: marked while empty. */
export function customerIdTyped(): void {
  const el = cid();
  mandatory(el, el.value === "");
}
