// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quietFrames } from "../testing/shell.fixture.ts";
import { FRAME_REFUSED, inAppBrowser as lazyBrowser } from "./browser.ts";
import { webBrowser as inAppBrowser } from "./browser_web.ts";
import { dialogs } from "./dialog.ts";

/** The in-app browser's overlay is up, as the page shows it. */
const isBrowserOpen = () => document.querySelector(".shell-browser-backdrop") !== null;

// the web host's framing check, unless a test answers it otherwise
beforeEach(() => {
  quietFrames();
  // With "unknown" as the default answer, mayFrame never leads to openOutside, so tests that don't
  // care about framing keep their iframe and open no window.
  vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(JSON.stringify({ result: "unknown" })));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The open overlay lives in a variable of the web module, and its keydown listener sits on the
  // document. Emptying the body would leave both behind for the next test, so the overlay is
  // closed first; with none open, close does nothing.
  inAppBrowser.close();
  document.body.replaceChildren();
});

/**
 * Gives the overlay something to take over and hand back: a body child it can make inert, and a
 * focused link it remembers as the element to return the focus to.
 */
function page() {
  const main = document.createElement("main");
  const link = document.createElement("a");
  link.href = "#terms";
  link.textContent = "Terms";
  main.append(link);
  document.body.append(main);
  link.focus();
  return { main, link };
}

/**
 * The event starts at the focused element, as a real key press would, and passes the overlay's
 * capturing listener on the document on its way down.
 */
const pressEscape = () =>
  document.activeElement?.dispatchEvent(
    new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }),
  );

describe("in-app browser", () => {
  it("opens a labelled modal with the page in a frame and the focus on Close", () => {
    const { main } = page();
    inAppBrowser.open("http://localhost:8100/Html/MFDTC.aspx?LoginType=BROKER", "Terms and Conditions");
    const box = document.querySelector<HTMLElement>("[role=dialog]");
    expect(box?.getAttribute("aria-modal")).toBe("true");
    // The title is looked up through the id in aria-labelledby, so this fails if the random id on
    // the heading and the one on the box ever differ.
    const title = document.getElementById(box?.getAttribute("aria-labelledby") ?? "");
    expect(title?.textContent).toBe("Terms and Conditions");
    // a titled page still shows where it comes from
    expect(box?.querySelector(".shell-browser-address")?.textContent).toBe(
      "Addresshttp://localhost:8100/Html/MFDTC.aspx?LoginType=BROKER",
    );
    expect(box?.querySelector("iframe")?.getAttribute("src")).toBe(
      "http://localhost:8100/Html/MFDTC.aspx?LoginType=BROKER",
    );
    expect(document.activeElement?.textContent).toBe("Close");
    // Body children are made inert before the overlay is appended, so main is blocked while the
    // overlay itself stays usable.
    expect(main.hasAttribute("inert")).toBe(true);
  });

  it("closes on Close and on Escape, giving the page and the focus back", () => {
    const { main, link } = page();
    inAppBrowser.open("https://example.org/", "KYC Status");
    // Opening moved the focus to Close, so the active element is the button to click.
    (document.activeElement as HTMLButtonElement).click();
    expect(isBrowserOpen()).toBe(false);
    expect(document.querySelector("[role=dialog]")).toBeNull();
    expect(main.hasAttribute("inert")).toBe(false);
    // This depends on the order in closeOverlay: inert comes off main first, because an element
    // inside an inert part cannot take the focus.
    expect(document.activeElement).toBe(link);

    inAppBrowser.open("https://kyc.example.org/check/status?x=1");
    // without a title the bar itself is the address
    expect(document.querySelector(".shell-browser-title")?.textContent).toBe(
      "https://kyc.example.org/check/status?x=1",
    );
    expect(document.querySelector(".shell-browser-address")).toBeNull();
    pressEscape();
    expect(isBrowserOpen()).toBe(false);
  });

  it("leaves Escape to a dialogue shown above it", async () => {
    page();
    inAppBrowser.open("https://example.org/");
    const answer = dialogs.confirm("Leave?", "Info", ["Yes", "No"]);
    // Escape has to wait until the dialogue is drawn. Pressed sooner, it would find no dialogue
    // backdrop and close the browser overlay instead.
    await vi.waitFor(() => expect(document.querySelector(".shell-dialog")).not.toBeNull());
    pressEscape();
    expect(await answer).toBe(0);
    // The overlay's listener saw the key too, but returned early because a dialogue backdrop was
    // in the page.
    expect(isBrowserOpen()).toBe(true);
  });

  it.each([
    ["no", true],
    ["yes", false],
    ["unknown", false],
  ])("asks the host about framing: %s %s opens the site in a new window", async (result, outside) => {
    page();
    const fetchMock = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(new Response(JSON.stringify({ result }), { status: 200 }));
    // openOutside calls the global open, so a stub both records the call and keeps a real window
    // from being opened.
    const open = vi.fn();
    vi.stubGlobal("open", open);
    inAppBrowser.open("https://kyc.example.org/status");
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The first call's second argument holds the request options. The body also carries the page's
    // origin, which toMatchObject lets pass unchecked.
    expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body))).toMatchObject({
      address: "https://kyc.example.org/status",
    });
    // The fetch having been called does not mean its answer was handled: reading the JSON and the
    // then on mayFrame still follow. A timer turn lets them finish before the page is inspected.
    await new Promise((r) => setTimeout(r, 0));
    const note = document.querySelector(".shell-browser-note");
    // Note and frame exclude each other: "no" swaps the frame for the note, while "yes" and
    // "unknown" leave the frame in place.
    expect(note !== null).toBe(outside);
    expect(document.querySelector("iframe") === null).toBe(outside);
    if (outside) {
      expect(note?.textContent).toContain(FRAME_REFUSED);
      expect(note?.querySelector("a")?.getAttribute("href")).toBe("https://kyc.example.org/status");
      expect(open).toHaveBeenCalledWith("https://kyc.example.org/status", "_blank", "noopener,noreferrer");
    } else expect(open).not.toHaveBeenCalled();
    // The afterEach restores spies, but a stubbed global needs its own undoing.
    vi.unstubAllGlobals();
  });

  it("keeps the frame when the host cannot be asked, and a late answer leaves a closed overlay alone", async () => {
    page();
    let answer: (r: Response) => void = () => {};
    // Both openings below wait on this one promise, and a response body can be read once. The
    // first check reads "no" but finds another overlay current, so it changes nothing; the second
    // check's read fails and counts as "unknown".
    vi.spyOn(globalThis, "fetch").mockReturnValue(new Promise((r) => (answer = r)));
    inAppBrowser.open("https://kyc.example.org/");
    inAppBrowser.close();
    inAppBrowser.open("https://other.example.org/");
    answer(new Response(JSON.stringify({ result: "no" })));
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelector("iframe")).not.toBeNull();
    // A rejected fetch is caught in mayFrame and becomes "unknown", so being offline keeps the
    // frame.
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("offline"));
    inAppBrowser.open("https://kyc.example.org/");
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelector("iframe")).not.toBeNull();
  });

  it("refuses an address that is not a web page", () => {
    // This address parses as a URL but fails the protocol test. That check runs before anything is
    // closed or drawn, so the error is thrown synchronously and no overlay appears.
    expect(() => inAppBrowser.open("javascript:alert(1)")).toThrow("The page address is not valid.");
    expect(isBrowserOpen()).toBe(false);
  });

  it("comes with its first opening, and a refusal reaches the caller", async () => {
    page();
    // The lazy browser imports the same web module used directly above, so isBrowserOpen and the
    // cleanup work for it as well. Awaiting open covers the import on first use.
    await lazyBrowser.open("https://example.org/", "KYC Status");
    expect(isBrowserOpen()).toBe(true);
    lazyBrowser.close();
    expect(isBrowserOpen()).toBe(false);
    // The same refusal arrives here as a rejection rather than a throw, because the lazy open is
    // an async function.
    await expect(lazyBrowser.open("javascript:alert(1)")).rejects.toThrow("The page address is not valid.");
  });
});
