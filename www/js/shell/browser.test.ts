// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { inAppBrowser, isBrowserOpen } from "./browser.ts";
import { dialogs } from "./dialog.ts";

afterEach(() => {
  vi.restoreAllMocks();
  inAppBrowser.close();
  document.body.replaceChildren();
});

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
    const title = document.getElementById(box?.getAttribute("aria-labelledby") ?? "");
    expect(title?.textContent).toBe("Terms and Conditions");
    expect(box?.querySelector("iframe")?.getAttribute("src")).toBe(
      "http://localhost:8100/Html/MFDTC.aspx?LoginType=BROKER",
    );
    expect(document.activeElement?.textContent).toBe("Close");
    expect(main.hasAttribute("inert")).toBe(true);
  });

  it("closes on Close and on Escape, giving the page and the focus back", () => {
    const { main, link } = page();
    inAppBrowser.open("https://example.org/", "KYC Status");
    (document.activeElement as HTMLButtonElement).click();
    expect(isBrowserOpen()).toBe(false);
    expect(document.querySelector("[role=dialog]")).toBeNull();
    expect(main.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(link);

    inAppBrowser.open("https://example.org/");
    expect(document.querySelector(".shell-browser-title")?.textContent).toBe("example.org");
    pressEscape();
    expect(isBrowserOpen()).toBe(false);
  });

  it("leaves Escape to a dialogue shown above it", async () => {
    page();
    inAppBrowser.open("https://example.org/");
    const answer = dialogs.confirm("Leave?", "Info", ["Yes", "No"]);
    await Promise.resolve();
    await Promise.resolve();
    pressEscape();
    expect(await answer).toBe(0);
    expect(isBrowserOpen()).toBe(true);
  });

  it("refuses an address that is not a web page", () => {
    expect(() => inAppBrowser.open("javascript:alert(1)")).toThrow("The page address is not valid.");
    expect(isBrowserOpen()).toBe(false);
  });
});
