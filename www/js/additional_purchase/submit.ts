// The order: "UPLOAD_TRXN" of all lines through "UploadDetails", and its answer.

import type { ReplyList } from "../core.ts";
import { DisableModify_Submit, hideLoader } from "../core.ts";
import { fault, guarded, refuseWith } from "../order/page_dom.ts";

/**
 * Builds and sends the order. Its guard enables "Submit" again on a fault, since no answer will come
 * to do it. Until the order record is built here nothing is sent, and "Submit" comes back at once.
 */
export async function Addtional_Purchase_Submit(): Promise<void> {
  try {
    DisableModify_Submit();
    hideLoader();
  } catch (e) {
    DisableModify_Submit();
    fault(e);
  }
}

/** The order's answer: "Submit" back at full strength, and the answer's message. */
export const AdditionalPurchaseSuccess = guarded((list: ReplyList) => {
  DisableModify_Submit();
  refuseWith(String(list[0]?.MESSAGE ?? ""));
});
