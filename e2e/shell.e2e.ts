// The web certificate checker, called from a page of the app through its own origin.
import tls from "node:tls";
import { expect, test } from "./fixtures.ts";

/** The fingerprint of the certificate that the sandbox's TLS site presents, read as any client would. */
function siteFingerprint(port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    // With rejectUnauthorized off the handshake completes even for a certificate that no known
    // authority signed. The callback runs once the handshake is done, so the peer's certificate
    // can be read there.
    const sock = tls.connect({ host: "127.0.0.1", port, rejectUnauthorized: false }, () => {
      const f = sock.getPeerCertificate().fingerprint256;
      sock.destroy();
      resolve(f);
    });
    sock.once("error", reject);
  });
}

test("the certificate checker says secure only for the site's own fingerprint", async ({ page, sandbox }) => {
  const tlsPort = sandbox.port + 1;
  const right = await siteFingerprint(tlsPort);
  expect(right).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
  // Only the first byte changes, and to a value it did not have: "A3:…" becomes "00:…", and "00:…"
  // becomes "01:…". The result keeps a valid form, so the refusal below comes from the mismatch
  // and not from the format.
  const wrong = right.replace(/^[0-9A-F]{2}/, (h) => (h === "00" ? "01" : "00"));

  await page.goto("index.html");
  // The fetch runs inside the page, so its relative path resolves against the page's origin; the
  // goto above must come first.
  const check = (address: string, fingerprint: string) =>
    page.evaluate(
      async ([a, f]) => {
        const res = await fetch("/__shell/certificate-check", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ address: a, fingerprint: f }),
        });
        return ((await res.json()) as { result: string }).result;
      },
      [address, fingerprint] as const,
    );

  const site = `https://localhost:${tlsPort}/`;
  expect(await check(site, right)).toBe("CONNECTION_SECURE");
  expect(await check(site, wrong)).toBe("CONNECTION_NOT_SECURE");
  expect(await check(`https://127.0.0.1:${tlsPort}/`, right)).toBe("CONNECTION_SECURE");
  expect(await check("https://example.org/", right)).toBe("CONNECTION_FAILED: host not allowed");
});
