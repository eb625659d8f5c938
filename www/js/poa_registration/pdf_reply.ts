// A print reply's PDF: a file below the PDF address ("F") opened in the PDF opener, or the PDF as
// base64 text ("B") sent to the printer; any other kind shows nothing. The printer's own outcome is
// not shown. A refusal shows its MESSAGE.

import { replyMessage } from "../common/dom.ts";
import { hideLoader, type ReplyRecord } from "../core.ts";
import { com_alert, pdf_url } from "../settings.ts";
import { dialogs } from "../shell/dialog.ts";
import { pdfViewer } from "../shell/pdf.ts";

/** The reply's own names for the file kind and the file, and the print job's title. */
export interface PdfFields {
  kind: string;
  data: string;
  title: string;
}

/** A plain file name: no path, no address. */
export function plainFileName(name: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) && !name.includes("..");
}

export async function deliverPdf(r: ReplyRecord | undefined, f: PdfFields): Promise<void> {
  hideLoader();
  if (r?.VALUE !== "1") {
    void dialogs.alert(replyMessage(r));
    return;
  }
  const kind = String(r[f.kind] ?? "");
  const data = String(r[f.data] ?? "");
  if (kind === "F") {
    // a name that is not a plain file name could lead the opener anywhere
    if (plainFileName(data)) pdfViewer.open(pdf_url + data);
    else void dialogs.alert(com_alert);
  } else if (kind === "B") {
    try {
      await pdfViewer.printBase64(data, f.title);
    } catch {
      // the printer's outcome is not shown
    }
  }
}
