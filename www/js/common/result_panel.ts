// The result panel of the customer and upload pages: an ok or cancel mark, the message as text and
// "Done". Markup (ids fixed, one panel a page):
//   <div id="result_popup" class="popup_overlay" hidden role="alertdialog" aria-modal="true"
//        aria-labelledby="result_popup_msg">
//     <div class="panel result_panel">
//       <img id="result_popup_icon" class="result_icon" src="img/cancel_mark.svg" alt="">
//       <p id="result_popup_msg" class="result_msg"></p>
//       <button type="button" id="result_popup_done" class="btn btn_primary">Done</button>
//     </div>
//   </div>

import { maybeId, rebind } from "../ui/dom.ts";
import { imgUrl } from "./icons.ts";

export const RESULT_POPUP = "result_popup";

let before: HTMLElement | null = null;

export function hideResult(): void {
  const panel = maybeId(RESULT_POPUP);
  if (!panel || panel.hidden) return;
  panel.hidden = true;
  before?.focus?.();
  before = null;
}

/** Shows the panel with the ok mark (`ok`) or the cancel mark and the message; Done takes the focus. */
export function showResult(ok: boolean, message: string): void {
  const panel = maybeId(RESULT_POPUP);
  if (!panel) return;
  const icon = maybeId<HTMLImageElement>("result_popup_icon");
  if (icon) {
    icon.src = imgUrl(ok ? "img/ok_mark.svg" : "img/cancel_mark.svg");
    icon.alt = ok ? "Done" : "Not done";
    icon.dataset.result = ok ? "ok" : "cancel";
  }
  const msg = maybeId("result_popup_msg");
  if (msg) msg.textContent = message;
  if (panel.hidden) before = globalThis.document.activeElement as HTMLElement | null;
  panel.hidden = false;
  maybeId("result_popup_done")?.focus();
}

/** Binds Done (which the Escape key presses too). */
export function bindResultPanel(): void {
  const done = maybeId("result_popup_done");
  if (done) rebind(done, "click", hideResult);
}
