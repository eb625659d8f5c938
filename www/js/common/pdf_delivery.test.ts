// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { pdf_url } from "../settings.ts";
import { useDialogs } from "../shell/dialog.ts";
import { usePdfViewer } from "../shell/pdf.ts";
import { fakeDialogs, fakePdfViewer } from "../testing/shell.fixture.ts";
import { BAD_FILE_NAME, pdfDelivery, pdfFileAddress } from "./pdf_delivery.ts";

/**
 * The slash at the end matters, because the address is made by plain joining of base and name.
 */
const BASE = "https://site.example/MFTrans/";
/**
 * The text is 13 bytes long before encoding, which is the size the print test expects.
 */
const PDF = Buffer.from("%PDF-1.4 tiny").toString("base64");

let pdf: ReturnType<typeof fakePdfViewer>;
let dialogs: ReturnType<typeof fakeDialogs>;
beforeEach(() => {
  // The loader starts visible, so finding "none" later shows that the delivery hid it.
  document.body.innerHTML = '<div id="div_loader" style="display:flex"></div>';
  pdf = fakePdfViewer();
  usePdfViewer(pdf);
  dialogs = fakeDialogs();
  useDialogs(dialogs);
});

/**
 * One handler can serve all tests, since it keeps only the title and field names. The viewer and
 * dialogs are looked up at each delivery, after `beforeEach` has put in new fakes.
 */
const handle = pdfDelivery({ title: "Locate Customer" });
const loader = () => document.getElementById("div_loader")?.style.display;

describe("the file name of a reply", () => {
  // Accepted names come back joined to the base unescaped, so the blank in "Slip (1).pdf" stays a
  // blank. Each null row already fails the name pattern, through a leading dot, a character
  // outside the set or no character at all, before an address is parsed.
  it.each([
    ["IIN_SLIP_5011234567_ab12.pdf", `${BASE}IIN_SLIP_5011234567_ab12.pdf`],
    ["Slip (1).pdf", `${BASE}Slip (1).pdf`],
    ["../index.html", null],
    ["a/../../b.pdf", null],
    ["sub/slip.pdf", null],
    ["..\\slip.pdf", null],
    ["%2e%2e/slip.pdf", null],
    ["slip.pdf?x=1", null],
    ["slip.pdf#page", null],
    ["https://evil.example/x.pdf", null],
    ["//evil.example/x.pdf", null],
    [".hidden.pdf", null],
    ["", null],
  ])("%j gives %j", (name, address) => {
    expect(pdfFileAddress(name, BASE)).toBe(address);
  });
});

describe("a PDF reply", () => {
  it("FILETYPE F opens the PDF address and the name as they stand", async () => {
    await handle([{ VALUE: "1", MESSAGE: "ok", FILETYPE: "F", RESULT: "IIN_SLIP_1.pdf" }]);
    expect(pdf.opened).toEqual([`${pdf_url}IIN_SLIP_1.pdf`]);
    expect(loader()).toBe("none");
  });

  it("FILETYPE F with a name that is no plain file name opens nothing and says so", async () => {
    await handle([{ VALUE: "1", MESSAGE: "ok", FILETYPE: "F", RESULT: "../../login.html" }]);
    expect(pdf.opened).toEqual([]);
    expect(dialogs.shown.map((d) => d.text)).toEqual([BAD_FILE_NAME]);
  });

  it("FILETYPE B prints the document under the screen's title; a printer failure shows nothing", async () => {
    await handle([{ VALUE: "1", MESSAGE: "ok", FILETYPE: "B", RESULT: PDF }]);
    // The printer rejects this text, and `deliverPdf` swallows the rejection without waiting for
    // the print. That is why one print is recorded and no dialog appears.
    await handle([{ VALUE: "1", MESSAGE: "ok", FILETYPE: "B", RESULT: "not base64!" }]);
    expect(pdf.printed).toEqual([{ bytes: 13, fileName: "Locate Customer" }]);
    expect(pdf.opened).toEqual([]);
    expect(dialogs.shown).toEqual([]);
  });

  // An unknown type matches neither branch and falls through to hiding the loader; the file name
  // is ignored.
  it.each([[""], ["X"]])("FILETYPE %j hides the loader and shows nothing", async (kind) => {
    await handle([{ VALUE: "1", MESSAGE: "ok", FILETYPE: kind, RESULT: "x.pdf" }]);
    expect(loader()).toBe("none");
    expect([pdf.opened, pdf.printed, dialogs.shown]).toEqual([[], [], []]);
  });

  it("a refusal shows its MESSAGE; a screen may name the two fields otherwise", async () => {
    await handle([{ VALUE: "0", MESSAGE: "No slip for this customer" }]);
    expect(dialogs.shown.map((d) => d.text)).toEqual(["No slip for this customer"]);
    // With the default field names both values would be read as empty text and nothing would open.
    await pdfDelivery({ title: "Report", typeField: "FILE_TYPE", resultField: "PDF_REPORT" })([
      { VALUE: "1", MESSAGE: "ok", FILE_TYPE: "F", PDF_REPORT: "r.pdf" },
    ]);
    expect(pdf.opened).toEqual([`${pdf_url}r.pdf`]);
  });
});
