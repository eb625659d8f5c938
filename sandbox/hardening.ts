// Security headers on everything the sandbox serves, and the rate limits of each client address
// (logins, captchas, requests without a session), both by the server's own plugins.

import helmet from "@fastify/helmet";
import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { OTHER_ORIGINS } from "./config.ts";

/** The pages' policy: the app's own scripts and styles only, nothing inline. */
function contentSecurityPolicy(others: readonly string[] = OTHER_ORIGINS): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'"],
    imgSrc: ["'self'", "data:", "blob:"],
    fontSrc: ["'self'", "data:"],
    connectSrc: ["'self'", ...others],
    // the KYC site, the PDF files and the terms page in the in-app frame; blob: for the PDF printer
    frameSrc: ["'self'", "blob:", ...others],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'self'"],
  };
}

type Over = (req: FastifyRequest) => Promise<boolean>;

/** Registers the security headers on everything the app serves (the site and its TLS face alike). */
export async function securityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy() },
    referrerPolicy: { policy: "no-referrer" },
  });
}

/** Registers the headers and the limiters; the result tells whether a request is over a rate. */
export async function harden(
  app: FastifyInstance,
  opts: { loginRate: number; captchaRate: number; noSessionRate: number },
): Promise<{ login: Over; captcha: Over; noSession: Over }> {
  await securityHeaders(app);
  await app.register(rateLimit, { global: false });
  const perMinute = (max: number): Over => {
    const limit = app.createRateLimit({ max, timeWindow: 60_000, keyGenerator: (req) => req.ip });
    return async (req) => {
      const r = await limit(req);
      return !r.isAllowed && r.isExceeded;
    };
  };
  return {
    login: perMinute(opts.loginRate),
    captcha: perMinute(opts.captchaRate),
    noSession: perMinute(opts.noSessionRate),
  };
}
