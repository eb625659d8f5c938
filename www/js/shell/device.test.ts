/*
 * Feeds browserFacts one user-agent text per row and compares the whole result. The Chrome, CriOS
 * and FxiOS texts also contain "Safari/", so that word alone must not decide the name. A text of
 * no known kind gives "Browser" with an empty version.
 */
import { describe, expect, it } from "vitest";
import { browserFacts } from "./device.ts";

describe("browser facts", () => {
  it.each([
    [
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36",
      "Chromium",
      "156.0",
    ],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1",
      "Chromium",
      "120.0",
    ],
    ["Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0", "Firefox", "128.0"],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 FxiOS/121.0 Mobile/15E148 Safari/605.1.15",
      "Firefox",
      "121.0",
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_2) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15",
      "Safari",
      "17.2",
    ],
    ["SomeKiosk/1", "Browser", ""],
  ])("%s", (ua, model, version) => {
    // Only major.minor is kept: "120.0.6099.119" is expected as "120.0".
    expect(browserFacts(ua)).toEqual({ model, version });
  });
});
