// The UBO tab when the page opens: its controls bound, its reply handlers named.

import type { ReplyHandler } from "../../core.ts";
import { TEXT } from "../../rules/messages.ts";
import { byId, on } from "../../ui/dom.ts";
import {
  ANY,
  DIGITS,
  keepAddress,
  keepCode,
  keepMobile,
  keepName,
  keepTyping,
  pinCode,
} from "../../ui/typing.ts";
import { Ubo_Add, Ubo_Update } from "./entry.ts";
import { UBO_FIELDS } from "./form.ts";
import { LIST_HANDLERS } from "./lists.ts";
import {
  UBOCity_Master_Success,
  Ubo_Applicable_Change,
  Ubo_Category_Change,
  Ubo_Ctr_Change,
  Ubo_Dob_Pick,
  Ubo_Pin_Lookup,
} from "./rules.ts";
import { Ubo_Print, Ubo_print_Success, Ubo_Submit } from "./summary.ts";

export { ubo_data_load } from "./lists.ts";

/**
 * Binds the tab's controls and returns the reply handlers keyed by name. The keys must equal the
 * names given to `send`: Ubo_Pin_Lookup, for one, passes "UBOCity_Master_Success" as text, so
 * renaming that function alone would part the reply from its handler.
 */
export function bindUbo(): Record<string, ReplyHandler> {
  on(UBO_FIELDS.applicable(), "change", Ubo_Applicable_Change);
  on(UBO_FIELDS.ctr(), "change", Ubo_Ctr_Change);
  on(UBO_FIELDS.dob(), "click", Ubo_Dob_Pick);
  // a pasted pincode is cleaned before its look-up reads it
  keepCode(UBO_FIELDS.pincode(), pinCode(50));
  // Typing is limited in length only; the PAN's shape is tested at Add or Update, and readCard
  // turns it into capitals.
  keepCode(UBO_FIELDS.pan(), { allowed: ANY, max: 10 });
  on(UBO_FIELDS.pincode(), "input", Ubo_Pin_Lookup);
  on(UBO_FIELDS.category(), "change", Ubo_Category_Change);
  on(byId("add_ubo"), "click", Ubo_Add);
  on(byId("update_ubo"), "click", Ubo_Update);
  on(byId("submit_ubo"), "click", Ubo_Submit);
  on(byId("ubo_print"), "click", Ubo_Print);
  // These three share the digits rule and differ only in their longest length.
  for (const [el, max] of [
    [UBO_FIELDS.count(), 22],
    [UBO_FIELDS.percent(), 22],
    [UBO_FIELDS.phone(), 12],
  ] as const)
    keepTyping(el, DIGITS, max);
  keepMobile(UBO_FIELDS.mobile(), 12, TEXT.VALID_MOBILE);
  keepName(UBO_FIELDS.name(), 75);
  keepName(UBO_FIELDS.father(), 50);
  for (const el of [UBO_FIELDS.address1(), UBO_FIELDS.address2(), UBO_FIELDS.address3()]) keepAddress(el, 50);
  // askUboPin's handlers aren't among these, as it registers each under a numbered name when it
  // asks.
  return { ...LIST_HANDLERS, UBOCity_Master_Success, Ubo_print_Success };
}
