/*
 * Tests the framing check at two levels. The table passes header values straight to the rule
 * reader, with no network, and compares its answer for one fixed embedder. The second group starts
 * a local HTTP server whose paths deny framing or redirect, and runs the whole check against it,
 * so the endpoint list, the redirects and the header reading work together.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { endpoints } from "./endpoints.ts";
import { checkFraming, framingAllowed } from "./frame_check.ts";

/**
 * The embedder of each row; its origin differs from SITE's, so 'self' and SAMEORIGIN admit it only
 * where a row takes a target on localhost:8100.
 */
const APP = new URL("http://localhost:8100/");
const SITE = new URL("https://kyc.example.org/status");

describe("framing rules", () => {
  it.each([
    [{}, SITE, "yes"],
    [{ xFrameOptions: "DENY" }, SITE, "no"],
    [{ xFrameOptions: "sameorigin" }, SITE, "no"],
    [{ xFrameOptions: "SAMEORIGIN" }, new URL("http://localhost:8100/kyc/"), "yes"],
    [{ csp: "default-src 'self'; frame-ancestors 'none'" }, SITE, "no"],
    [{ csp: "frame-ancestors 'self'" }, SITE, "no"],
    [{ csp: "frame-ancestors http://localhost:8100" }, SITE, "yes"],
    [{ csp: "frame-ancestors http://localhost:9999" }, SITE, "no"],
    [{ csp: "frame-ancestors *.example.org" }, SITE, "no"],
    [{ csp: "frame-ancestors http:" }, SITE, "yes"],
    [{ csp: "frame-ancestors *" }, SITE, "yes"],
    // the CSP rule decides over X-Frame-Options; two policies must both admit
    [{ csp: "frame-ancestors *", xFrameOptions: "DENY" }, SITE, "yes"],
    [{ csp: "frame-ancestors *, frame-ancestors 'none'" }, SITE, "no"],
  ] as const)("%j on %s: %s", (headers, target, answer) => {
    expect(framingAllowed(headers, target, APP)).toBe(answer);
  });
});

describe("checkFraming", () => {
  let server: Server;
  let base = "";

  beforeAll(async () => {
    server = createServer((req, res) => {
      // There is no return here, so /deny goes on to the page below and answers 200 with the
      // header set.
      if (req.url === "/deny") res.setHeader("X-Frame-Options", "DENY");
      if (req.url === "/moved") {
        // The relative Location is resolved against the address just fetched, so the second hop
        // stays on the listed host and port.
        res.writeHead(302, { Location: "/deny" });
        return res.end();
      }
      if (req.url === "/away") {
        res.writeHead(302, { Location: "http://elsewhere.invalid/" });
        return res.end();
      }
      res.end("<p>page</p>");
    });
    // Port 0 lets the system choose a free port, which can be read only once the server listens.
    await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

  it("reads the site's answer, through redirects to allowed addresses only", async () => {
    // The host of the base address includes its port, so the default of 0 is not used for this
    // entry.
    const hosts = endpoints(new URL(base).host, 0);
    expect(await checkFraming(`${base}/`, APP.origin, hosts)).toBe("yes");
    expect(await checkFraming(`${base}/deny`, APP.origin, hosts)).toBe("no");
    expect(await checkFraming(`${base}/moved`, APP.origin, hosts)).toBe("no");
    // The redirect's target is not on the list, so the check ends before a second fetch.
    expect(await checkFraming(`${base}/away`, APP.origin, hosts)).toBe("unknown");
    // hosts not on the list are never fetched; nor other schemes or bad addresses
    expect(await checkFraming(`${base}/deny`, APP.origin, endpoints("localhost", 0))).toBe("unknown");
    // nor another port of an allowed host: the endpoint tells nothing of which ports are open
    expect(await checkFraming(`${base}/deny`, APP.origin, endpoints("127.0.0.1", 1))).toBe("unknown");
    expect(await checkFraming("file:///etc/passwd", APP.origin, hosts)).toBe("unknown");
    expect(await checkFraming("not an address", APP.origin, hosts)).toBe("unknown");
  });
});
