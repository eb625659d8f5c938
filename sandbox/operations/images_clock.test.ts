import { afterEach, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

it("judges a nominee search's From date on the platform's clock, not the host's", async () => {
  // the platform's clock is started a few years ahead, so a day before it lies after the host's today
  vi.stubEnv("SANDBOX_TEST_CONTROL", "1");
  vi.stubEnv("SANDBOX_TEST_NOW", "2035-06-10T06:00:00Z");
  vi.resetModules();
  const { Dispatcher } = await import("../dispatch.ts");
  const { head, openTestSessions } = await import("../requests.fixture.ts");
  const { area, MSG } = await import("./images.ts");
  const d = new Dispatcher();
  d.add(area);
  openTestSessions();
  const locate = (from: string) =>
    d.handle("GetDetails", ["LOAD_NOM_DOC_DETAILS", ...head("DEMO"), "", from, ""].join("#$#"));
  expect((await locate("01-Jun-2035"))[0].MESSAGE).not.toBe(MSG.FROM_FUTURE);
  expect((await locate("11-Jun-2035"))[0]).toEqual({ VALUE: "0", MESSAGE: MSG.FROM_FUTURE });
});
