// Security headers on everything the sandbox serves (by the server's own plugin), and the rate limits
// of each client address (logins, captchas, requests without a session), each device's fair share
// apart (sandbox/rates.ts).

import helmet from "@fastify/helmet";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { OTHER_ORIGINS } from "./config.ts";
import { rateLimiter } from "./rates.ts";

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

/** Counts one request of a device from the request's address; true when it is over the rate. */
type Over = (req: FastifyRequest, device: string) => boolean;

/** Registers the security headers on everything the app serves (the site and its TLS face alike). */
export async function securityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy() },
    referrerPolicy: { policy: "no-referrer" },
  });
}

/** Registers the headers and makes the limiters; the result tells whether a request is over a rate. */
export async function harden(
  app: FastifyInstance,
  opts: { loginRate: number; captchaRate: number; noSessionRate: number },
): Promise<{ login: Over; captcha: Over; noSession: Over }> {
  await securityHeaders(app);
  const perMinute = (budget: number): Over => {
    const limit = rateLimiter(budget);
    return (req, device) => limit.over(req.ip, device);
  };
  return {
    login: perMinute(opts.loginRate),
    captcha: perMinute(opts.captchaRate),
    noSession: perMinute(opts.noSessionRate),
  };
}
