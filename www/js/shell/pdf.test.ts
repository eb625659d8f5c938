// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "enableIframePageLoading": true } }
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePdfViewer, quietFrames } from "../testing/shell.fixture.ts";
import { decodeBase64, pdfViewer } from "./pdf.ts";

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Decodes to 15 bytes: 8 for "%PDF-1.4", 5 for "%%EOF" and two line feeds.
 */
const PDF_B64 = btoa("%PDF-1.4\n%%EOF\n");

describe("pdf printer", () => {
  // The rows fail on different checks: "JVBERi0" has 7 characters, not a multiple of 4, while
  // "JV=ERi0x" has 8 but "=" before its end.
  it.each([
    ["empty text", ""],
    ["not base64", "%PDF-1.4 not encoded"],
    ["a bad length", "JVBERi0"],
    ["padding inside", "JV=ERi0x"],
    ["the URL-safe alphabet", "JVBER_0-"],
  ])("refuses %s with an Error and prints nothing", async (_what, text) => {
    await expect(pdfViewer.printBase64(text)).rejects.toThrow("The document is not valid base64 data.");
    // Decoding comes before any frame is made, so a refusal leaves nothing on the page.
    expect(document.querySelector("iframe")).toBeNull();
  });

  it("decodes standard base64, line breaks allowed", () => {
    // The break makes 21 characters of 20, so white space must go before the length is checked.
    const wrapped = `${PDF_B64.slice(0, 8)}\n${PDF_B64.slice(8)}`;
    expect(new TextDecoder().decode(decodeBase64(wrapped))).toBe("%PDF-1.4\n%%EOF\n");
  });

  it("prints a valid document from a hidden frame", async () => {
    quietFrames();
    // a person at the browser, not an automated one
    vi.spyOn(navigator, "webdriver", "get").mockReturnValue(false);
    // Not awaited yet: the promise settles only on the frame's load event, which the test sends
    // itself further down.
    const done = pdfViewer.printBase64(PDF_B64, "slip.pdf");
    // The frame is added during the call, so it can be found at once.
    const frame = document.querySelector<HTMLIFrameElement>("iframe.shell-print-frame");
    expect(frame?.title).toBe("slip.pdf");
    expect(frame?.src.startsWith("blob:")).toBe(true);
    const print = vi.fn();
    // Stands in for the frame's window, and must be in place before the load event, whose handler
    // calls print() on it.
    Object.defineProperty(frame, "contentWindow", { value: { focus() {}, print } });
    frame?.dispatchEvent(new Event("load"));
    await done;
    expect(print).toHaveBeenCalledTimes(1);
  });
});

describe("pdf opener", () => {
  it("opens a web address in a new window and refuses a script address", () => {
    const opened: { href: string; target: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      opened.push({ href: this.href, target: this.target });
    });
    pdfViewer.open("http://localhost:8100/MFTrans/slip 1.pdf");
    // The address is parsed before use, which turns the space in "slip 1.pdf" into %201.
    expect(opened).toEqual([{ href: "http://localhost:8100/MFTrans/slip%201.pdf", target: "_blank" }]);
    expect(() => pdfViewer.open("javascript:alert(1)")).toThrow();
    // Still the one from before: the script address was refused before any link was clicked.
    expect(opened).toHaveLength(1);
  });

  it("the fake records and refuses as the real one does", async () => {
    const fake = fakePdfViewer();
    await fake.printBase64(PDF_B64, "a.pdf");
    await expect(fake.printBase64("@@")).rejects.toThrow();
    // Only the valid document is recorded, with its decoded size, not the length of its base64
    // text.
    expect(fake.printed).toEqual([{ bytes: 15, fileName: "a.pdf" }]);
  });
});
