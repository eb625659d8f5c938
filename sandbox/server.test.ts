// The app's own envelope and transport against a running sandbox.
import { mkdtempSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Core, type ReplyList, registerHandlers, unwrapReply } from "../www/js/core.ts";
import { encrypt, toWire } from "../www/js/HalvornClientCrypt.ts";
import { key_new, kvx_service_url } from "../www/js/settings.ts";
import { fakeDialogs, useDialogs } from "../www/js/shell/dialog.ts";
import { useHttp } from "../www/js/shell/http.ts";
import { TOO_MANY } from "./dispatch.ts";
import { pdfFiles, textPdf } from "./pdf.ts";
import { buildServer } from "./server.ts";
import { site } from "./site.ts";
import { makeCertificate } from "./tls.ts";

let base = "";
let close = async () => {};
let dialogs: ReturnType<typeof fakeDialogs>;

beforeAll(async () => {
  site.cert = await makeCertificate();
  const { app } = await buildServer({ distDir: tmpdir() });
  await app.listen({ port: 0, host: "127.0.0.1" });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  close = () => app.close();
  // the app's own HTTP client, pointed at this sandbox in place of the built-in address
  const origin = new URL(kvx_service_url).origin;
  useHttp({
    async postForm(url, body) {
      const res = await fetch(url.replace(`${origin}/`, base), {
        method: "POST",
        body,
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
      });
      if (!res.ok) throw new Error(String(res.status));
      return res.text();
    },
  });
});

afterAll(() => close());

beforeEach(() => {
  dialogs = fakeDialogs();
  useDialogs(dialogs);
});

function ask(record: string, method = "GetDetails"): Promise<ReplyList> {
  return new Promise((resolve, reject) => {
    registerHandlers({ Got: resolve });
    Core.encryption
      .submit(record, method, "Got")
      .then(() => reject(new Error(`no reply: ${dialogs.shown[0]?.text}`)));
  });
}

describe("sandbox through the app's transport", () => {
  it("answers GET_CERTIFICATE_VAL with the site certificate's fingerprint", async () => {
    const [r] = await ask("GET_CERTIFICATE_VAL#$##$##$#DEV1#$#14#$#0.0.0.1");
    expect(r.VALUE).toBe("1");
    expect(r.PARAM_VALUE).toBe(site.cert?.fingerprint);
  });

  it("answers the captcha picture's whole address below the address the request came to", async () => {
    const [r] = await ask("GET_CAPTCHA#$##$##$#DEV1#$#W-120#$#0.0.0.1");
    expect(r.LINK_SRC).toBe(`${base}Captcha/${r.CAPTCHA_ID}.svg`);
    expect((await fetch(r.LINK_SRC)).headers.get("content-type")).toContain("image/svg+xml");
  });

  it("refuses garbage and goes on serving", async () => {
    const post = (body: string) =>
      fetch(`${base}MFTrans_New/ZRQTrans_New.asmx/GetDetails`, {
        method: "POST",
        body,
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
      });
    expect((await post("nothing=here")).status).toBe(400);
    const bad = await post("Input=AAAAAAAA");
    expect(bad.status).toBe(200);
    expect(await bad.text()).toMatch(/^<\?xml[\s\S]*<string[^>]*>\{[A-Za-z0-9_=-]+\}<\/string>$/);
    expect((await ask("NO_SUCH_OP#$#x"))[0]).toMatchObject({ VALUE: "0" });
    expect((await ask("GET_CERTIFICATE_VAL#$#short"))[0].MESSAGE).toMatch(/too few fields/);
    expect((await ask("GET_CERTIFICATE_VAL#$##$##$#DEV1#$#14#$#0.0.0.1"))[0].VALUE).toBe("1");
  });

  it("serves generated PDF files, refuses unknown ones, and serves the terms page", async () => {
    pdfFiles.set("slips/S1.pdf", await textPdf("Pay-in slip", ["Line one"]));
    const pdf = await fetch(`${base}MFTrans/slips/S1.pdf`);
    expect(pdf.headers.get("content-type")).toBe("application/pdf");
    expect((await pdf.text()).startsWith("%PDF-")).toBe(true);
    expect((await fetch(`${base}MFTrans/none.pdf`)).status).toBe(404);
    const terms = await fetch(`${base}Html/MFDTC.aspx?LoginType=BROKER`);
    expect(await terms.text()).toMatch(/Terms and Conditions/);
  });
});

describe("headers and the login rate", () => {
  const dist = mkdtempSync(join(tmpdir(), "dist-"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>x</title>");
  let server: Awaited<ReturnType<typeof buildServer>>["app"];
  beforeAll(async () => {
    ({ app: server } = await buildServer({ distDir: dist, loginRate: 3 }));
  });
  afterAll(() => server.close());

  async function send(record: string, remoteAddress = "10.0.0.1") {
    const res = await server.inject({
      method: "POST",
      url: "/MFTrans_New/ZRQTrans_New.asmx/GetDetails",
      remoteAddress,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: `Input=${toWire(await encrypt(record, key_new))}`,
    });
    const reply = await unwrapReply(res.body);
    return { res, first: reply.kind === "list" ? reply.list[0] : undefined };
  }

  it("gives pages and service replies a strict policy and the other headers", async () => {
    const page = await server.inject({ method: "GET", url: "/" });
    const { res } = await send("GET_CAPTCHA#$##$##$#D1#$#W-1#$#1");
    for (const r of [page, res]) {
      const csp = String(r.headers["content-security-policy"]);
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("style-src 'self'");
      expect(csp).toContain("frame-ancestors 'self'");
      expect(csp).toContain("frame-src 'self' blob:");
      expect(csp).not.toContain("unsafe-inline");
      expect(r.headers["x-content-type-options"]).toBe("nosniff");
      expect(r.headers["referrer-policy"]).toBe("no-referrer");
    }
  });

  it("reads a 10 MB envelope and answers its oversized field with a message", async () => {
    const { res, first } = await send(`GET_CAPTCHA#$##$##$#D1#$#W-1#$#1#$#${"x".repeat(10_000_000)}`);
    expect(res.statusCode).toBe(200);
    expect(first).toEqual({
      VALUE: "0",
      MESSAGE: "Field 7 of the GET_CAPTCHA request is too long: at most 500 characters.",
    });
  });

  it("refuses a client's login requests past its rate, and nobody else's", async () => {
    const login = (who: string) =>
      send(["USER_VALIDATION", "DEMO", "Wrong@Guess1x", "D1", "W-1", "1", "X", "none"].join("*-#"), who);
    for (let i = 0; i < 3; i++) expect((await login("10.0.0.5")).first?.MESSAGE).not.toBe(TOO_MANY);
    expect((await login("10.0.0.5")).first).toEqual({ VALUE: "0", MESSAGE: TOO_MANY });
    expect((await send("GET_CAPTCHA#$##$##$#D1#$#W-1#$#1", "10.0.0.5")).first?.VALUE).toBe("1");
    expect((await login("10.0.0.6")).first?.MESSAGE).not.toBe(TOO_MANY);
  });
});
