// The app's own envelope and transport against a running sandbox.
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Core, type ReplyList, registerHandlers } from "../www/js/core.ts";
import { kvx_service_url } from "../www/js/settings.ts";
import { fakeDialogs, useDialogs } from "../www/js/shell/dialog.ts";
import { useHttp } from "../www/js/shell/http.ts";
import { pdfFiles, textPdf } from "./pdf.ts";
import { buildServer } from "./server.ts";
import { site } from "./site.ts";
import { makeCertificate } from "./tls.ts";

let base = "";
let close: () => Promise<void>;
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
