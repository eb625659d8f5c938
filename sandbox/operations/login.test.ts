/*
 * Drives the login operations end to end through a real `Dispatcher`: records are built as strings
 * and answers are read from the first row of the reply. One fake clock, shared by the stores, is
 * moved by adding to `now`, so lifetimes are tested without waiting. The captcha text and the OTP
 * code are fixed, so a test can type them without reading the picture or the message. A typical
 * flow fetches a captcha id, logs in, then sends the follow-up operation which that login has made
 * possible. The later blocks fill the stores from one or many addresses to check their bounds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { localSite } from "../config.ts";
import { Dispatcher, SESSION_ENDED } from "../dispatch.ts";
import { SESSION } from "../rights.ts";
import { sessions } from "../sessions.ts";
import * as captchas from "../store/captchas.ts";
import * as lockouts from "../store/lockouts.ts";
import * as logins from "../store/logins.ts";
import * as maintenance from "../store/maintenance.ts";
import * as otps from "../store/otps.ts";
import { hashPassword } from "../store/passwords.ts";
import * as users from "../store/users.ts";
import { area, MSG, mailedPassword } from "./login.ts";
import type { Reply } from "./types.ts";

const PASSWORD = "Qlm@Secure88x";
const CAPTCHA = "K7M2Q";
const OTP = "482615";
const DEV = "DEVICE-A";
const DEV2 = "DEVICE-B";

/**
 * Tests only add to this, and the set-up hook doesn't wind it back, so expectations must rest on
 * differences in time and not on the start value.
 */
let now = 1_700_000_000_000;
/**
 * The stores get a function and not a number, so a later change of `now` reaches them without
 * another configure call.
 */
const clock = () => now;

const d = new Dispatcher();
d.add(area);
// stands for any operation that needs a session
d.add({ operations: { PING: { rights: SESSION, handle: () => [{ VALUE: "1", MESSAGE: "pong" }] } } });

/**
 * Fields are found by position, so an unused field must still be passed as "" to keep the later
 * ones in place.
 */
function rec(...fields: string[]): string {
  return fields.join("#$#");
}

async function call(record: string, client = "10.0.0.1"): Promise<Record<string, string>> {
  const reply: Reply = await d.handle("GetDetails", record, { client });
  return reply[0];
}

/**
 * The picture is fetched for DEV even when the login that follows comes from DEV2. Those logins
 * still pass, so a captcha isn't bound to the device that asked for it.
 */
async function captcha(): Promise<string> {
  return (await call(rec("GET_CAPTCHA", "", "", DEV, "W-120", "0.0.0.1"))).CAPTCHA_ID;
}

/**
 * A login record is joined with "*-#", unlike the "#$#" of the other operations. Without `id` a
 * fresh captcha is fetched, so a refusal comes from what the test varies and not from a used-up
 * picture.
 */
async function login(user: string, password = PASSWORD, dev = DEV, text = CAPTCHA, id?: string) {
  const cid = id ?? (await captcha());
  return call(["USER_VALIDATION", user, password, dev, "W-120", "0.0.0.1", text, cid].join("*-#"));
}

/**
 * The six leading fields shared by the operations that name a user. CMPPREVPWD, VALIDATE_PASSWORD
 * and the change through UPDATE_PASSWORD carry the new password in the password slot, while
 * KILL_SESSION carries the current one.
 */
function head(op: string, user: string, dev = DEV, password = ""): string[] {
  return [op, user, password, dev, "W-120", "0.0.0.1"];
}

// The stores live in modules and outlast a test. Without the reset, a session left on one device
// would turn the next test's login from another device into a duplicate answer.
beforeEach(() => {
  d.reset();
  captchas.configure({ fixedText: CAPTCHA, now: clock });
  otps.configure({ fixedCode: OTP, now: clock });
  logins.configure({ now: clock });
  lockouts.configure({ now: clock });
  users.configure({ now: clock });
  sessions.configure({ now: clock });
});

// A test may end with logins blocked. Clearing the flags in a hook also covers a test that fails
// midway.
afterEach(() => {
  maintenance.reset("N");
});

describe("captcha", () => {
  it("answers a picture address, an id and the maintenance flags", async () => {
    const r = await call(rec("GET_CAPTCHA", "", "", DEV, "W-120", "0.0.0.1"));
    expect(r).toMatchObject({ VALUE: "1", PARAM_VAL: "N", PARAM_VAL_MAINTENANCE: "N" });
    expect(r.LINK_SRC).toBe(`${localSite()}Captcha/${r.CAPTCHA_ID}.svg`);
    // A `site` in the call's context replaces `localSite()` as the start of the picture address.
    const there = await d.handle("GetDetails", rec("GET_CAPTCHA", "", "", DEV, "W-120", "0.0.0.1"), {
      client: "",
      site: "https://mf.example/",
    });
    expect(there[0].LINK_SRC).toMatch(/^https:\/\/mf\.example\/Captcha\/[0-9a-f]{24}\.svg$/);
  });

  it("is checked case-blind, survives a refused login and is spent by a successful one", async () => {
    const id = await captcha();
    expect((await login("DEMO", "wrong-password", DEV, CAPTCHA, id)).MESSAGE).toBe(MSG.invalidLogin);
    expect((await login("DEMO", PASSWORD, DEV, CAPTCHA.toLowerCase(), id)).VALUE).toBe("1");
    // User, password, text and device are those of the login that just succeeded, so the spent id
    // alone explains the refusal.
    expect(await login("DEMO", PASSWORD, DEV, CAPTCHA, id)).toMatchObject({
      VALUE: "0",
      MESSAGE: MSG.invalidCaptcha,
    });
  });

  it("lives ten minutes", async () => {
    const id = await captcha();
    // The end of the lifetime is exclusive: at exactly CAPTCHA_LIFE_MS the id is already refused,
    // while the second half shows it still working one second earlier.
    now += captchas.CAPTCHA_LIFE_MS;
    expect((await login("DEMO", PASSWORD, DEV, CAPTCHA, id)).MESSAGE).toBe(MSG.invalidCaptcha);
    const fresh = await captcha();
    now += captchas.CAPTCHA_LIFE_MS - 1000;
    expect((await login("DEMO", PASSWORD, DEV, CAPTCHA, fresh)).VALUE).toBe("1");
  });

  it("allows a few refused tries, then a new picture is needed", async () => {
    const id = await captcha();
    for (let i = 0; i < captchas.CAPTCHA_TRIES; i++) await login("DEMO", "wrong-password", DEV, CAPTCHA, id);
    // Password and text are both right here, so the message shows that the refused logins alone
    // used up the id.
    expect((await login("DEMO", PASSWORD, DEV, CAPTCHA, id)).MESSAGE).toBe(MSG.invalidCaptcha);
  });

  it("serves a picture that draws the text without holding it", async () => {
    const app = (await import("fastify")).default();
    // `routes` is optional on an area. Were it absent, this call would do nothing and the first
    // request below would fail with 404.
    await area.routes?.(app);
    const id = await captcha();
    const res = await app.inject({ url: `/Captcha/${id}.svg` });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toContain("image/svg+xml");
    expect(res.body).toMatch(/^<svg /);
    expect(res.body).not.toContain(CAPTCHA);
    // the same id draws the same picture; another id another one
    expect((await app.inject({ url: `/Captcha/${id}.svg` })).body).toBe(res.body);
    expect((await app.inject({ url: `/Captcha/${await captcha()}.svg` })).body).not.toBe(res.body);
    // The picture is repeatable for an id, so its randomness must come from the id. Two equal
    // values here would mean that the drawing had fixed the global generator for the whole
    // process.
    expect(Math.random()).not.toBe(Math.random());
    expect((await app.inject({ url: "/Captcha/0123456789abcdef01234567.svg" })).statusCode).toBe(404);
    // "%2F" is an encoded slash, so this id tries to climb out of the captcha path. It gets the
    // same 404 as a well-formed id that was never issued.
    expect((await app.inject({ url: "/Captcha/..%2Fpackage.json" })).statusCode).toBe(404);
    await app.close();
  });
});

describe("login", () => {
  it("gives the permission record and opens a session for a user without a second factor", async () => {
    // The code is typed in lower case, yet the session is found under "DEMO" below, so user codes
    // are matched without regard to case.
    const r = await login("demo");
    expect(r).toMatchObject({
      VALUE: "1",
      USER_TYPE: "BROKER",
      USER_LEVEL: "01",
      USER_CODE: "ZRQ108829",
      BROK_DLR_CODE: "ARN-108829",
      OTP_ENABLED: "N",
      P_PURCHASE: "Y",
      P_ACCSTMT: "Y",
    });
    // An expired password would give "-1" here, as the DEMOEXP login does.
    expect(Number(r.PSWDEXPIREDINDAYS)).toBeGreaterThanOrEqual(0);
    expect(sessions.find("DEMO", DEV)).toBeDefined();
  });

  it("refuses an unknown user and a wrong password alike, and a login under maintenance", async () => {
    expect((await login("NOBODY")).MESSAGE).toBe(MSG.invalidLogin);
    // Only the case of the last letter differs from PASSWORD: unlike the captcha text, a password
    // is compared exactly. The message equals the one for an unknown user, so the answer doesn't
    // tell whether a user code exists.
    expect((await login("DEMO", "Qlm@Secure88X")).MESSAGE).toBe(MSG.invalidLogin);
    maintenance.set({ loginBlocked: "Y" });
    // The credentials are right, so the block itself refuses the login, and no session may be left
    // behind.
    expect((await login("DEMO")).MESSAGE).toBe(MSG.maintenance);
    expect(sessions.of("DEMO")).toBeUndefined();
  });

  it("answers VALUE 3 to a second device until KILL_SESSION closes the first", async () => {
    await login("DEMO", PASSWORD, DEV);
    // One id serves all three logins from DEV2, which works only while a VALUE 3 answer leaves the
    // captcha unspent.
    const id = await captcha();
    expect((await login("DEMO", PASSWORD, DEV2, CAPTCHA, id)).VALUE).toBe("3");
    // KILL_SESSION checks the password itself; having had the duplicate answer isn't enough.
    expect((await call(rec(...head("KILL_SESSION", "DEMO", DEV2, "bad")))).VALUE).toBe("0");
    // a refused kill spends its right; the next login earns it again
    expect((await login("DEMO", PASSWORD, DEV2, CAPTCHA, id)).VALUE).toBe("3");
    expect((await call(rec(...head("KILL_SESSION", "DEMO", DEV2, PASSWORD)))).VALUE).toBe("1");
    expect(sessions.of("DEMO")).toBeUndefined();
    // the duplicate answer did not spend the captcha the page still shows
    expect((await login("DEMO", PASSWORD, DEV2, CAPTCHA, id)).VALUE).toBe("1");
    expect(sessions.find("DEMO", DEV2)).toBeDefined();
  });

  it("lets nobody close a session without a duplicate answer first", async () => {
    await login("DEMO", PASSWORD, DEV);
    // The password is right, but DEV2 has not been answered with VALUE 3, so it has no right to
    // close anything.
    expect((await call(rec(...head("KILL_SESSION", "DEMO", DEV2, PASSWORD)))).MESSAGE).toBe(MSG.noKill);
    expect(sessions.find("DEMO", DEV)).toBeDefined();
  });

  it("logs out only this device's own session", async () => {
    await login("DEMO", PASSWORD, DEV);
    // Logging out a device that has no session counts as success, but it must not touch the
    // session held by DEV.
    expect((await call(rec(...head("USER_LOGOUT", "DEMO", DEV2)))).VALUE).toBe("1");
    expect(sessions.find("DEMO", DEV)).toBeDefined();
    expect((await call(rec(...head("USER_LOGOUT", "DEMO", DEV)))).VALUE).toBe("1");
    expect(sessions.of("DEMO")).toBeUndefined();
  });

  it("opens the investor's session on its own customer id", async () => {
    const r = await login("INV5011234567");
    expect(r).toMatchObject({ USER_TYPE: "INVESTOR", IIN: "5011234567", P_PURCHASE: "Y", P_NEWCUST: "N" });
    // The customer id is the user code without its "INV" prefix, and it is kept in the session as
    // well as sent in the reply.
    expect(sessions.find("INV5011234567", DEV)).toMatchObject({
      userType: "INVESTOR",
      customerId: "5011234567",
    });
  });

  it("answers a malformed record with VALUE 0 and a message", async () => {
    // Two fields instead of eight: the error must come back as an ordinary reply row and not as a
    // rejected promise.
    const r = await call("USER_VALIDATION*-#DEMO");
    expect(r.VALUE).toBe("0");
    expect(r.MESSAGE).toMatch(/too few fields/);
  });
});

describe("second factor", () => {
  // After the six head fields come six blanks, which makes the mobile number the 13th field and
  // the e-mail address the 14th.
  async function insert(user: string, mobile = "", email = "", dev = DEV) {
    return call(rec(...head("2FA_OTP_INSERT", user, dev), "", "", "", "", "", "", mobile, email));
  }
  // The sequence number is the 7th field and the typed code the 15th, with seven blanks between
  // them.
  async function verify(user: string, seq: string, code: string) {
    return call(rec(...head("VERIFY_2FA_OTP", user), seq, "", "", "", "", "", "", "", code));
  }
  // "V" is the kind field, and another value there is refused by name. It takes one of the blanks,
  // so the code stays the 15th field as in `verify`.
  async function update(user: string, seq: string, code: string) {
    return call(rec(...head("UM_OTP_UPADTE", user), seq, "V", "", "", "", "", "", "", code));
  }

  it("opens the session only once the OTP is verified", async () => {
    const r = await login("DEMO2FA");
    // VALUE 1 with OTP_ENABLED "Y" means that the password was accepted, not that the user is in;
    // a session-bound operation still answers VALUE 2.
    expect(r).toMatchObject({ VALUE: "1", OTP_ENABLED: "Y", TWOFA_OTP_ACTIVE: "Y" });
    expect(sessions.of("DEMO2FA")).toBeUndefined();
    // no skipping the verification
    expect((await call(rec(...head("PING", "DEMO2FA")))).VALUE).toBe("2");
    const { SEQ_2FA_OTP: seq } = await insert("DEMO2FA");
    // The required order is insert, verify, update. An update sent too early is refused but
    // doesn't spoil the OTP, which is verified right after with the same sequence number.
    expect((await update("DEMO2FA", seq, OTP)).MESSAGE).toBe(MSG.otpNotVerified);
    const v = await verify("DEMO2FA", seq, OTP);
    expect(v).toMatchObject({
      VALUE: "1",
      STATUS: "VALID",
      OTP_ATTEMPT: "0",
      OTP_ATTEMPT_LIMIT: "3",
      OTP_EXPIRED_TIME: "120",
    });
    expect((await update("DEMO2FA", seq, OTP)).VALUE).toBe("1");
    expect(sessions.find("DEMO2FA", DEV)).toBeDefined();
  });

  it("counts wrong tries and refuses past the limit, even the right code", async () => {
    await login("DEMO2FA");
    const { SEQ_2FA_OTP: seq } = await insert("DEMO2FA");
    // OTP_ATTEMPT reports the wrong tries made before the current one: the three wrong codes
    // answer 0, 1 and 2. The fourth call reports 3, which equals the limit, so even the right code
    // is INVALID.
    for (let i = 0; i < otps.OTP_ATTEMPT_LIMIT; i++) {
      expect(await verify("DEMO2FA", seq, "000000")).toMatchObject({
        STATUS: "INVALID",
        OTP_ATTEMPT: String(i),
      });
    }
    expect(await verify("DEMO2FA", seq, OTP)).toMatchObject({ STATUS: "INVALID", OTP_ATTEMPT: "3" });
    expect((await update("DEMO2FA", seq, OTP)).VALUE).toBe("0");
  });

  it("reports the age of an expired OTP and never accepts it", async () => {
    await login("DEMO2FA");
    const { SEQ_2FA_OTP: seq } = await insert("DEMO2FA");
    now += 120_000;
    // STATUS speaks only of the code, which is right, so it stays "VALID" after expiry. The age of
    // 120 has reached the 120 of OTP_EXPIRED_TIME, and the update below is what enforces it.
    expect(await verify("DEMO2FA", seq, OTP)).toMatchObject({ STATUS: "VALID", OTP_AGE: "120" });
    expect((await update("DEMO2FA", seq, OTP)).VALUE).toBe("0");
  });

  it("limits resends, and a resend replaces the earlier OTP", async () => {
    await login("DEMO2FA");
    const first = (await insert("DEMO2FA")).SEQ_2FA_OTP;
    // The first OTP is not a resend, so the count reads 0, 1 and 2 before the three allowed
    // resends. Four inserts succeed in total and the fifth is refused.
    for (let i = 0; i < 3; i++) {
      const cnt = await call(rec(...head("GET_REATTEMPT_OTP_CNT", "DEMO2FA")));
      expect(cnt).toMatchObject({ OTP_RESEND_COUNT: String(i), OTP_RESEND_ATTEMPT: "3" });
      expect((await insert("DEMO2FA")).VALUE).toBe("1");
    }
    expect((await insert("DEMO2FA")).MESSAGE).toBe(MSG.resendLimit);
    // The fixed code is the same for each OTP, so only the outdated sequence number can cause this
    // refusal.
    expect((await verify("DEMO2FA", first, OTP)).MESSAGE).toBe(MSG.otpNotCurrent);
  });

  it("registers the typed contacts of a first registration, without a session", async () => {
    await login("DEMOREG2FA");
    // Each refusal has one bad contact beside a good one, so each message is tied to its own
    // field.
    expect((await insert("DEMOREG2FA", "98200", "x@y.in")).MESSAGE).toBe(MSG.badMobile);
    expect((await insert("DEMOREG2FA", "9820055555", "not-an-address")).MESSAGE).toBe(MSG.badEmail);
    const { SEQ_2FA_OTP: seq } = await insert("DEMOREG2FA", "9820055555", "new.person@example.com");
    await verify("DEMOREG2FA", seq, OTP);
    // The same update operation that opens a session for an enabled user only stores the contacts
    // here and switches the second factor on. The user has to log in again and pass it.
    expect((await update("DEMOREG2FA", seq, OTP)).MESSAGE).toBe(MSG.registered);
    expect(users.find("DEMOREG2FA")).toMatchObject({ otpEnabled: "Y", mobile: "9820055555" });
    expect(sessions.of("DEMOREG2FA")).toBeUndefined();
    // the next login asks for verification
    expect((await login("DEMOREG2FA")).OTP_ENABLED).toBe("Y");
  });

  it("sends an enabled user's OTP to the registered contacts whatever the record says", async () => {
    await login("DEMO2FA");
    // The typed contacts are ignored without an error. Were they used, anyone who knew the
    // password could have the OTP sent to themselves and so pass the second factor.
    expect((await insert("DEMO2FA", "9999999999", "attacker@example.com")).VALUE).toBe("1");
    expect(otps.peek("DEMO2FA", DEV)).toMatchObject({
      mobile: "9820011002",
      email: "demo.twofactor@haldenwealth.example.com",
    });
  });
});

describe("change of an expired password", () => {
  const NEW = "Halden@Quarter7x";

  // Runs the two checks that precede the update, with a fresh captcha for the first. Both answers
  // are returned because the password history shows up in each: as a count in `cmp` and as a
  // message in `val`.
  async function chain(newPwd: string, current = PASSWORD) {
    const cid = await captcha();
    const cmp = await call(rec(...head("CMPPREVPWD", "DEMOEXP", DEV, newPwd), CAPTCHA, cid));
    const val = await call(
      rec(...head("VALIDATE_PASSWORD", "DEMOEXP", DEV, newPwd), "NEW", current, "ARN-108829"),
    );
    return { cmp, val };
  }

  it("counts the previous five passwords, validates, updates, and the new password logs in", async () => {
    // A login with an expired password is accepted and reports "-1" but opens no session. It does
    // give this device the right to the change operations that follow.
    expect((await login("DEMOEXP")).PSWDEXPIREDINDAYS).toBe("-1");
    expect(sessions.of("DEMOEXP")).toBeUndefined();
    const old = await chain("Qlm@Secure77x");
    expect(old.cmp).toMatchObject({ VALUE: "1", CNT: "1" });
    expect(old.val.MESSAGE_1).toBe(MSG.previousFive);
    // A wrong current password is reported in MESSAGE, whereas the verdict on the new password,
    // "VALID" included, comes in MESSAGE_1.
    expect((await chain(NEW, "Wrong@Current9x")).val.MESSAGE).toBe(MSG.wrongCurrent);
    expect((await chain("Halden@Pass1999x")).val.MESSAGE_1).toBe("Year not allowed in password field");
    const ok = await chain(NEW);
    expect(ok.cmp.CNT).toBe("0");
    expect(ok.val.MESSAGE_1).toBe("VALID");
    // only the validated password may be stored
    expect(
      (await call(rec(...head("UPDATE_PASSWORD", "DEMOEXP", DEV, "Other@Choice5x"), "CHANGE_PSWD"))).VALUE,
    ).toBe("0");
    // The refused attempt with another password did not use up the validation of NEW.
    expect((await call(rec(...head("UPDATE_PASSWORD", "DEMOEXP", DEV, NEW), "CHANGE_PSWD"))).VALUE).toBe("1");
    expect((await login("DEMOEXP")).MESSAGE).toBe(MSG.invalidLogin);
    const r = await login("DEMOEXP", NEW);
    expect(r.VALUE).toBe("1");
    expect(Number(r.PSWDEXPIREDINDAYS)).toBeGreaterThan(0);
  });

  it("keeps five passwords: the oldest drops out", async () => {
    // One hash is stored five times, so this also shows that equal entries are kept separately:
    // were they merged, the list would be shorter than five and the original password might still
    // be in it.
    const other = await hashPassword("Other@Choice5x");
    for (let i = 0; i < 5; i++) users.setPassword("DEMO", other, 90);
    expect(await users.historyMatches("DEMO", PASSWORD)).toBe(0);
    expect(users.find("DEMO")?.passwordHashes).toHaveLength(5);
  });

  it("needs the expired login of this device", async () => {
    const cid = await captcha();
    // The captcha is valid, so the refusal comes from the missing login.
    expect((await call(rec(...head("CMPPREVPWD", "DEMOEXP", DEV, NEW), CAPTCHA, cid))).MESSAGE).toBe(
      MSG.loginAgain,
    );
    await login("DEMOEXP");
    // DEV has logged in by now but DEV2 has not: the right to change the password belongs to the
    // device and not to the user alone.
    expect((await call(rec(...head("UPDATE_PASSWORD", "DEMOEXP", DEV2, NEW), "CHANGE_PSWD"))).MESSAGE).toBe(
      MSG.loginAgain,
    );
  });

  it("names a wrong kind field of the validation and of the OTP update", async () => {
    await login("DEMOEXP");
    const val = await call(
      rec(...head("VALIDATE_PASSWORD", "DEMOEXP", DEV, NEW), "OLD", PASSWORD, "ARN-108829"),
    );
    expect(val).toEqual({ VALUE: "0", MESSAGE: MSG.badValidateKind });
    await login("DEMO2FA");
    // No OTP was inserted and the sequence number is made up, so the kind must be checked before
    // the OTP is looked up.
    const upd = await call(rec(...head("UM_OTP_UPADTE", "DEMO2FA"), "1", "X", "", "", "", "", "", "", OTP));
    expect(upd).toEqual({ VALUE: "0", MESSAGE: MSG.badOtpUpdateKind });
  });

  it("is refused through the password separators", async () => {
    await login("DEMOEXP");
    // a login separator inside a "#$#" record arrives whole, and the rules refuse it
    const { val } = await chain("Halden*-#Quarter7x");
    // The rule is needed because a login record is split at "*-#": a password containing it would
    // shift the fields after it, and its user could not log in.
    expect(val.MESSAGE_1).toMatch(/cannot contain the character groups/);
  });
});

describe("forgotten password", () => {
  async function auth(user: string, text = CAPTCHA, cid?: string) {
    const id = cid ?? (await captcha());
    return call(rec(...head("FORGET_PWD_GET_AUTH", user), text, id));
  }
  // Feeds the look-up's own answer back as the reset request. E-mail address and name are sent in
  // upper case to show that the comparison ignores case.
  function reset(r: Record<string, string>) {
    return call(
      rec(
        ...head("UPDATE_PASSWORD", r.USER_CODE),
        "FORGET_PSWD",
        r.DISTRIBUTOR_EMAIL.toUpperCase(),
        r.DISTRIBUTOR_MOBILENO,
        r.BROKER_NAME.toUpperCase(),
        r.EMAIL,
      ),
    );
  }

  it("hands out the contacts once the captcha passes; the reset leaves the password and the session alone", async () => {
    // The session is opened on DEV2 while the look-up and the reset come from DEV, so the PING
    // further down proves that a reset from elsewhere doesn't end it.
    expect((await login("DEMO", PASSWORD, DEV2)).VALUE).toBe("1");
    expect((await auth("DEMO", "WRONG")).MESSAGE).toBe(MSG.invalidCaptcha);
    expect((await auth("NOBODY")).MESSAGE).toBe(MSG.noRecords);
    const r = await auth("demo");
    expect(r).toMatchObject({ VALUE: "1", USER_CODE: "DEMO", EMAIL: "demo.admin@haldenwealth.example.com" });
    const done = await reset(r);
    expect(done.VALUE).toBe("1");
    // The message shows the address masked, with its first letter kept.
    expect(done.MESSAGE_1).toContain("d***");
    expect(mailedPassword("DEMO")).toBeDefined();
    expect((await call(rec(...head("PING", "DEMO", DEV2)))).VALUE).toBe("1");
    expect((await login("DEMO", PASSWORD, DEV2)).VALUE).toBe("1");
    // the reset right is spent
    expect((await reset(r)).MESSAGE).toBe(MSG.restartReset);
  });

  it("takes the temporary password up at its first use: expired, and the old one no longer valid", async () => {
    await reset(await auth("DEMO"));
    const temp = mailedPassword("DEMO") as string;
    const first = await login("DEMO", temp);
    // The first login with the temporary password makes it the real one, already expired, which
    // forces the user on to the change of password.
    expect(first).toMatchObject({ VALUE: "1", PSWDEXPIREDINDAYS: "-1" });
    expect((await login("DEMO", PASSWORD, DEV2)).MESSAGE).toBe(MSG.invalidLogin);
    // VALUE is 1 and not 3 although DEV logged in just before, because an expired login leaves no
    // session to collide with.
    expect((await login("DEMO", temp, DEV2)).VALUE).toBe("1");
  });

  // The second item of each row runs between the reset and the first use of the temporary
  // password.
  it.each([
    ["a login with the current password", async () => expect((await login("DEMO")).VALUE).toBe("1")],
    [
      "a day without use",
      async () => {
        now += users.TEMPORARY_LIFE_MS;
      },
    ],
  ])("drops a waiting temporary password after %s", async (_w, between) => {
    await reset(await auth("DEMO"));
    const temp = mailedPassword("DEMO") as string;
    await between();
    // In the first row DEV holds a session by now, yet DEV2 gets the invalid-login message and not
    // VALUE 3: the password is judged before the duplicate check.
    expect((await login("DEMO", temp, DEV2)).MESSAGE).toBe(MSG.invalidLogin);
    expect((await login("DEMO")).VALUE).toBe("1");
  });

  it("needs the look-up first, and the address on record", async () => {
    const r = await auth("DEMO");
    // The right to reset was earned for DEMO and doesn't carry over to another user code.
    expect((await reset({ ...r, USER_CODE: "DEMO2FA" })).MESSAGE).toBe(MSG.restartReset);
    // A wrong address gets the same message as a missing look-up, so the answer doesn't confirm
    // which part was wrong.
    expect((await reset({ ...r, EMAIL: "someone@else.example.com" })).MESSAGE).toBe(MSG.restartReset);
    expect((await login("DEMO")).VALUE).toBe("1");
  });
});

describe("a flood of fresh device ids", () => {
  const ask = async (dev: string) => {
    const id = (await call(rec("GET_CAPTCHA", "", "", dev, "W-120", "0.0.0.1"))).CAPTCHA_ID;
    return call(rec(...head("FORGET_PWD_GET_AUTH", "DEMO", dev), CAPTCHA, id));
  };

  it("is refused before anything is kept when a device id is oversized", async () => {
    // If the captcha request is refused as well, CAPTCHA_ID is undefined and `join` writes it as
    // an empty field. The length message must therefore come before any complaint about the
    // captcha.
    const r = await ask("D".repeat(2 * 1024 * 1024));
    expect(r).toMatchObject({ VALUE: "0", MESSAGE: "The device id is too long: at most 64 characters." });
    expect(logins.sizes().resetTickets).toBe(0);
  });

  it("keeps one address to a few reset tickets, refusing it more, and pushes out nobody's", async () => {
    const from = async (client: string, dev: string) => {
      const id = (await call(rec("GET_CAPTCHA", "", "", dev, "W-120", "0.0.0.1"), client)).CAPTCHA_ID;
      return call(rec(...head("FORGET_PWD_GET_AUTH", "DEMO", dev), CAPTCHA, id), client);
    };
    // This ticket is for the same user but from another address, so it must outlive the flood that
    // follows.
    expect((await from("10.0.0.2", "MINE")).VALUE).toBe("1");
    for (let i = 0; i < logins.MAX_RESETS_PER_CLIENT; i++) await from("10.0.0.1", `DEV-${i}`);
    // At the bound a new request is refused instead of pushing out an older ticket; "MINE" and
    // "DEV-0" both keep theirs.
    expect(await from("10.0.0.1", "DEV-X")).toEqual({ VALUE: "0", MESSAGE: MSG.manyResets });
    expect(logins.mayReset("DEMO", "MINE")).toBe(true);
    expect(logins.mayReset("DEMO", "DEV-0")).toBe(true);
    // Expired tickets no longer count, so the address that was refused gets a new one at once.
    now += logins.TICKET_LIFE_MS;
    expect(logins.sizes().resetTickets).toBe(0);
    expect((await from("10.0.0.1", "DEV-X")).VALUE).toBe("1");
  });
});

describe("a flood of captchas", () => {
  const fetchOne = async (client: string, device = DEV) =>
    (await call(rec("GET_CAPTCHA", "", "", device, "W-120", "0.0.0.1"), client)).CAPTCHA_ID;

  it("from one device pushes out only that device's own, never a waiting user's, behind the same address too", async () => {
    const waiting = await fetchOne("10.0.0.2");
    const officePhone = await fetchOne("10.0.0.1", DEV2);
    const first = await fetchOne("10.0.0.1");
    for (let i = 0; i < 5200; i++) await fetchOne("10.0.0.1");
    expect(captchas.textOf(first)).toBeUndefined();
    // The flooding device keeps MAX_LIVE_PER_CLIENT pictures; the other two are `waiting` and
    // `officePhone`. The first has the same device id at another address and the second another
    // device at the same address, so the limit applies to the pair of both.
    expect(captchas.size()).toBe(captchas.MAX_LIVE_PER_CLIENT + 2);
    expect((await login("DEMO", PASSWORD, DEV, CAPTCHA, waiting)).VALUE).toBe("1");
    expect(
      (
        await call(
          ["USER_VALIDATION", "DEMO2FA", PASSWORD, DEV2, "W-120", "0.0.0.1", CAPTCHA, officePhone].join(
            "*-#",
          ),
          "10.0.0.1",
        )
      ).VALUE,
    ).toBe("1");
  });

  describe("from many addresses filling the store", () => {
    beforeEach(() => captchas.configure({ max: 12, perClient: 4 }));
    // Has to be undone here, because the outer hook's configure call names only the text and the
    // clock.
    afterEach(() => captchas.configure({ max: captchas.MAX_LIVE, perClient: captchas.MAX_LIVE_PER_CLIENT }));

    it("takes room from the addresses holding the most, never a waiting user's or a newcomer's", async () => {
      const waiting = await fetchOne("10.0.0.2");
      // Ten addresses ask for four pictures each, 40 on top of the waiting one, against a store of
      // 12. The waiting address holds a single picture, so room is taken from the others.
      for (let a = 0; a < 10; a++) for (let i = 0; i < 4; i++) await fetchOne(`10.1.0.${a}`);
      expect(captchas.size()).toBe(12);
      const fresh = await fetchOne("10.9.9.9");
      expect(fresh).toMatch(/^[0-9a-f]{24}$/);
      expect((await login("DEMO", PASSWORD, DEV, CAPTCHA, waiting)).VALUE).toBe("1");
      // DEMO now has a session on DEV, so another login for it from DEV2 would answer VALUE 3; a
      // second user avoids that.
      expect((await login("DEMO2FA", PASSWORD, DEV2, CAPTCHA, fresh)).VALUE).toBe("1");
      now += captchas.CAPTCHA_LIFE_MS;
      expect(captchas.size()).toBe(0);
    });
  });
});

describe("wrong passwords", () => {
  // The captcha is fetched from the default address whatever `client` is, so only the password
  // attempt counts against the address under test.
  const from = (client: string, user: string, password: string, device = DEV) =>
    captcha().then((id) =>
      call(["USER_VALIDATION", user, password, device, "W-120", "0.0.0.1", CAPTCHA, id].join("*-#"), client),
    );

  it.each([
    ["a known user code", "DEMO"],
    ["an unknown user code", "NOBODY1"],
  ])(
    "five from one device lock %s on that device for 15 minutes; its other devices and other addresses go on",
    async (_w, user) => {
      for (let i = 1; i <= 4; i++)
        expect((await from("10.0.0.7", user, "Wrong@Guess1x")).MESSAGE).toBe(MSG.invalidLogin);
      // The fifth wrong password is already answered with the lock message, and after it even the
      // right password is refused.
      expect((await from("10.0.0.7", user, "Wrong@Guess1x")).MESSAGE).toBe(MSG.deviceLockedOut);
      expect((await from("10.0.0.7", user, PASSWORD)).MESSAGE).toBe(MSG.deviceLockedOut);
      // Same address and same device but another user code: the lock covers one user code on one
      // device.
      expect((await from("10.0.0.7", "DEMO2FA", PASSWORD)).VALUE).toBe("1");
      if (user === "DEMO") {
        // the user's own phone at the same address, and another address
        expect((await from("10.0.0.7", user, PASSWORD, DEV2)).VALUE).toBe("1");
        // Without this the next login, from DEV, would meet the session on DEV2 and answer VALUE
        // 3.
        sessions.close(user);
        expect((await from("10.0.0.8", user, PASSWORD)).VALUE).toBe("1");
        sessions.close(user);
      } else expect((await from("10.0.0.7", user, "Wrong@Guess1x", DEV2)).MESSAGE).toBe(MSG.invalidLogin);
      // The successful logins on the other device and at the other address did not lift this lock.
      expect((await from("10.0.0.7", user, PASSWORD)).MESSAGE).toBe(MSG.deviceLockedOut);
      now += lockouts.LOCK_MS;
      // The plain refusal shows that the count started afresh; had the old five still counted,
      // this would be the lock message.
      expect((await from("10.0.0.7", user, "Wrong@Guess1x")).MESSAGE).toBe(MSG.invalidLogin);
    },
  );

  it("from new device ids each meet the address's ceiling: new devices are refused there, a device that logged in before goes on", async () => {
    // This success is what lets the address remember OWN-PHONE as a known device.
    expect((await from("10.0.0.7", "DEMO", PASSWORD, "OWN-PHONE")).VALUE).toBe("1");
    sessions.close("DEMO");
    // Makes ADDRESS_CEILING minus one wrong tries, each from its own device id, so no device comes
    // near its own limit of five. The next one reaches the ceiling.
    for (let i = 1; i < lockouts.ADDRESS_CEILING; i++)
      expect((await from("10.0.0.7", "DEMO", "Wrong@Guess1x", `STRANGER-${i}`)).MESSAGE).toBe(
        MSG.invalidLogin,
      );
    expect((await from("10.0.0.7", "DEMO", "Wrong@Guess1x", "STRANGER-X")).MESSAGE).toBe(MSG.lockedOut);
    for (const device of ["STRANGER-Y", "FRESH-PHONE"])
      expect((await from("10.0.0.7", "DEMO", PASSWORD, device)).MESSAGE).toBe(MSG.lockedOut);
    expect((await from("10.0.0.7", "DEMO", PASSWORD, "OWN-PHONE")).VALUE).toBe("1");
    sessions.close("DEMO");
    expect((await from("10.0.0.8", "DEMO", PASSWORD, "FRESH-PHONE")).VALUE).toBe("1");
    sessions.close("DEMO");
    now += lockouts.LOCK_MS;
    expect((await from("10.0.0.7", "DEMO", "Wrong@Guess1x", "STRANGER-Z")).MESSAGE).toBe(MSG.invalidLogin);
  });

  it("refuse an address new user codes past its bound, before their passwords are checked", async () => {
    expect((await from("10.0.0.7", "GUESS0", "Wrong@Guess1x")).MESSAGE).toBe(MSG.invalidLogin);
    // Written straight into the store, which spares a captcha and a password check for each. With
    // GUESS0 the address then has MAX_PER_CLIENT user codes on record.
    for (let i = 1; i < lockouts.MAX_PER_CLIENT; i++) lockouts.wrongPassword(`GUESS${i}`, "10.0.0.7", DEV);
    expect((await from("10.0.0.7", "DEMO", PASSWORD)).MESSAGE).toBe(MSG.busyAddress);
    // GUESS0 is already on record and needs no new entry, so it still gets the ordinary password
    // check.
    expect((await from("10.0.0.7", "GUESS0", "Wrong@Guess1x")).MESSAGE).toBe(MSG.invalidLogin);
    expect((await from("10.0.0.8", "DEMO", PASSWORD)).VALUE).toBe("1");
  });

  describe("filling the store from many addresses", () => {
    beforeEach(() => lockouts.configure({ max: 12, perClient: 4 }));
    afterEach(() => lockouts.configure({ max: lockouts.MAX_KEPT, perClient: lockouts.MAX_PER_CLIENT }));

    it("take room from the addresses holding the most: a live lock-out and a newcomer stay", async () => {
      for (let i = 0; i < lockouts.WRONG_LIMIT; i++) lockouts.wrongPassword("DEMO", "10.0.0.7", DEV);
      // Forty entries from ten addresses compete for 12 places. The locked address has just one
      // entry, so it isn't among those holding the most.
      for (let a = 0; a < 10; a++)
        for (let u = 0; u < 4; u++) lockouts.wrongPassword(`U${u}`, `10.2.0.${a}`, DEV);
      expect(lockouts.size()).toBe(12);
      expect(lockouts.isLocked("DEMO", "10.0.0.7", DEV)).toBe("device");
      expect((await from("10.9.9.9", "DEMO", PASSWORD)).VALUE).toBe("1");
      expect((await from("10.9.9.8", "NOBODY1", "Wrong@Guess1x")).MESSAGE).toBe(MSG.invalidLogin);
      // Checked again because the wrong password of the newcomer needed a place in the full store.
      expect(lockouts.isLocked("DEMO", "10.0.0.7", DEV)).toBe("device");
      expect((await from("10.0.0.7", "DEMO", PASSWORD)).MESSAGE).toBe(MSG.deviceLockedOut);
    });
  });

  it("count within 15 minutes, and a right password starts the count again", async () => {
    for (let i = 0; i < 4; i++) await from("10.0.0.7", "DEMO", "Wrong@Guess1x");
    // Once the window has passed the first four no longer count; with the next three they would
    // make seven, past the limit of five.
    now += lockouts.WINDOW_MS;
    for (let i = 0; i < 3; i++) await from("10.0.0.7", "DEMO", "Wrong@Guess1x");
    expect((await from("10.0.0.7", "DEMO", PASSWORD)).VALUE).toBe("1");
    // Three wrong tries before the success and four after it would also exceed five, so this
    // passes only if the right password cleared the count.
    for (let i = 0; i < 4; i++) await from("10.0.0.7", "DEMO", "Wrong@Guess1x");
    expect((await from("10.0.0.7", "DEMO", PASSWORD)).VALUE).toBe("1");
  });

  it("take as long for an unknown user code as for a known one", async () => {
    const timed = async (user: string) => {
      const t = performance.now();
      await users.passwordMatches(user, "Wrong@Guess1x");
      return performance.now() - t;
    };
    // An untimed first call, so that any one-off start-up cost doesn't fall on the measured ones.
    await timed("NOBODY");
    // taken in turns, so that a busy moment weighs on both alike; the medians are compared
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 5; i++) {
      known.push(await timed("DEMO"));
      unknown.push(await timed("NOBODY"));
    }
    // Sorts a copy, to leave the samples in their order. With five values, 5 >> 1 is 2, the index
    // of the middle one.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    // A third leaves wide room for noise, while an early return for unknown users that skipped the
    // costly hashing would fall far below it.
    expect(median(unknown)).toBeGreaterThan(median(known) / 3);
  });
});

describe("maintenance and reset", () => {
  it("gives the notice text when the platform has one", async () => {
    maintenance.set({ loginBlocked: "Y", noticeExists: "Y" });
    expect((await call(rec("GET_CAPTCHA", "", "", DEV, "W-120", "0.0.0.1"))).PARAM_VAL).toBe("Y");
    // The message is asked for with a blank user, so the notice can be read without a session. The
    // 7th field selects the text, and an unknown selector answers VALUE 0.
    const r = await call(rec("IIN_MAIN_GETEMAILMSG", "", "", "", "", "", "MAINTENANCE_CONTENT"));
    expect(r.MESSAGE).toContain("Scheduled maintenance");
    expect((await call(rec("IIN_MAIN_GETEMAILMSG", "", "", "", "", "", "OTHER"))).VALUE).toBe("0");
  });

  it("restores users, passwords, captchas, OTPs and flags", async () => {
    await login("DEMOREG2FA");
    const { SEQ_2FA_OTP: seq } = await call(
      rec(...head("2FA_OTP_INSERT", "DEMOREG2FA"), "", "", "", "", "", "", "9820055555", "a.b@example.com"),
    );
    // Together with the steps around it this changes something in each store, so that a store left
    // out of the reset would show.
    users.setPassword("DEMO", await hashPassword("Other@Choice5x"), 90);
    maintenance.set({ loginBlocked: "Y" });
    const id = await captcha();
    d.reset();
    expect(users.find("DEMOREG2FA")?.otpEnabled).toBe("N");
    expect(maintenance.get().loginBlocked).toBe("N");
    expect(captchas.textOf(id)).toBeUndefined();
    // Sequence number and code are both right, so `undefined` means that the OTP itself is gone.
    expect(otps.verify("DEMOREG2FA", DEV, seq, OTP)).toBeUndefined();
    expect((await login("DEMO")).VALUE).toBe("1");
  });

  it("keeps other operations behind the session rule", async () => {
    // PING needs a session, so it gets VALUE 2 before the login and its own answer after it.
    expect(await call(rec(...head("PING", "DEMO")))).toMatchObject({ VALUE: "2", MESSAGE: SESSION_ENDED });
    await login("DEMO");
    expect((await call(rec(...head("PING", "DEMO")))).VALUE).toBe("1");
  });
});
