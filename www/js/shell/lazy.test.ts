// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadOnce, preloadWhenParsed } from "./lazy.ts";

describe("loadOnce", () => {
  it("loads once for every caller, and again after a failed load", async () => {
    // The first call fails and later ones succeed, which shows whether a failure is remembered.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("code");
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow("offline");
    // Both calls are made before the load settles, so they must share one promise.
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b, await get()]).toEqual(["code", "code", "code"]);
    // One failed load and one good one, though four calls were made.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("preloadWhenParsed", () => {
  afterEach(() => {
    // The tests put an own property on the document; deleting it uncovers the real readyState
    // again.
    Reflect.deleteProperty(document, "readyState");
    vi.useRealTimers();
  });

  it("loads once the document has been parsed, not before, and a failed load stays quiet", async () => {
    // Must be configurable, or the clean-up could not delete it.
    Object.defineProperty(document, "readyState", { value: "loading", configurable: true });
    const load = vi.fn(() => Promise.reject(new Error("offline")));
    preloadWhenParsed(load);
    expect(load).not.toHaveBeenCalled();
    document.dispatchEvent(new Event("DOMContentLoaded"));
    // The load rejects here, and a rejection nobody handled would make Vitest report an error.
    expect(load).toHaveBeenCalledTimes(1);
    // the listener goes with its one call
    document.dispatchEvent(new Event("DOMContentLoaded"));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a document parsed already: the load waits for the page to be idle", async () => {
    // Set before the preload, so that its wait is on the fake clock and cannot elapse by itself.
    vi.useFakeTimers();
    const load = vi.fn(() => Promise.resolve());
    preloadWhenParsed(load);
    expect(load).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shares the one load with the code that asks for it (loadOnce)", async () => {
    Object.defineProperty(document, "readyState", { value: "loading", configurable: true });
    let n = 0;
    // The result is the load's own count, so 1 shows that the preload and the later call shared
    // one load.
    const code = loadOnce(async () => ++n);
    preloadWhenParsed(code);
    document.dispatchEvent(new Event("DOMContentLoaded"));
    expect(await code()).toBe(1);
    expect(n).toBe(1);
  });
});
