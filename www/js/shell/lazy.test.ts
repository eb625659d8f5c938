import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./lazy.ts";

describe("loadOnce", () => {
  it("loads once for every caller, and again after a failed load", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("code");
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow("offline");
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b, await get()]).toEqual(["code", "code", "code"]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
