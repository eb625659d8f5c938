// Delivery of a PDF that a reply names: FILETYPE "F", a file below the PDF address, opened by the PDF
// opener; "B", the PDF itself as base64, handed to the PDF printer. Each screen states its title
// and, where its reply names them otherwise, the two fields.

import { hideLoader, type ReplyHandler } from "../core.ts";
import { pdf_url } from "../settings.ts";
import { pdfViewer } from "../shell/pdf.ts";
import { fault, replyMessage, say } from "../ui/dom.ts";

export const BAD_FILE_NAME = "The document named by the service cannot be opened.";

// letters, digits, blanks, "_", "-", "(", ")" and dots, not starting with a dot: nothing that climbs
// out of the PDF folder or adds a query
const PLAIN_NAME = /^[A-Za-z0-9_()-][A-Za-z0-9 _().-]*$/;

/** The address of a file below the PDF address, or null when the name is not a plain file name. */
export function pdfFileAddress(name: string, base: string = pdf_url): string | null {
  if (!PLAIN_NAME.test(name) || name.includes("..") || name.length > 200) return null;
  let url: URL;
  let root: URL;
  try {
    url = new URL(base + name);
    root = new URL(base);
  } catch {
    return null;
  }
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname) || url.search || url.hash)
    return null;
  return base + name;
}

export interface PdfReply {
  /** The print job's title. */
  title: string;
  /** The reply fields of the file type and the result; "FILETYPE" and "RESULT" unless stated. */
  typeField?: string;
  resultField?: string;
}

/** The reply handler of a screen's PDF request. */
export function pdfDelivery(opts: PdfReply): ReplyHandler {
  const typeField = opts.typeField ?? "FILETYPE";
  const resultField = opts.resultField ?? "RESULT";
  return async (list) => {
    try {
      const r = list[0];
      if (r?.VALUE !== "1") {
        await say(replyMessage(r));
        return;
      }
      await deliverPdf(String(r[typeField] ?? ""), String(r[resultField] ?? ""), opts.title);
    } catch (e) {
      fault(e);
    }
  };
}

/**
 * Delivers a PDF of the given file type ("F" a file name, "B" base64 data) under the print job's
 * title; a file name that is not a plain one below the PDF address is refused. The loader goes off.
 */
export async function deliverPdf(kind: string, result: string, title: string): Promise<void> {
  if (kind === "F") {
    const address = pdfFileAddress(result);
    if (address === null) await say(BAD_FILE_NAME);
    else {
      hideLoader();
      pdfViewer.open(address);
    }
    return;
  }
  if (kind === "B") {
    // what the printer then does is not reported back
    pdfViewer.printBase64(result, title).catch(() => {});
  }
  hideLoader();
}
