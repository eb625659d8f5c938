// PDF opener (an address in a new window) and printer (base64 data printed from a hidden frame).

export interface PdfViewer {
  open(url: string): void;
  /** Rejects with an Error when `base64` is not valid base64 data. */
  printBase64(base64: string, fileName?: string): Promise<void>;
}

// how long the printed document's frame and blob address are kept for the print dialogue
const PRINT_KEEP_MS = 60_000;

/** Decodes standard base64 text (white space allowed); throws an Error for anything else. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = typeof text === "string" ? text.replace(/\s+/g, "") : "";
  if (s === "" || s.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(s)) {
    throw new Error("The document is not valid base64 data.");
  }
  const bin = globalThis.atob(s);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

/** Only web addresses are opened; a script or data address is refused. */
export function checkDocumentUrl(url: string): string {
  let u: URL;
  try {
    u = new URL(url, globalThis.location?.href);
  } catch {
    throw new Error("The document address is not valid.");
  }
  if (u.protocol !== "https:" && u.protocol !== "http:" && u.protocol !== "blob:") {
    throw new Error("The document address is not valid.");
  }
  return u.href;
}

const web: PdfViewer = {
  open(url) {
    const doc = globalThis.document;
    const a = doc.createElement("a");
    a.href = checkDocumentUrl(url);
    a.target = "_blank";
    a.rel = "noopener";
    a.hidden = true;
    doc.body.append(a);
    a.click();
    a.remove();
  },
  printBase64(base64, fileName = "document.pdf") {
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = decodeBase64(base64);
    } catch (e) {
      return Promise.reject(e);
    }
    const doc = globalThis.document;
    const url = URL.createObjectURL(new Blob([bytes], { type: "application/pdf" }));
    const frame = doc.createElement("iframe");
    frame.className = "shell-print-frame";
    frame.title = fileName;
    frame.setAttribute("aria-hidden", "true");
    frame.tabIndex = -1;
    frame.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden";
    const cleanUp = () => {
      frame.remove();
      URL.revokeObjectURL(url);
    };
    return new Promise<void>((resolve, reject) => {
      frame.addEventListener(
        "load",
        () => {
          try {
            // An automated browser has nobody to answer the print dialogue, and headless Chromium's PDF
            // viewer takes the page down on print(): there the document is loaded but not printed.
            if (!globalThis.navigator?.webdriver) {
              frame.contentWindow?.focus();
              frame.contentWindow?.print();
            }
            resolve();
          } catch {
            cleanUp();
            reject(new Error("The document could not be printed."));
            return;
          }
          setTimeout(cleanUp, PRINT_KEEP_MS);
        },
        { once: true },
      );
      frame.addEventListener(
        "error",
        () => {
          cleanUp();
          reject(new Error("The document could not be printed."));
        },
        { once: true },
      );
      frame.src = url;
      doc.body.append(frame);
    });
  },
};

let impl: PdfViewer = web;

export function usePdfViewer(p: PdfViewer): void {
  impl = p;
}

export const pdfViewer: PdfViewer = {
  open: (url) => impl.open(url),
  printBase64: (base64, fileName) => impl.printBase64(base64, fileName),
};
