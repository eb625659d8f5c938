// The platform site's TLS face: a self-signed certificate made at start, and the host-side
// certificate check that the app's shell calls.

import { X509Certificate } from "node:crypto";
import type https from "node:https";
import tls from "node:tls";
import Fastify from "fastify";
import selfsigned from "selfsigned";
import { allowed, type Endpoint } from "./endpoints.ts";
import { securityHeaders } from "./hardening.ts";

export interface SiteCertificate {
  key: string;
  cert: string;
  /** SHA-256 fingerprint, upper-case hex pairs joined by ":". */
  fingerprint: string;
}

export async function makeCertificate(): Promise<SiteCertificate> {
  const pems = await selfsigned.generate([{ name: "commonName", value: "localhost" }], {
    keySize: 2048,
    notAfterDate: new Date(Date.now() + 30 * 24 * 3600 * 1000),
    algorithm: "sha256",
    extensions: [
      {
        name: "subjectAltName",
        altNames: [
          { type: 2, value: "localhost" },
          { type: 7, ip: "127.0.0.1" },
        ],
      },
    ],
  });
  const fingerprint = new X509Certificate(pems.cert).fingerprint256;
  return { key: pems.private, cert: pems.cert, fingerprint };
}

/** The TLS listener, with the security headers the site's HTTP listener sends. */
export async function startTlsSite(cert: SiteCertificate, port: number, host: string): Promise<https.Server> {
  const app = Fastify({ logger: false, https: { key: cert.key, cert: cert.cert } });
  await securityHeaders(app);
  app.get("/*", async (_req, reply) => reply.type("text/plain").send("KVX QLM II"));
  await app.listen({ port, host });
  return app.server;
}

function normaliseFingerprint(f: string): string {
  return f.replace(/[^0-9a-fA-F]/g, "").toUpperCase();
}

export type CheckResult = "CONNECTION_SECURE" | "CONNECTION_NOT_SECURE" | `CONNECTION_FAILED: ${string}`;

/** Opens TLS to the address and compares its certificate's SHA-256 fingerprint with the one given. */
export function checkCertificate(
  address: string,
  fingerprint: string,
  allowedHosts: readonly Endpoint[],
  timeoutMs = 5000,
): Promise<CheckResult> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return Promise.resolve("CONNECTION_FAILED: the check address is not valid");
  }
  const host = url.hostname.replace(/^\[|\]$/g, "").toLowerCase();
  if (url.protocol !== "https:") return Promise.resolve("CONNECTION_FAILED: the check address is not HTTPS");
  if (!allowed(url, allowedHosts)) return Promise.resolve("CONNECTION_FAILED: host not allowed");
  const want = normaliseFingerprint(fingerprint);
  return new Promise((resolve) => {
    const sock = tls.connect({
      host,
      port: Number(url.port || 443),
      servername: /^[\d.:]+$/.test(host) ? undefined : host,
      // the certificate is judged by its pinned fingerprint, not by a CA
      rejectUnauthorized: false,
    });
    const done = (r: CheckResult) => {
      sock.destroy();
      resolve(r);
    };
    sock.setTimeout(timeoutMs, () => done("CONNECTION_FAILED: timed out"));
    sock.once("error", (e) => done(`CONNECTION_FAILED: ${(e as NodeJS.ErrnoException).code ?? "error"}`));
    sock.once("secureConnect", () => {
      const got = normaliseFingerprint(sock.getPeerCertificate().fingerprint256 ?? "");
      done(want !== "" && got === want ? "CONNECTION_SECURE" : "CONNECTION_NOT_SECURE");
    });
  });
}
