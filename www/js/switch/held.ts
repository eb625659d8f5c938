// What the Switch tab keeps of the investor's holdings between its steps, and the look-up of the
// schemes a holding may be switched into.

import { head } from "../common.ts";
import { joinRecord } from "../record.ts";
import { store } from "../shell/store.ts";
import { SWITCH_ARR_DP_ID, SWITCH_ARR_NON_DP_ID, SWITCH_OPERATIONS } from "./keys.ts";
import type { SwitchHolding } from "./state.ts";

/** The holding rows kept under a key, as received. */
export function readList(key: string): SwitchHolding[] {
  return JSON.parse(store.get(key) || "[]") as SwitchHolding[];
}

/** A held scheme's name as its holding row gives it. */
export const heldSchemeName = (code: string): string | undefined =>
  [...readList(SWITCH_ARR_DP_ID), ...readList(SWITCH_ARR_NON_DP_ID)].find((r) => r.product_code === code)
    ?.product_code_name;

/** "GET_TARGET_SCHEME": the schemes a holding may be switched into. */
export function targetSchemeRecord(category: string, amc: string, folio: string, scheme: string): string {
  return joinRecord([
    ...head(SWITCH_OPERATIONS.GET_TARGET_SCHEME),
    category,
    "%20",
    "%20",
    amc,
    folio,
    scheme,
  ]);
}
