// An INVESTOR login acts only on its own customer id: the screens' Customer ID fields hold it, fixed.

import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { KVX_USER_TYPE, KVX_USERNAME, MENU_LIST_LOAD } from "../login_keys.ts";
import { readPermissionList } from "../rules/rights.ts";
import { store } from "../shell/store.ts";
import { hide, show } from "./dom.ts";

/** The user type of an investor login, compared in upper case. */
const INVESTOR = "INVESTOR";

export const isInvestor = (): boolean => store.get(KVX_USER_TYPE).toUpperCase() === INVESTOR;

/** The box of a Customer ID field that widens once its search icon is gone, and the class it takes. */
export type Widen = readonly [box: string, cls: string];
/** An order screen's field beside its Locate button. */
export const ORDER_FIELD: Widen = [".cid_field", "cid_wide"];
/** A report's field, the whole row. */
export const REPORT_FIELD: Widen = [".locate_row", "cid_locked"];

export interface CustomerIdParts {
  /** The search icon, which gives way while the field is fixed. */
  search?: string | HTMLElement | null;
  /** The Broker Code row an investor chooses his broker in, shown while the field is fixed. */
  brokerRow?: string;
  widen: Widen;
}

/**
 * The customer id an investor login acts for: the IIN of its login reply, or the user code itself
 * where the platform gives the investor's customer id as the user code.
 */
export function investorCustomerId(): string {
  try {
    for (const r of readPermissionList(store.get(MENU_LIST_LOAD))) {
      const iin = String(r.IIN ?? "").trim();
      if (/^\d{1,10}$/.test(iin)) return iin;
    }
  } catch {
    // no stored login reply: the user code stands
  }
  return store.get(KVX_USERNAME);
}

/** The field holds the investor's own customer id, disabled, without its search icon. */
export function lockToInvestor(cid: HTMLInputElement, parts: CustomerIdParts): void {
  cid.value = investorCustomerId();
  showLabel(cid);
  cid.disabled = true;
  hide(parts.search);
  cid.closest(parts.widen[0])?.classList.add(parts.widen[1]);
  if (parts.brokerRow) show(parts.brokerRow);
}

/** The field empty and open, with its search icon: another user's. */
export function openCustomerId(cid: HTMLInputElement, parts: CustomerIdParts): void {
  cid.value = "";
  hideLabel(cid);
  cid.disabled = false;
  show(parts.search);
  cid.closest(parts.widen[0])?.classList.remove(parts.widen[1]);
  if (parts.brokerRow) hide(parts.brokerRow);
}
