// The app's own envelope and transport against a running sandbox.
import { mkdtempSync, writeFileSync } from "node:fs";
import { type IncomingHttpHeaders, request } from "node:http";
import { get as httpsGet } from "node:https";
import { type AddressInfo, connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Core, type ReplyList, registerHandlers } from "../www/js/core.ts";
import { encrypt, toWire } from "../www/js/HalvornClientCrypt.ts";
import { key_new, kvx_service_url } from "../www/js/settings.ts";
import { useDialogs } from "../www/js/shell/dialog.ts";
import { useHttp } from "../www/js/shell/http.ts";
import { fakeDialogs } from "../www/js/testing/shell.fixture.ts";
import { unwrapReply } from "../www/js/transport.ts";
import {
  BUSY,
  configurePace,
  envelopeBodyLength,
  inFlightBodies,
  LARGE_IN_ALL,
  LARGE_PER_CLIENT,
  MAX_PICTURE_BYTES,
  PICTURE_BODY_LIMIT,
  PICTURE_TOO_BIG,
  TOO_BIG,
  TOO_SLOW,
} from "./bodies.ts";
import { TOO_MANY, TOO_MANY_CAPTCHAS, TOO_MANY_WITHOUT_LOGIN } from "./dispatch.ts";
import { paddedJpeg, scannedImage } from "./operations/pictures.fixture.ts";
import { pdfFiles, textPdf } from "./pdf.ts";
import { PDF_LIFE_MS } from "./pdf_files.ts";
import { fairShare, smallShare } from "./rates.ts";
import { REPLAYED } from "./replays.ts";
import { openTestSessions, record } from "./requests.fixture.ts";
import { buildServer } from "./server.ts";
import { sessions } from "./sessions.ts";
import { site } from "./site.ts";
import { textOf } from "./store/captchas.ts";
import { makeCertificate, startTlsSite } from "./tls.ts";

/**
 * Filled by beforeAll once the port is known; it ends in a slash, so paths are appended without
 * one. close starts as a no-op, so afterAll can run even if the set-up failed before the server
 * was listening.
 */
let base = "";
let close = async () => {};
let changing: string[] = [];
let dialogs: ReturnType<typeof fakeDialogs>;

beforeAll(async () => {
  // The certificate is put on the shared site object, where the fingerprint test below reads it to
  // compare with the server's reply.
  site.cert = await makeCertificate();
  const { app, dispatcher } = await buildServer({ distDir: tmpdir() });
  changing = dispatcher
    .entries()
    .filter(({ op }) => op.changes)
    .map(({ code }) => code);
  // Port 0 lets the system pick a free port, so the address can be read only after listen has
  // finished.
  await app.listen({ port: 0, host: "127.0.0.1" });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  close = () => app.close();
  // the app's own HTTP client, pointed at this sandbox in place of the built-in address
  const origin = new URL(kvx_service_url).origin;
  // The app's transport goes on building its built-in service address; only the origin is swapped
  // here and the path is kept. For example, origin + "/MFTrans_New/x" becomes base +
  // "MFTrans_New/x".
  useHttp({
    async postForm(url, body) {
      const res = await fetch(url.replace(`${origin}/`, base), {
        method: "POST",
        body,
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
      });
      // fetch resolves on error statuses too, so they are turned into a rejection here and can't
      // be taken for a reply body.
      if (!res.ok) throw new Error(String(res.status));
      return res.text();
    },
  });
});

afterAll(() => close());

// A fresh set per test, so that the first dialog shown, which ask quotes in its error, belongs to
// the running test.
beforeEach(() => {
  dialogs = fakeDialogs();
  useDialogs(dialogs);
});

/**
 * Turns the app's named-handler style into a promise. A reply calls Got, which resolves it; the
 * reject after submit then has no effect, because a promise settles once. If submit finishes
 * without calling Got, the reject wins and carries the text of the dialog the user would have
 * seen.
 */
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
    // The link is compared with base, including the port chosen at run time, so the server can't
    // be using a fixed address; fetching it then shows that the address works.
    expect(r.LINK_SRC).toBe(`${base}Captcha/${r.CAPTCHA_ID}.svg`);
    expect((await fetch(r.LINK_SRC)).headers.get("content-type")).toContain("image/svg+xml");
  });

  it("carries out once every request that places, registers, uploads or changes something, and no look-up", () => {
    const changes = [
      ...[
        "UPLOAD_TRXN",
        "UPLOAD_SWITCH_EXP",
        "UPLOAD_REDEM_EXP",
        "UPLOAD_SYS_REG",
        "GET_CHECK_CEASE_SENTOTP",
      ],
      ...["UPLOAD_ACH_MANDATE", "INSERT_ACH_IMAGE", "INSERT_NOM_IMAGE_UPLOAD", "INS_SCANNED_IMAGE"],
      ...["INN_POA_IMAGE", "FATCA_SCANNED_IMAGE", "POA_INSUPD", "CANCEL_POA", "POA_BANK_INSUPD"],
      ...["POA_UPD_BANK_DEFAULT", "POA_BANK_DEL", "UPLOAD_BANK_MANDATE", "UPDATE_BANK_MANDATE"],
      ...["UPDATE_DEFAULT_BANK", "DELETE_BANK_MANDATE", "FATCAKYCUBO", "UTRN_BULK_UPDATE"],
      ...["PAYINSLIPBATCH_UPDATION", "AUTHORIZE_TRXN", "UPLOAD_IIN", "USER_VALIDATION", "UPDATE_PASSWORD"],
    ];
    // arrayContaining lets further codes carry the flag, so a new changing operation doesn't break
    // this test, while dropping the flag from a listed one does. No request is sent; the test
    // reads the declarations collected in beforeAll.
    expect(changing).toEqual(expect.arrayContaining(changes));
    for (const lookUp of [
      "GET_TRXN_LIST",
      "GET_CAPTCHA",
      "PROSPECT_DETAILS",
      "GET_BANK_MANDATE",
      "PRINT_IIN_SLIP",
    ])
      expect(changing).not.toContain(lookUp);
  });

  it("refuses garbage and goes on serving", async () => {
    const post = (body: string) =>
      fetch(`${base}MFTrans_New/ZRQTrans_New.asmx/GetDetails`, {
        method: "POST",
        body,
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
      });
    // Three depths of bad input: a form without the Input field gets a bare 400, an Input that
    // isn't an envelope gets status 200 with a sealed reply, and a well-sealed record with an
    // unknown code or too few fields gets an ordinary refusal record.
    expect((await post("nothing=here")).status).toBe(400);
    const bad = await post("Input=AAAAAAAA");
    expect(bad.status).toBe(200);
    expect(await bad.text()).toMatch(/^<\?xml[\s\S]*<string[^>]*>\{[A-Za-z0-9_=-]+\}<\/string>$/);
    expect((await ask("NO_SUCH_OP#$#x"))[0]).toMatchObject({ VALUE: "0" });
    expect((await ask("GET_CERTIFICATE_VAL#$#short"))[0].MESSAGE).toMatch(/too few fields/);
    // A good request at the end shows that none of the bad ones left the server unable to answer.
    expect((await ask("GET_CERTIFICATE_VAL#$##$##$#DEV1#$#14#$#0.0.0.1"))[0].VALUE).toBe("1");
  });

  it("serves generated PDF files uncached while they live, refuses others, and serves the terms page", async () => {
    let now = Date.now();
    // The file store is shared with the server in this process, so replacing its clock here lets
    // the test age a file without waiting.
    pdfFiles.configure({ now: () => now });
    const name = pdfFiles.publish("SLIP", await textPdf("Pay-in slip", ["Line one"]));
    const pdf = await fetch(`${base}MFTrans/${name}`);
    expect(pdf.headers.get("content-type")).toBe("application/pdf");
    expect(pdf.headers.get("cache-control")).toBe("no-store");
    expect((await pdf.text()).startsWith("%PDF-")).toBe(true);
    // The clock stood still since the publishing, so the file's age is now exactly PDF_LIFE_MS,
    // and at that age it must already be gone.
    now += PDF_LIFE_MS;
    const gone = await fetch(`${base}MFTrans/${name}`);
    expect([gone.status, gone.headers.get("cache-control")]).toEqual([404, "no-store"]);
    // Puts the real clock back, as the store outlives this test.
    pdfFiles.configure({ now: Date.now });
    expect((await fetch(`${base}MFTrans/none.pdf`)).status).toBe(404);
    const terms = await fetch(`${base}Html/MFDTC.aspx?LoginType=BROKER`);
    expect(await terms.text()).toMatch(/Terms and Conditions/);
  });
});

describe("large bodies", () => {
  /** An upload from a local address whose body is still on its way; `end` breaks it off. */
  function upload(localAddress: string, length = 5_000_000) {
    // Each localAddress is another loopback address, so the server sees one machine as several
    // clients and keeps separate counts for them.
    const { hostname, port } = new URL(base);
    const req = request({
      host: hostname,
      port,
      localAddress,
      method: "POST",
      path: "/MFTrans_New/ZRQTrans_New.asmx/UploadImage",
      headers: { "content-type": "application/x-www-form-urlencoded", "content-length": String(length) },
    });
    const answer = new Promise<string>((resolve, reject) => {
      req.on("response", (res) => {
        let text = "";
        res.on("data", (d) => {
          text += String(d);
        });
        res.on("end", () => resolve(text));
      });
      // Breaking an upload off also ends here, so a caller that destroys a request must have a
      // catch on its answer or the run reports an unhandled rejection.
      req.on("error", reject);
    });
    // Ten bytes of the announced length are sent and the request is never ended, so the server
    // holds the body as in flight and waits for the rest.
    req.write("Input=AAAA");
    return { req, answer, end: () => req.destroy() };
  }
  /** An upload sent whole at once; its reply's first record. */
  async function uploadWhole(localAddress: string, picture: string) {
    // The picture is sealed as the app seals it, so unlike the stub above this body can be opened
    // and carried out. Its length in characters serves as content-length, which holds while the
    // text is plain ASCII.
    const body = `Input=${toWire(await encrypt(scannedImage(picture), key_new))}`;
    const { hostname, port } = new URL(base);
    const xml = await new Promise<string>((resolve, reject) => {
      const req = request(
        {
          host: hostname,
          port,
          localAddress,
          method: "POST",
          path: "/MFTrans_New/ZRQTrans_New.asmx/UploadImage",
          headers: { "content-type": "application/x-www-form-urlencoded", "content-length": body.length },
        },
        (res) => {
          let text = "";
          res.on("data", (d) => {
            text += String(d);
          });
          res.on("end", () => resolve(text));
        },
      );
      req.on("error", reject);
      req.end(body);
    });
    const r = await unwrapReply(xml);
    return r.kind === "list" ? r.list[0] : undefined;
  }
  const message = async (xml: string) => {
    const r = await unwrapReply(xml);
    return r.kind === "list" ? r.list[0].MESSAGE : undefined;
  };
  /** Waits until the server has taken the uploads in; a refusal would have answered by then. */
  const taken = (n: number) => expect.poll(() => inFlightBodies(), { timeout: 5000 }).toBe(n);

  describe("that keep coming", () => {
    // none of them is judged as trickling meanwhile
    let was: ReturnType<typeof configurePace>;
    beforeAll(() => {
      // configurePace hands back the settings it replaces; they are kept and restored in afterAll,
      // because the pace is shared by the whole process.
      was = configurePace({ settleMs: 600_000 });
    });
    afterAll(() => configurePace(was));

    it("reads an address's uploads while slots are free and answers at once the one that must wait", async () => {
      // Four uploads from one address fill LARGE_IN_ALL - LARGE_PER_CLIENT slots and two from
      // other addresses fill the rest. The counts fit only while the bounds are 6 and 2; whoever
      // changes either must change the number of uploads here.
      const office = [upload("127.0.0.2"), upload("127.0.0.2"), upload("127.0.0.2")];
      await taken(3);
      office.push(upload("127.0.0.2"));
      await taken(LARGE_IN_ALL - LARGE_PER_CLIENT);
      // one address's bound is left to the others
      const fifth = upload("127.0.0.2");
      // The answer comes although most of the body was never sent: the refusal does not wait for
      // the upload to finish.
      expect(await message(await fifth.answer)).toBe(BUSY);
      const others = [upload("127.0.0.3"), upload("127.0.0.4")];
      await taken(LARGE_IN_ALL);
      const more = upload("127.0.0.5");
      expect(await message(await more.answer)).toBe(BUSY);
      // The catch goes on before the request is destroyed, since destroying it rejects an answer
      // that is still pending.
      for (const u of [...office, ...others, fifth, more]) {
        u.answer.catch(() => {});
        u.end();
      }
      await taken(0);
      // The address that was refused a moment ago is taken in again once the slots are free, so
      // the refusal leaves no lasting mark on it.
      const again = upload("127.0.0.2");
      await taken(1);
      again.answer.catch(() => {});
      again.end();
    });
  });

  describe("that come too slowly", () => {
    let was: ReturnType<typeof configurePace>;
    beforeAll(() => {
      // Shortened so that both failures show within a second or so. The second row drips 40 bytes
      // every 50 ms, about 800 a second: under the floor rate of 1000, yet with gaps far below
      // stallMs, so it is the rate and not a stall that ends it.
      was = configurePace({ checkMs: 100, floorRate: 1000, graceMs: 300, stallMs: 400, drainGraceMs: 500 });
    });
    afterAll(() => configurePace(was));

    it.each([
      ["a body that stops", 0],
      ["a body that trickles below the floor rate", 50],
    ])("break off %s with a sealed answer, and free its slot", async (_what, everyMs) => {
      const u = upload("127.0.0.6");
      await taken(1);
      const drip = everyMs > 0 ? setInterval(() => u.req.write("A".repeat(40)), everyMs) : undefined;
      try {
        // The reply can be unwrapped like any other, so the app is able to show the reason instead
        // of a bare connection error.
        expect(await message(await u.answer)).toBe(TOO_SLOW);
      } finally {
        // The drip stops before the request is destroyed, so nothing is written to a dead request.
        // In the row without a drip this clears undefined, which does nothing.
        clearInterval(drip);
        u.end();
      }
      await taken(0);
    });

    it("drops a refused body's rest while it keeps its pace, and cuts it once it falls silent", async () => {
      const { hostname, port } = new URL(base);
      // A raw socket, because the test goes on sending the body after the answer has arrived.
      // allowHalfOpen keeps this side open when the server ends its own, so the end is seen as an
      // event and doesn't stop the writing by itself.
      const socket = connect({
        host: hostname,
        port: Number(port),
        localAddress: "127.0.0.6",
        allowHalfOpen: true,
      });
      let answer = "";
      let closed = false;
      socket.on("data", (d) => {
        answer += String(d);
      });
      // Being cut off may surface as a connection reset; without a listener that error would bring
      // the run down.
      socket.on("error", () => {});
      for (const ended of ["end", "close"])
        socket.on(ended, () => {
          closed = true;
        });
      socket.write(
        "POST /MFTrans_New/ZRQTrans_New.asmx/UploadImage HTTP/1.1\r\nHost: x\r\n" +
          "Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 5000000\r\n\r\nInput=AAAA",
      );
      // The body stalls after its first ten bytes, so this waits for the refusal, which arrives
      // while nearly all of the announced length is still outstanding.
      await expect.poll(() => answer, { timeout: 5000 }).toMatch(/<\/string>/);
      // the rest keeps coming for a while: the connection stays open for it
      const drip = setInterval(() => socket.write("A".repeat(400)), 50);
      // 400 bytes every 50 ms is about 8000 a second, well over the floor rate. One second is
      // longer than both stallMs and drainGraceMs, so the connection survives because of its pace
      // and not because a limit has yet to run out.
      await new Promise((go) => setTimeout(go, 1000));
      clearInterval(drip);
      expect(closed).toBe(false);
      // then silence: the connection is cut
      try {
        await expect.poll(() => closed, { timeout: 5000 }).toBe(true);
      } finally {
        socket.destroy();
      }
    });
  });

  describe("that trickle in to hold the slots", () => {
    let was: ReturnType<typeof configurePace>;
    beforeAll(() => {
      was = configurePace({ settleMs: 200 });
    });
    afterAll(() => configurePace(was));

    // Covers the case where the slots are full but their holders barely move: a newcomer is then
    // not simply told to wait.
    it("give the slowest one's slot up to a fast upload from another address, which is read and carried out", async () => {
      // The fast upload has to be carried out and not just read, so its user needs an open
      // session.
      openTestSessions();
      // five addresses, two connections each, a few bytes a second
      const trickling = [2, 3, 4, 5, 6].flatMap((n) => [upload(`127.0.1.${n}`), upload(`127.0.1.${n}`)]);
      for (const t of trickling) t.answer.catch(() => {});
      // One byte every 100 ms on each connection, some ten bytes a second. Destroyed requests are
      // skipped, as writing to them would raise an error.
      const drip = setInterval(() => {
        for (const t of trickling) if (!t.req.destroyed) t.req.write("A");
      }, 100);
      try {
        // Ten connections compete for fewer slots, so the slots are full before the fast upload
        // starts.
        await taken(LARGE_IN_ALL);
        // Longer than the settleMs of 200, so the trickling uploads have been watched long enough
        // to be judged by their pace.
        await new Promise((go) => setTimeout(go, 300));
        const told: (string | undefined)[] = [];
        for (const t of trickling)
          t.answer.then(async (xml) => told.push(await message(xml))).catch(() => {});
        const fast = await uploadWhole("127.0.1.7", paddedJpeg(6));
        // With the slots full, success here means that one of them was given up for this upload.
        expect(fast).toMatchObject({ VALUE: "1" });
        // the one that gave its slot up is told so
        await expect.poll(() => told, { timeout: 5000 }).toContain(BUSY);
      } finally {
        clearInterval(drip);
        for (const t of trickling) t.end();
        // Sessions are shared by the whole process, so the one used here is closed for the tests
        // that follow.
        sessions.close("DEMO");
      }
      await taken(0);
    });
  });

  // The refused body has to be read to its end, or its remainder would be parsed as the start of
  // the next request on the same connection.
  it.each([
    ["a body over its bound", "GetDetails", 300_000, TOO_BIG],
    ["a picture's body over its bound", "UploadImage", 2 * PICTURE_BODY_LIMIT, PICTURE_TOO_BIG],
  ])(
    "answers %s and then the next request on its kept-alive connection",
    async (_what, method, length, refusal) => {
      const { hostname, port } = new URL(base);
      const socket = connect({ host: hostname, port: Number(port) });
      let answers = "";
      let closed = false;
      socket.on("data", (d) => {
        answers += String(d);
      });
      socket.on("error", () => {});
      socket.on("close", () => {
        closed = true;
      });
      try {
        socket.write(
          `POST /MFTrans_New/ZRQTrans_New.asmx/${method} HTTP/1.1\r\nHost: x\r\n` +
            `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`,
        );
        const chunk = "A".repeat(64 * 1024);
        for (let sent = 0; sent < length; sent += chunk.length) {
          // A false return means the socket's buffer is full, so the loop waits for drain before
          // going on. The last slice is cut to the announced length: 300,000 bytes go out as four
          // chunks of 65,536 and one of 37,856.
          if (!socket.write(chunk.slice(0, Math.min(chunk.length, length - sent))))
            await new Promise((go) => socket.once("drain", go));
        }
        await expect.poll(() => answers, { timeout: 10_000 }).toMatch(/<\/string>/);
        // The first blank line parts the reply's head from its body, which is the XML that message
        // unwraps.
        const [head, xml] = answers.split("\r\n\r\n");
        expect(head).not.toMatch(/connection: close/i);
        expect(await message(xml)).toBe(refusal);
        // Sent on the same socket; the 404 with its text proves that the server still reads this
        // connection as a clean sequence of requests.
        socket.write("GET /MFTrans/none.pdf HTTP/1.1\r\nHost: x\r\n\r\n");
        await expect.poll(() => answers, { timeout: 10_000 }).toMatch(/HTTP\/1\.1 404[\s\S]*No such file\./);
        expect(closed).toBe(false);
      } finally {
        socket.destroy();
      }
    },
  );

  it("answers a picture over the limit with a sealed refusal the app's transport shows", async () => {
    // Base64 writes each 3 bytes as 4 characters, rounded up, so this is the text of a picture
    // 600,000 bytes over the limit.
    const picture = "A".repeat(4 * Math.ceil((MAX_PICTURE_BYTES + 600_000) / 3));
    const record = [
      "INS_SCANNED_IMAGE",
      "DEMO",
      "",
      "DEV1",
      "W-1",
      "1",
      "5011234567",
      "Pan Card",
      "PC",
      "PROSPECT",
      picture,
      "Y",
    ];
    // Goes through the app's own transport instead of a raw request, so the refusal must arrive as
    // a normal reply record; a dialog in its place would make ask reject.
    expect(await ask(record.join("#$#"), "UploadImage")).toEqual([{ VALUE: "0", MESSAGE: PICTURE_TOO_BIG }]);
  });
});

describe("headers and the login rate", () => {
  // A small page of its own, so that "/" has something to serve and its headers can be compared
  // with those of a service reply.
  const dist = mkdtempSync(join(tmpdir(), "dist-"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>x</title>");
  let server: Awaited<ReturnType<typeof buildServer>>["app"];
  beforeAll(async () => {
    // Low rates let the tests reach each limit in few requests. This is a second server with its
    // own settings, and the requests are injected, so it never listens on a port.
    ({ app: server } = await buildServer({ distDir: dist, loginRate: 3, captchaRate: 8, noSessionRate: 40 }));
  });
  afterAll(() => server.close());

  async function send(record: string, remoteAddress = "10.0.0.1", method = "GetDetails") {
    // remoteAddress is what the server counts against, so each test below uses its own addresses
    // to start with an unused budget.
    const res = await server.inject({
      method: "POST",
      url: `/MFTrans_New/ZRQTrans_New.asmx/${method}`,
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
    // The same policy is demanded of a page and of a service reply, so it can't have been attached
    // to one kind of route alone.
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

  it("sends the same security headers from the TLS listener", async () => {
    const cert = await makeCertificate();
    const tlsSite = await startTlsSite(cert, 0, "127.0.0.1");
    try {
      const { port } = tlsSite.address() as AddressInfo;
      // The certificate was made a moment ago and no authority vouches for it, so verification is
      // switched off for this one call. The body is drained unread, as the headers are what
      // matters.
      const there = await new Promise<IncomingHttpHeaders>((ok, fail) =>
        httpsGet({ host: "127.0.0.1", port, path: "/", rejectUnauthorized: false }, (res) => {
          res.resume();
          ok(res.headers);
        }).on("error", fail),
      );
      const page = await server.inject({ method: "GET", url: "/" });
      const security = [
        "content-security-policy",
        "strict-transport-security",
        "x-content-type-options",
        "x-frame-options",
        "referrer-policy",
        "cross-origin-opener-policy",
        "cross-origin-resource-policy",
      ];
      // The presence check comes first, because a header missing from both listeners would
      // otherwise compare as equal.
      for (const h of security) {
        expect(page.headers[h], h).toBeTruthy();
        expect(there[h], h).toBe(page.headers[h]);
      }
    } finally {
      tlsSite.close();
    }
  });

  // The two methods have different body bounds. Under its bound a body is opened and judged field
  // by field: 150,000 characters pass GetDetails and fail on the 500-character field, while
  // 300,000 are refused as a body. UploadImage makes the same turn between 10 and 12 million.
  it.each([
    ["GetDetails", 300_000, TOO_BIG],
    ["GetDetails", 150_000, "Field 7 of the GET_CAPTCHA request is too long: at most 500 characters."],
    ["UploadImage", 10_000_000, "Field 7 of the GET_CAPTCHA request is too long: at most 500 characters."],
    ["UploadImage", 12_000_000, PICTURE_TOO_BIG],
  ])("answers %s a body of a %d-character field with a sealed refusal", async (method, n, refusal) => {
    const { res, first } = await send(
      `GET_CAPTCHA#$##$##$#D1#$#W-1#$#1#$#${"x".repeat(n)}`,
      "10.0.0.1",
      method,
    );
    // Refusals travel as sealed replies with status 200; the HTTP client set up above would turn
    // an error status into an exception and lose the message.
    expect(res.statusCode).toBe(200);
    expect(first).toEqual({ VALUE: "0", MESSAGE: refusal });
  });

  it("takes an 8 MB picture's envelope through the upload method, and no more", () => {
    const picture = 4 * Math.ceil(MAX_PICTURE_BYTES / 3);
    // The 2000 extra characters leave room for the record's other fields beside the picture. The
    // next check holds the limit within one percent of the picture's own envelope, so it can't be
    // raised loosely.
    expect(PICTURE_BODY_LIMIT).toBeGreaterThan(envelopeBodyLength(picture + 2000));
    expect(PICTURE_BODY_LIMIT).toBeLessThan(envelopeBodyLength(picture) * 1.01);
  });

  it("refuses the same envelope a second time, from any address and in either alphabet", async () => {
    // a salt that the two alphabets write differently
    let envelope: string;
    // Sealing the same text gives a different envelope each time, so it is repeated until the two
    // spellings differ near the start; otherwise the last check below would send the very same
    // text and prove nothing about the alphabets.
    do envelope = await encrypt("USER_LOGOUT#$#NOBODY#$##$#D1#$#W-1#$#1", key_new);
    while (toWire(envelope).slice(0, 42) === envelope.slice(0, 42));
    const post = async (remoteAddress: string, payload = `Input=${toWire(envelope)}`) => {
      const res = await server.inject({
        method: "POST",
        url: "/MFTrans_New/ZRQTrans_New.asmx/GetDetails",
        remoteAddress,
        headers: { "content-type": "application/x-www-form-urlencoded" },
        payload,
      });
      const reply = await unwrapReply(res.body);
      return reply.kind === "list" ? reply.list[0] : undefined;
    };
    expect((await post("10.0.0.7"))?.VALUE).toBe("1");
    // The second sending comes from another address, so used envelopes are remembered for the
    // server as a whole. The last one needs encodeURIComponent, because a bare "+" in a form body
    // is read as a blank.
    expect(await post("10.0.0.8")).toEqual({ VALUE: "0", MESSAGE: REPLAYED });
    // the envelope's own "+/" text opens as well, so it must not count as another envelope
    expect(await post("10.0.0.8", `Input=${encodeURIComponent(envelope)}`)).toEqual({
      VALUE: "0",
      MESSAGE: REPLAYED,
    });
  });

  // each device has a fair share of its own before it draws on its address's budget
  const captchaMsg = (device: string) => `GET_CAPTCHA#$##$##$#${device}#$#W-1#$#1`;

  it("refuses a device's captchas past its share and its address's rate, and nobody else's", async () => {
    const captcha = (who: string, device = "D1") => send(captchaMsg(device), who);
    // The device first uses up its own fair share and then the address's budget of 8; the request
    // after these is the first one refused. D2 then still gets a captcha at the same address, out
    // of its own untouched share.
    for (let i = 0; i < fairShare(8) + 8; i++) expect((await captcha("10.0.0.9")).first?.VALUE).toBe("1");
    expect((await captcha("10.0.0.9")).first).toEqual({ VALUE: "0", MESSAGE: TOO_MANY_CAPTCHAS });
    expect((await captcha("10.0.0.9", "D2")).first?.VALUE).toBe("1");
    expect((await captcha("10.0.0.10")).first?.VALUE).toBe("1");
  });

  it("refuses a stranger's requests without a session past what its address may send, while a fresh phone there logs in", async () => {
    // under 20 device ids, each until it is refused
    const asked = (device: string) => record("GET_TRXN_LIST", "NOBODY", 13).replace("dev-1", device);
    const order = (who: string, device: string) => send(asked(device), who).then((r) => r.first?.VALUE);
    let answered = 0;
    // The ids take turns, so each of the 20 is seen in the first round before any of them has used
    // up its share. A request let through answers "2", as NOBODY has no session, while a refusal
    // answers "0".
    for (let round = 0; round < fairShare(40) + 1; round++)
      for (let d = 0; d < 20; d++) if ((await order("10.0.0.11", `STRANGER${d}`)) === "2") answered++;
    // The first 16 device ids at an address get a full fair share each, the other four the small
    // share, and the address's own budget of 40 comes on top. Inventing more ids therefore gains a
    // stranger little.
    expect(answered).toBe(16 * fairShare(40) + 4 * smallShare(40) + 40);
    expect((await send(asked("STRANGER0"), "10.0.0.11")).first).toEqual({
      VALUE: "0",
      MESSAGE: TOO_MANY_WITHOUT_LOGIN,
    });
    // an office phone behind the same address, asking for the first time: its captcha and its login
    const { first: pictured } = await send(captchaMsg("OFFICE"), "10.0.0.11");
    // The address has just used up what it may send without a session, yet a device id new to it
    // still gets its captcha.
    expect(pictured?.VALUE).toBe("1");
    // The picture can't be read here, so its text is taken from the server's store, which works
    // because both run in one process.
    const text = textOf(String(pictured?.CAPTCHA_ID));
    const login = [
      "USER_VALIDATION",
      "DEMO",
      "Qlm@Secure88x",
      "OFFICE",
      "W-1",
      "1",
      text,
      pictured?.CAPTCHA_ID,
    ];
    // The login record is joined with "*-#" where the other records use "#$#".
    expect((await send(login.join("*-#"), "10.0.0.11")).first?.VALUE).toBe("1");
    // A device id that was refused at the first address is answered at another, so its share is
    // counted per address.
    expect(await order("10.0.0.12", "STRANGER0")).toBe("2");
    sessions.close("DEMO");
  });

  it("refuses a device's login requests past its share and its address's rate, and nobody else's", async () => {
    const login = (who: string) =>
      send(["USER_VALIDATION", "DEMO", "Wrong@Guess1x", "D1", "W-1", "1", "X", "none"].join("*-#"), who);
    // The logins fail anyway, on a wrong password and a captcha that doesn't exist; what counts is
    // that the message isn't the rate refusal until the device's share and the address's budget of
    // 3 are both gone.
    for (let i = 0; i < fairShare(3) + 3; i++)
      expect((await login("10.0.0.5")).first?.MESSAGE).not.toBe(TOO_MANY);
    expect((await login("10.0.0.5")).first).toEqual({ VALUE: "0", MESSAGE: TOO_MANY });
    // Captchas are counted apart from logins, so the same device at the same address still gets
    // one.
    expect((await send(captchaMsg("D1"), "10.0.0.5")).first?.VALUE).toBe("1");
    expect((await login("10.0.0.6")).first?.MESSAGE).not.toBe(TOO_MANY);
  });
});
