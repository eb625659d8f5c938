// The exception's end: the details checked, the confirmation, the in-person popup, the placing and
// its answer. page.ts loads it when the page is idle, or at the first press that needs it.

import { registerHandlers } from "../core.ts";
import { EXCEPTION_REPLY_HANDLERS } from "./keys.ts";
import {
  REDEMPTION_END,
  RedemptionDetailsNext,
  RedemptionOk,
  RedemptionUploadSuccess,
} from "./redemption_submit.ts";
import { closePopup, openPopup } from "./submit.ts";
import { SWITCH_END, SwitchDetailsNext, SwitchOk, SwitchUploadSuccess } from "./switch_submit.ts";

/** Each tab's end, by the tab's name. */
export const ENDS = { switch: SWITCH_END, redemption: REDEMPTION_END } as const;

export { closePopup, openPopup, RedemptionDetailsNext, RedemptionOk, SwitchDetailsNext, SwitchOk };

export function setupEnds(): void {
  registerHandlers({
    [EXCEPTION_REPLY_HANDLERS.SwitchUploadSuccess]: SwitchUploadSuccess,
    [EXCEPTION_REPLY_HANDLERS.RedemptionUploadSuccess]: RedemptionUploadSuccess,
  });
}
