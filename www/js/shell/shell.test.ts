// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeCamera, fakeIntegrity } from "../testing/shell.fixture.ts";
import * as shell from "./index.ts";

// Puts back the `click` methods spied on below. Fakes set with `useIntegrity` or `useCamera` are
// not spies and stay in place, so a test of the real one has to run before its fake is set.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("integrity check", () => {
  it("a browser cannot tell, so it reports not rooted; the fake can say rooted", async () => {
    expect(await shell.integrity.isRooted()).toBe(false);
    const fake = fakeIntegrity(true);
    shell.useIntegrity(fake);
    expect(await shell.integrity.isRooted()).toBe(true);
    // One call only: the first `isRooted()` went to the real check, before the fake was put in.
    expect(fake.calls).toBe(1);
  });
});

describe("screenshot guard", () => {
  it("keeps its state and marks the page for the guard's styles", () => {
    // The guard's state belongs to the module and nothing here turns it off, so this holds only
    // while no earlier test has enabled it.
    expect(shell.screenshotGuard.isEnabled()).toBe(false);
    shell.screenshotGuard.enable();
    // The second call returns early because the guard is already on.
    shell.screenshotGuard.enable();
    expect(shell.screenshotGuard.isEnabled()).toBe(true);
    expect(document.documentElement.classList.contains("shell-screenshot-guard")).toBe(true);
  });
});

describe("camera", () => {
  it("resolves null when the file dialogue is cancelled", async () => {
    // Replaces the file dialogue. The input is checked at the moment of the click, and the cancel
    // event comes from a timer, after `click()` has returned, as a real dialogue's answer would.
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      expect(this.accept).toBe("image/*");
      expect(this.getAttribute("capture")).toBe("environment");
      setTimeout(() => this.dispatchEvent(new Event("cancel")), 0);
    });
    expect(await shell.camera.getPicture("camera")).toBeNull();
    // No file input may be left behind in the page after a cancel.
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("the gallery asks for no capture, and the fake answers from its list", async () => {
    // Starts as a string so that the null expected below can only come from a click that found no
    // `capture` attribute, not from a click that never happened.
    let capture: string | null = "unset";
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      capture = this.getAttribute("capture");
      setTimeout(() => this.dispatchEvent(new Event("cancel")), 0);
    });
    await shell.camera.getPicture("gallery");
    expect(capture).toBeNull();

    // Answers are used in order: a string or null resolves, an Error rejects. The failed call is
    // still recorded in `calls`.
    const fake = fakeCamera(["QUJD", null, new Error("camera busy")]);
    shell.useCamera(fake);
    expect(await shell.camera.getPicture("camera")).toBe("QUJD");
    expect(await shell.camera.getPicture("gallery")).toBeNull();
    await expect(shell.camera.getPicture("camera")).rejects.toThrow("camera busy");
    expect(fake.calls).toEqual(["camera", "gallery", "camera"]);
  });
});

describe("app store", () => {
  it("opens the store page of the id, url-encoded, and refuses no id", () => {
    const opened: string[] = [];
    // Records the link's address instead of following it.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href);
    });
    shell.appStore.open("com.kvx.qlm2.distributor");
    // Unencoded, the "&" would end the id at "a" and begin another query parameter.
    shell.appStore.open("a&b=c");
    expect(opened[0]).toMatch(/id=com\.kvx\.qlm2\.distributor$/);
    expect(opened[1]).toMatch(/id=a%26b%3Dc$/);
    // A blank id counts as missing. The error is thrown by the call itself, hence the wrapping
    // function.
    expect(() => shell.appStore.open(" ")).toThrow("The app's store id is missing.");
  });
});
