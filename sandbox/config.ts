// The sandbox's settings, read once from the environment.

import { pbkdfHash, timeZone } from "../www/js/settings.ts";
import { endpoints } from "./endpoints.ts";

const env = process.env;

function int(name: string, fallback: number): number {
  const v = env[name];
  if (v === undefined || v === "") return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

/** The app's and the service's port; 0 takes a free one from the system. */
export const PORT = int("PORT", 8100);
/** The TLS listener whose certificate the app checks; unset, one above the port listened on. */
export const TLS_PORT: number | null = env.SANDBOX_TLS_PORT ? int("SANDBOX_TLS_PORT", 0) : null;

/** The ports listened on, once they are known (PORT 0 is a free one the system gave). */
export const listening = { port: PORT, tlsPort: TLS_PORT ?? PORT + 1 };
export const HOST = env.SANDBOX_HOST || "127.0.0.1";
export const PASS_PHRASE = env.KVX_PASS_PHRASE || "4718293056172839";
export const PBKDF2_HASH = pbkdfHash(env.KVX_PBKDF2_HASH || "SHA-1");
/**
 * The site address that absolute addresses in replies hang below (captcha pictures); unset, the
 * address the request came to.
 */
export const SITE_URL = siteUrl(env.SANDBOX_SITE_URL || "");
/** The site address when a request tells none. */
export const localSite = (): string => `http://localhost:${listening.port}/`;

function siteUrl(v: string): string {
  if (v === "") return "";
  const u = new URL(v);
  if (u.protocol !== "http:" && u.protocol !== "https:")
    throw new Error("SANDBOX_SITE_URL must be an http(s) address");
  return u.href.endsWith("/") ? u.href : `${u.href}/`;
}
/** A fixed captcha text for tests; random when unset. */
export const SANDBOX_CAPTCHA = env.SANDBOX_CAPTCHA || "";
/** A fixed one-time password for tests; random when unset. */
export const SANDBOX_OTP = env.SANDBOX_OTP || "";
/** The platform's time zone: every date it writes or compares is that zone's day, whatever the host's. */
export const TIME_ZONE = timeZone(env.SANDBOX_TIME_ZONE || "Asia/Kolkata");
/** A test run: the routes below /__sandbox/ are there (sandbox/test_control.ts), and TEST_NOW applies. */
export const TEST_CONTROL = env.SANDBOX_TEST_CONTROL === "1";
/**
 * Test runs only: the instant the platform's clock starts at (an ISO date-time), running on from
 * there; the real time otherwise.
 */
export const TEST_NOW = testNow(TEST_CONTROL ? env.SANDBOX_TEST_NOW || "" : "");

function testNow(v: string): number | null {
  if (v === "") return null;
  const t = Date.parse(v);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(v) || Number.isNaN(t))
    throw new Error("SANDBOX_TEST_NOW must be an ISO date-time");
  return t;
}
/** "Y" starts the platform under maintenance. */
export const SANDBOX_MAINTENANCE = (env.SANDBOX_MAINTENANCE || "N").toUpperCase() === "Y" ? "Y" : "N";

const LOCAL_HOSTS = "localhost,127.0.0.1,[::1]";
/** The addresses the certificate-check endpoint may open TLS connections to (the TLS site's port). */
export const certCheckHosts = () => endpoints(env.SHELL_CERT_HOSTS || LOCAL_HOSTS, listening.tlsPort);
/** The addresses the framing-check endpoint may fetch (the sandbox's own port). */
export const frameCheckHosts = () => endpoints(env.SHELL_FRAME_HOSTS || LOCAL_HOSTS, listening.port);
function positive(name: string, fallback: number): number {
  const n = Number(env[name] || fallback);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number above 0`);
  return n;
}
const perMinute = positive;
/** Login requests (password and code checks) one client address may send per minute. */
export const LOGIN_RATE = perMinute("SANDBOX_LOGIN_RATE", 30);
/** Captchas one client address may ask for per minute. */
export const CAPTCHA_RATE = perMinute("SANDBOX_CAPTCHA_RATE", 30);
/** Requests without a session (the login page's, or refused as logged out) one client address may send per minute. */
export const NO_SESSION_RATE = perMinute("SANDBOX_NO_SESSION_RATE", 120);
/** Documents the PDF queue holds at once, waiting or being made; one more is refused. */
export const MAX_DOCUMENTS = positive("SANDBOX_MAX_DOCUMENTS", 64);
/** Origins of the app's site and KYC site where a build points them elsewhere: the pages may reach them. */
export const OTHER_ORIGINS = [env.KVX_SITE_URL, env.KVX_KYC_SITE_URL]
  .filter((u): u is string => !!u)
  .map((u) => new URL(u).origin);
