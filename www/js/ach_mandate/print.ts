// A print reply's document: "F" names a file below the PDF address, opened by the PDF opener; "B"
// carries the PDF as base64 text for the PDF printer. Any other kind, and a name that is not a plain
// file name, deliver nothing; the opener's and the printer's outcome is not shown.

import { pdf_url } from "../settings.ts";
import { pdfViewer } from "../shell/pdf.ts";

/** A plain file name: no path, no address. */
const plainFileName = (name: string) => /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) && !name.includes("..");

export async function deliverPdf(kind: string, data: string, title: string): Promise<void> {
  try {
    if (kind === "F" && plainFileName(data)) pdfViewer.open(pdf_url + data);
    else if (kind === "B") await pdfViewer.printBase64(data, title);
  } catch {
    // not shown to the user
  }
}
