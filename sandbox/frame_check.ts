// The shell's framing check: whether a site lets the app's page show it in a frame. A page cannot
// read another site's headers, so the web host fetches the address and reads X-Frame-Options and
// the frame-ancestors rule of its Content-Security-Policy.

import type { FastifyInstance } from "fastify";
import { allowed, type Endpoint } from "./endpoints.ts";

export type FrameAnswer = "yes" | "no" | "unknown";

const REDIRECTS = 3;
const TIME_OUT_MS = 5000;

/** Whether one frame-ancestors source (a host source, scheme, 'self' or '*') admits the embedder. */
function sourceAdmits(source: string, target: URL, embedder: URL): boolean {
  const s = source.toLowerCase();
  if (s === "*") return embedder.protocol === "http:" || embedder.protocol === "https:";
  if (s === "'self'") return embedder.origin === target.origin;
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return embedder.protocol === s;
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([a-z0-9.-]+|\*)(?::(\d+|\*))?(?:\/.*)?$/.exec(s);
  if (!m) return false;
  const [, scheme, wild, host, port] = m;
  if (scheme && `${scheme}:` !== embedder.protocol) return false;
  if (!scheme && embedder.protocol !== target.protocol && embedder.protocol !== "https:") return false;
  const h = embedder.hostname.toLowerCase();
  if (host !== "*" && (wild ? !h.endsWith(`.${host}`) : h !== host)) return false;
  const defaultPort = embedder.protocol === "https:" ? "443" : "80";
  return port === "*" || (port ?? defaultPort) === (embedder.port || defaultPort);
}

/** Reads a response's framing rules for an embedder; the CSP rule, where there is one, decides. */
export function framingAllowed(
  headers: { xFrameOptions?: string | null; csp?: string | null },
  target: URL,
  embedder: URL,
): FrameAnswer {
  const rules = (headers.csp ?? "")
    .split(",")
    .flatMap((policy) => policy.split(";"))
    .map((d) => d.trim().split(/\s+/))
    .filter((d) => d[0]?.toLowerCase() === "frame-ancestors");
  if (rules.length > 0) {
    // each policy must admit the embedder
    return rules.every((r) => r.slice(1).some((src) => sourceAdmits(src, target, embedder))) ? "yes" : "no";
  }
  const xfo = (headers.xFrameOptions ?? "").split(",").map((v) => v.trim().toUpperCase());
  if (xfo.includes("DENY")) return "no";
  if (xfo.includes("SAMEORIGIN")) return target.origin === embedder.origin ? "yes" : "no";
  return "yes";
}

/**
 * Fetches the address (following a few redirects, each to an allowed host) and answers whether a
 * page of `embedderOrigin` may frame it; "unknown" when the site cannot be asked.
 */
export async function checkFraming(
  address: string,
  embedderOrigin: string,
  allowedHosts: readonly Endpoint[],
  get: typeof fetch = fetch,
): Promise<FrameAnswer> {
  let target: URL;
  let embedder: URL;
  try {
    target = new URL(address);
    embedder = new URL(embedderOrigin);
  } catch {
    return "unknown";
  }
  for (let hop = 0; hop <= REDIRECTS; hop++) {
    if (target.protocol !== "http:" && target.protocol !== "https:") return "unknown";
    if (!allowed(target, allowedHosts)) return "unknown";
    let res: Response;
    try {
      res = await get(target, { redirect: "manual", signal: AbortSignal.timeout(TIME_OUT_MS) });
    } catch {
      return "unknown";
    }
    void res.body?.cancel().catch(() => {});
    const next = res.headers.get("location");
    if (res.status >= 300 && res.status < 400 && next) {
      target = new URL(next, target);
      continue;
    }
    return framingAllowed(
      { xFrameOptions: res.headers.get("x-frame-options"), csp: res.headers.get("content-security-policy") },
      target,
      embedder,
    );
  }
  return "unknown";
}

export function frameCheckRoute(app: FastifyInstance, allowedHosts: () => readonly Endpoint[]): void {
  app.post<{ Body: { address?: unknown; origin?: unknown } }>("/__shell/frame-check", async (req) => {
    const { address, origin } = req.body ?? {};
    if (typeof address !== "string" || typeof origin !== "string") return { result: "unknown" };
    return { result: await checkFraming(address, origin, allowedHosts()) };
  });
}
