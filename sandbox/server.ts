// The sandbox: a stand-in of the platform's web service, which also serves the app's build.

import { readdirSync } from "node:fs";
import type https from "node:https";
import type { AddressInfo } from "node:net";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import formbody from "@fastify/formbody";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import {
  admitBody,
  BODY_LIMIT,
  BUSY,
  bodyDeadlineMs,
  drainMs,
  dropRest,
  PICTURE_BODY_LIMIT,
  PICTURE_METHOD,
  PICTURE_TOO_BIG,
  pacedBody,
  SlowBody,
  TOO_BIG,
} from "./bodies.ts";
import {
  CAPTCHA_RATE,
  certCheckHosts,
  frameCheckHosts,
  HOST,
  LOGIN_RATE,
  listening,
  localSite,
  NO_SESSION_RATE,
  PORT,
  SITE_URL,
  TEST_CONTROL,
  TLS_PORT,
} from "./config.ts";
import { Dispatcher } from "./dispatch.ts";
import { frameCheckRoute } from "./frame_check.ts";
import { harden } from "./hardening.ts";
import type { Area } from "./operations/types.ts";
import { refuse } from "./operations/types.ts";
import { pdfFiles } from "./pdf.ts";
import { startPdfThread } from "./pdf_worker.ts";
import { declareRights, NOT_PERMITTED, permitted } from "./rights.ts";
import { site } from "./site.ts";
import { testControl } from "./test_control.ts";
import { checkCertificate, makeCertificate, type SiteCertificate, startTlsSite } from "./tls.ts";
import { openRequest, sealReply } from "./wire.ts";

const here = dirname(fileURLToPath(import.meta.url));
const SERVICE_PATH = "/MFTrans_New/ZRQTrans_New.asmx/";

type ServiceRoute = { Params: { method?: string }; Body: Record<string, unknown> | undefined };

const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** The site address a request came to, from a well-formed Host header only. */
function siteOf(req: FastifyRequest): string {
  if (SITE_URL) return SITE_URL;
  const host = req.headers.host ?? "";
  return HOST_HEADER.test(host) ? `${req.protocol}://${host}/` : localSite();
}

async function loadAreas(d: Dispatcher): Promise<void> {
  const dir = join(here, "operations");
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && f !== "types.ts")
    .sort();
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { area?: Area };
    if (!mod.area) continue;
    d.add(mod.area);
    declareRights(mod.area);
  }
}

export async function buildServer(
  opts: {
    distDir?: string;
    loginRate?: number;
    captchaRate?: number;
    noSessionRate?: number;
    /** The routes of test runs; SANDBOX_TEST_CONTROL decides when unset. */
    testControl?: boolean;
  } = {},
): Promise<{
  app: FastifyInstance;
  dispatcher: Dispatcher;
}> {
  // a backstop behind each body's own deadline, and the dropping of a refused one's rest
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: Math.ceil(bodyDeadlineMs(PICTURE_BODY_LIMIT) + drainMs(PICTURE_BODY_LIMIT)) + 30_000,
    // a body still being dropped does not hold up the stop
    forceCloseConnections: true,
  });
  const dispatcher = new Dispatcher(permitted, NOT_PERMITTED);
  await loadAreas(dispatcher);
  const over = await harden(app, {
    loginRate: opts.loginRate ?? LOGIN_RATE,
    captchaRate: opts.captchaRate ?? CAPTCHA_RATE,
    noSessionRate: opts.noSessionRate ?? NO_SESSION_RATE,
  });
  await app.register(formbody);

  const service = async (req: FastifyRequest<ServiceRoute>, reply: FastifyReply) => {
    const input = req.body && typeof req.body === "object" ? req.body.Input : undefined;
    if (typeof input !== "string" || input === "") {
      return reply.code(400).type("text/plain").send("The request has no Input field.");
    }
    let opened: { record: string; envelope: string };
    try {
      opened = await openRequest(input);
    } catch {
      return reply.type("text/xml").send(await sealReply(refuse("The request could not be read.")));
    }
    const answer = await dispatcher.handle(req.params.method ?? PICTURE_METHOD, opened.record, {
      client: req.ip,
      site: siteOf(req),
      overLoginRate: (device) => over.login(req, device),
      overCaptchaRate: (device) => over.captcha(req, device),
      overNoSessionRate: (device) => over.noSession(req, device),
      envelope: opened.envelope,
    });
    return reply.type("text/xml").send(await sealReply(answer));
  };
  // Every refusal the app can meet reaches it as a sealed reply: a body too large or too slow is
  // answered as any refused record is, and the rest of its body is dropped.
  const bodyRefusal =
    (limit: number, tooBig: string) => async (error: Error, req: FastifyRequest, reply: FastifyReply) => {
      const code = (error as { code?: string }).code;
      const message =
        code === "FST_ERR_CTP_BODY_TOO_LARGE"
          ? tooBig
          : error instanceof SlowBody
            ? error.message
            : "The request could not be read.";
      dropRest(req, limit);
      // the connection stays open while the rest is dropped, so the client reads the answer
      reply.removeHeader("connection");
      return reply
        .code(200)
        .type("text/xml")
        .send(await sealReply(refuse(message)));
    };
  app.post<ServiceRoute>(
    `${SERVICE_PATH}:method`,
    {
      bodyLimit: BODY_LIMIT,
      preParsing: pacedBody(BODY_LIMIT),
      errorHandler: bodyRefusal(BODY_LIMIT, TOO_BIG),
    },
    service,
  );
  app.post<ServiceRoute>(
    `${SERVICE_PATH}${PICTURE_METHOD}`,
    {
      bodyLimit: PICTURE_BODY_LIMIT,
      // answered before the body is read, so a refused body costs nothing
      onRequest: async (req, reply) => {
        if (admitBody(req, reply)) return;
        dropRest(req, PICTURE_BODY_LIMIT);
        return reply.type("text/xml").send(await sealReply(refuse(BUSY)));
      },
      preParsing: pacedBody(PICTURE_BODY_LIMIT),
      errorHandler: bodyRefusal(PICTURE_BODY_LIMIT, PICTURE_TOO_BIG),
    },
    service,
  );

  // The shell's certificate checker: the page asks the host to compare a server's certificate.
  app.post<{ Body: { address?: unknown; fingerprint?: unknown } }>(
    "/__shell/certificate-check",
    async (req) => {
      const { address, fingerprint } = req.body ?? {};
      if (typeof address !== "string" || typeof fingerprint !== "string") {
        return { result: "CONNECTION_FAILED: address and fingerprint are required" };
      }
      return { result: await checkCertificate(address, fingerprint, certCheckHosts()) };
    },
  );

  // The shell's embedded browser asks whether a site may be shown in a frame.
  frameCheckRoute(app, frameCheckHosts);

  app.get<{ Params: { "*": string } }>("/MFTrans/*", async (req, reply) => {
    // an investor's form: never kept by a cache, gone once it has expired
    reply.header("Cache-Control", "no-store");
    const file = pdfFiles.get(req.params["*"]);
    if (!file) return reply.code(404).type("text/plain").send("No such file.");
    return reply.type("application/pdf").send(file);
  });

  app.get("/Html/MFDTC.aspx", async (_req, reply) =>
    reply.type("text/html").send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Terms and Conditions</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<h1>Terms and Conditions</h1><p>Transactions placed through QLM II are subject to the scheme documents of the funds,
the rules of the KVX exchange and the distributor's agreement with the investor.</p></body></html>`,
    ),
  );

  app.get("/kyc/", async (_req, reply) =>
    reply.type("text/html").send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>KYC Status</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<h1>KYC Status</h1><p>The KYC agency's look-up of an investor's KYC status by PAN.</p></body></html>`,
    ),
  );

  await app.register(testControl, { dispatcher, enabled: opts.testControl ?? TEST_CONTROL });

  for (const a of dispatcher.areas) await a.routes?.(app);

  const dist = opts.distDir ?? resolve(here, "..", "dist");
  await app.register(fastifyStatic, {
    root: dist,
    index: ["index.html"],
    // the build carries brotli and gzip copies of its text files
    preCompressed: true,
    cacheControl: false,
    // a hashed asset never changes under its name; a page is asked for again, answered 304 when unchanged
    setHeaders: (reply, path) =>
      reply.header(
        "Cache-Control",
        /[\\/]assets[\\/]/.test(path) ? "public, max-age=31536000, immutable" : "no-cache",
      ),
  });
  return { app, dispatcher };
}

const portOf = (s: { address(): unknown }): number => (s.address() as AddressInfo).port;

/**
 * Listens on PORT, and the TLS site on TLS_PORT or one above. PORT 0 takes a free port: the TLS site
 * takes one first, and the app the port below it, trying others while that one is taken.
 */
async function listen(app: FastifyInstance, cert: SiteCertificate): Promise<https.Server> {
  if (PORT !== 0 || TLS_PORT !== null) {
    const tls = await startTlsSite(cert, listening.tlsPort, HOST);
    await app.listen({ port: PORT, host: HOST });
    return tls;
  }
  for (let tries = 1; ; tries++) {
    const tls = await startTlsSite(cert, 0, HOST);
    try {
      await app.listen({ port: portOf(tls) - 1, host: HOST });
      return tls;
    } catch (e) {
      tls.close();
      if ((e as NodeJS.ErrnoException).code !== "EADDRINUSE" || tries === 20) throw e;
    }
  }
}

async function main(): Promise<void> {
  site.cert = await makeCertificate();
  const { app } = await buildServer();
  const tlsServer = await listen(app, site.cert);
  listening.port = portOf(app.server);
  listening.tlsPort = portOf(tlsServer);
  startPdfThread();
  process.stdout.write(
    `Sandbox serving the app at http://localhost:${listening.port}/ (TLS site on ${listening.tlsPort})\n`,
  );
  const stop = async () => {
    tlsServer.close();
    await app.close();
    process.exit(0);
  };
  process.once("SIGTERM", stop);
  process.once("SIGINT", stop);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
