// An INVESTOR login acts only on its own customer id: the screens' Customer ID fields hold it, fixed.

import { investorCustomerId } from "../common/menu.ts";
import { hideLabel, showLabel } from "../floatlabel_common.ts";
import { KVX_USER_TYPE } from "../login_keys.ts";
import { INVESTOR } from "../order/purchase_keys.ts";
import { store } from "../shell/store.ts";
import { hide, show } from "./dom.ts";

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
