/*
 * Drives the limiter with a budget of 120 requests a minute, which makes a full share 30 and a
 * small share 8. Each test builds its own limiter, so no counts carry over, and gives it a fake
 * clock, so a minute ends only when the test moves it. Floods run past the limits, and what passes
 * is compared with sums of shares and budget.
 */
import { describe, expect, it } from "vitest";
import { addressBound, addressGroup, COUNTED_DEVICES, fairShare, rateLimiter, smallShare } from "./rates.ts";

/** How many of `n` requests of a device from an address pass. */
const passes = (limit: ReturnType<typeof rateLimiter>, ip: string, device: string, n: number) =>
  Array.from({ length: n }, () => limit.over(ip, device)).filter((over) => !over).length;

describe("the rate of an address", () => {
  const BUDGET = 120;
  const SHARE = fairShare(BUDGET);

  it("refuses a stranger past its share and the address's budget, while another device there keeps its share", () => {
    let now = 0;
    const limit = rateLimiter(BUDGET, () => now);
    // The first 30 come from the device's own share and the next 120 from the budget, so 150 pass.
    // The budget is then empty, which is why the next device's 5 extra requests are refused.
    expect(passes(limit, "10.1.1.1", "stranger", 1000)).toBe(SHARE + BUDGET);
    expect(passes(limit, "10.1.1.1", "office-phone", SHARE + 5)).toBe(SHARE);
    // another address is untouched, and the next minute starts afresh
    expect(passes(limit, "10.1.1.2", "stranger", 10)).toBe(10);
    // Exactly 60,000 ms after the first request already counts as a new minute.
    now += 60_000;
    expect(limit.over("10.1.1.1", "stranger")).toBe(false);
  });

  it("gives new device ids a share only up to a count an address", () => {
    const limit = rateLimiter(BUDGET, () => 0);
    let passed = 0;
    for (let i = 0; i < 1000; i++) if (!limit.over("10.1.1.3", `device-${i}`)) passed++;
    // Each id asks once: 128 get a share, the next 120 draw on the budget, and the other 752 are
    // refused.
    expect(passed).toBe(COUNTED_DEVICES + BUDGET);
  });

  // a stranger floods under k device ids, each until it is refused; then a phone of the office asks
  // for the first time
  it.each([
    [1, SHARE + BUDGET, SHARE],
    [16, 16 * SHARE + BUDGET, smallShare(BUDGET)],
    [17, 16 * SHARE + smallShare(BUDGET) + BUDGET, smallShare(BUDGET)],
    [100, 16 * SHARE + 84 * smallShare(BUDGET) + BUDGET, smallShare(BUDGET)],
  ])(
    "a stranger under %d device ids sends %d requests, and a fresh device there still gets %d",
    (k, total, fresh) => {
      const limit = rateLimiter(BUDGET, () => 0);
      let sent = 0;
      // A single device needs 150 rounds to use up its share and the budget, so 200 suffice for
      // every row.
      for (let round = 0; round < 200; round++)
        for (let d = 0; d < k; d++) if (!limit.over("10.1.1.4", `stranger-${d}`)) sent++;
      expect(sent).toBe(total);
      expect(passes(limit, "10.1.1.4", "fresh-phone", 2 * SHARE)).toBe(fresh);
    },
  );

  it("bounds what an address sends in a minute however many device ids it names", () => {
    const limit = rateLimiter(BUDGET, () => 0);
    let sent = 0;
    for (let round = 0; round < 50; round++)
      for (let d = 0; d < 1000; d++) if (!limit.over("10.1.1.5", `stranger-${d}`)) sent++;
    // 16 * 30 + 112 * 8 + 120 = 1496, under the 1800 checked next.
    expect(sent).toBe(addressBound(BUDGET));
    expect(addressBound(BUDGET)).toBeLessThan(15 * BUDGET);
  });

  it("counts an IPv6 client by its /64 and an IPv4 client mapped into IPv6 as itself", () => {
    expect(addressGroup("2001:db8:1:2:aaaa::1")).toBe("2001:db8:1:2::/64");
    expect(addressGroup("2001:0db8:0001:0002:ffff:ffff:ffff:ffff")).toBe("2001:db8:1:2::/64");
    expect(addressGroup("2001:db8::5")).toBe("2001:db8:0:0::/64");
    expect(addressGroup("::1")).toBe("0:0:0:0::/64");
    expect(addressGroup("::ffff:10.1.1.1")).toBe("10.1.1.1");
    const limit = rateLimiter(BUDGET, () => 0);
    // This uses up the /64, so another host in it is refused at once.
    passes(limit, "2001:db8:1:2::10", "stranger", 1000);
    expect(limit.over("2001:db8:1:2:ffff::99", "stranger")).toBe(true);
    expect(limit.over("2001:db8:1:3::10", "stranger")).toBe(false);
  });
});
