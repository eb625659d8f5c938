// The host-side certificate check against a real TLS listener.
import type { Server } from "node:https";
import { type AddressInfo, createServer } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Endpoint, endpoints } from "./endpoints.ts";
import { checkCertificate, makeCertificate, type SiteCertificate, startTlsSite } from "./tls.ts";

/**
 * Filled in beforeAll, since the allowed list needs the port the listener is given.
 */
let HOSTS: Endpoint[] = [];
let cert: SiteCertificate;
let other: SiteCertificate;
let server: Server;
let site = "";

/** A loopback port with nothing listening on it. */
async function closedPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, "127.0.0.1", ok));
  // Port 0 lets the system choose a free port; it is read before the close, because address()
  // gives null afterwards.
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((ok) => s.close(() => ok()));
  return port;
}

beforeAll(async () => {
  // Both certificates name the same hosts but have their own keys, so only the fingerprint tells
  // them apart; `other` is not served.
  [cert, other] = await Promise.all([makeCertificate(), makeCertificate()]);
  server = await startTlsSite(cert, 0, "127.0.0.1");
  const port = (server.address() as AddressInfo).port;
  site = `https://127.0.0.1:${port}/`;
  HOSTS = endpoints("localhost,127.0.0.1", port);
});

afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

describe("checkCertificate", () => {
  it("is secure for the site's own fingerprint, in any common spelling", async () => {
    // A SHA-256 digest has 32 bytes: 31 pairs followed by a colon, then the last pair.
    expect(cert.fingerprint).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
    expect(await checkCertificate(site, cert.fingerprint, HOSTS)).toBe("CONNECTION_SECURE");
    // The check drops non-hex characters and upper-cases both sides, so 64 bare lower-case digits
    // still match.
    const bare = cert.fingerprint.replace(/:/g, "").toLowerCase();
    expect(await checkCertificate(site, bare, HOSTS)).toBe("CONNECTION_SECURE");
  });

  it("is not secure for another certificate's fingerprint, or none", async () => {
    expect(await checkCertificate(site, other.fingerprint, HOSTS)).toBe("CONNECTION_NOT_SECURE");
    // The handshake succeeds here; an empty fingerprint is turned down by the explicit `want !==
    // ""` test.
    expect(await checkCertificate(site, "", HOSTS)).toBe("CONNECTION_NOT_SECURE");
  });

  it("fails for a closed port, an address outside the allowed list and one that is not HTTPS", async () => {
    const port = await closedPort();
    const closed = `https://127.0.0.1:${port}/`;
    // The closed port is itself on the list, so the failure must come from the socket; the
    // lookahead rules out a refusal by the list.
    expect(await checkCertificate(closed, cert.fingerprint, endpoints(`127.0.0.1:${port}`, 0))).toMatch(
      /^CONNECTION_FAILED: (?!host not allowed)/,
    );
    // another port of an allowed host is refused, open or closed: nothing tells which ports are open
    expect(await checkCertificate(closed, cert.fingerprint, HOSTS)).toBe(
      "CONNECTION_FAILED: host not allowed",
    );
    // The list is consulted before tls.connect, so this case needs no network.
    expect(await checkCertificate("https://example.org/", cert.fingerprint, HOSTS)).toBe(
      "CONNECTION_FAILED: host not allowed",
    );
    // Same host and port as the allowed site, so only the scheme can fail it.
    expect(await checkCertificate(site.replace("https:", "http:"), cert.fingerprint, HOSTS)).toMatch(
      /^CONNECTION_FAILED: /,
    );
    // The URL parser throws, yet the promise resolves with a failure text instead of rejecting.
    expect(await checkCertificate("not an address", cert.fingerprint, HOSTS)).toMatch(/^CONNECTION_FAILED: /);
  });
});
