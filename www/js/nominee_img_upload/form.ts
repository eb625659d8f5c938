import { byId } from "../ui/dom.ts";
// What the page's start and its accounts both use: the page's elements, the store key of the account
// being pictured, and the closing of the capture.

/** The account whose document is being taken. */
export const NOMINEE_CUSTOMER_ID = "nominee_img_upload_customer_id";

export function closeCapture(): void {
  byId("nm_capture").hidden = true;
}
