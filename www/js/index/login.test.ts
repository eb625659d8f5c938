// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import type { Reply } from "../../../sandbox/operations/types.ts";
import { KEEP_KEYS } from "../login_keys.ts";
import { useCertificateChecker } from "../shell/certificate.ts";
import { el, fakeService, installFakes, shown, type } from "../testing/login_page.fixture.ts";
import { dupClick, LoginSuccess, loginClick, tollFreeClick } from "./login.ts";
import { DISTRIBUTOR_NOTICE, logOut, OS_TOO_OLD, onDeviceReady, pageReady } from "./startup.ts";

/**
 * The quiet case: both PARAM_VAL flags are "N", so login is open and no notice is fetched. Tests
 * spread this reply and turn the flags they need to "Y".
 */
const CAPTCHA_REPLY = {
  VALUE: "1",
  MESSAGE: "Success",
  LINK_SRC: "https://mf-site.example/Captcha/abc.svg",
  CAPTCHA_ID: "abc",
  PARAM_VAL: "N",
  PARAM_VAL_MAINTENANCE: "N",
};

/**
 * Answers by the operation code in the first field. A code that is not listed gets VALUE "0", so a
 * request nobody planned does not pass for a success.
 */
function startupService(captcha: Record<string, string> = CAPTCHA_REPLY, notice = "") {
  return fakeService((f): Reply => {
    if (f[0] === "GET_CERTIFICATE_VAL") return [{ VALUE: "1", MESSAGE: "", PARAM_VALUE: "AA:BB" }];
    if (f[0] === "GET_CAPTCHA") return [captcha];
    if (f[0] === "IIN_MAIN_GETEMAILMSG") return [{ VALUE: "1", MESSAGE: notice }];
    return [{ VALUE: "0", MESSAGE: "unexpected" }];
  });
}

/**
 * The order matters: logOut thins out the store first, and pageReady then fills the user code from
 * what survived it.
 */
async function start() {
  logOut();
  pageReady();
  await onDeviceReady();
}

describe("start-up", () => {
  it("cleans the store, writes the device keys and goes certificate, check, captcha, notice", async () => {
    // The seed mixes keys that must vanish (kvx_username, CHANGE_PWD_CAPTCHA_ID), keys that must
    // survive (kvx_local_username, shell_device_uuid) and a stale kvx_deviceid that start-up must
    // not send.
    const f = installFakes({
      seed: {
        kvx_local_username: "DEMO",
        kvx_username: "DEMO",
        Menu_List_Load: "[{}]",
        CHANGE_PWD_CAPTCHA_ID: "x",
        shell_device_uuid: "DEV0001",
        kvx_deviceid: "OLD",
      },
    });
    const svc = startupService();
    await start();
    expect(svc.codes()).toEqual(["GET_CERTIFICATE_VAL", "GET_CAPTCHA"]);
    // The certificate request carries the bare version "14", while the captcha request after it
    // carries "W-14", the version with the OS type in front. Both take the device id from
    // shell_device_uuid.
    expect(svc.sent[0].fields).toEqual(["GET_CERTIFICATE_VAL", "", "", "DEV0001", "14", "0.0.0.1"]);
    expect(svc.sent[1].fields).toEqual(["GET_CAPTCHA", "", "", "DEV0001", "W-14", "0.0.0.1"]);
    // "AA:BB" is the PARAM_VALUE of the certificate reply, so this shows that the platform's
    // answer is what reaches the checker.
    expect(f.cert.calls).toEqual([{ address: expect.stringMatching(/^https:/), fingerprint: "AA:BB" }]);
    expect(f.store.data.get("kvx_ostype")).toBe("W");
    expect(f.store.data.get("kvx_device_model")).toBe("Chromium");
    expect(f.store.data.get("CAPTCHA_ID")).toBe("abc");
    expect(f.store.data.get("kvx_username")).toBeUndefined();
    expect(f.store.data.get("CHANGE_PWD_CAPTCHA_ID")).toBeUndefined();
    // Expected as an empty text and not as a missing key, unlike the two removed keys above.
    expect(f.store.data.get("Menu_List_Load")).toBe("");
    expect(f.store.data.get("shell_device_uuid")).toBe("DEV0001");
    expect(el("username").value).toBe("DEMO");
    expect(el<HTMLImageElement>("img_captcha").src).toBe("https://mf-site.example/Captcha/abc.svg");
    expect(shown("img_captcha")).toBe(true);
    expect(el("version_no").textContent).toBe("0.0.0.1");
    expect([el("vendor_text").textContent, el("vendor_name").textContent]).toEqual([
      "Powered By",
      "Halvorn Software",
    ]);
    expect(f.dialogs.shown).toEqual([
      { kind: "confirm", text: DISTRIBUTOR_NOTICE, title: "Info", buttons: ["Ok"] },
    ]);
    expect(f.guard.enabled).toBe(true);
    expect(f.app.closed).toBe(false);
  });

  it("keeps a user code typed before the script came, and refills the last one into an empty field", () => {
    installFakes({ seed: { kvx_local_username: "DEMO" } });
    // Stands for a user who is quicker than the script: the typed value has to win over the
    // remembered one.
    el("username").value = "RAVI";
    pageReady();
    expect(el("username").value).toBe("RAVI");
    el("username").value = "";
    pageReady();
    expect(el("username").value).toBe("DEMO");
  });

  it("keeps exactly the device keys, the last user code and the shell's keys", () => {
    // Of the four seeded keys only "a" belongs to none of the kept groups, so it alone must be
    // gone.
    const f = installFakes({
      seed: { a: "1", kvx_osid: "W-1", kvx_local_username: "X", shell_call_permission: "granted" },
    });
    logOut();
    expect([...f.store.data.keys()].sort()).toEqual([
      "kvx_local_username",
      "kvx_osid",
      "shell_call_permission",
    ]);
    // Checked against the list itself, because this key is not in the seed.
    expect(KEEP_KEYS).toContain("kvx_device_model");
  });

  it("closes the app on a version below 11 and the login button refuses from then on", async () => {
    // The version reads as 10, which is below 11.
    const f = installFakes({ osVersion: "10" });
    const svc = startupService();
    await start();
    expect(f.store.data.get("android_os_ver_flag")).toBe("Y");
    expect(f.dialogs.shown.map((d) => d.text)).toEqual([DISTRIBUTOR_NOTICE, OS_TOO_OLD]);
    expect(f.app.closed).toBe(true);
    // Closing the app is a fake here, so the test can go on and press the button. With three
    // filled fields, an empty field cannot be the reason for the refusal.
    type("username", "DEMO");
    type("password", "x");
    type("captcha_txt", "x");
    await loginClick();
    // Start-up has already sent its own requests, so the list is not empty and only the login code
    // is ruled out.
    expect(svc.codes()).not.toContain("USER_VALIDATION");
  });

  it("shows the checker's message and closes when the certificate is not confirmed", async () => {
    const f = installFakes();
    // Set after installFakes so that it takes the place of the checker installed there.
    useCertificateChecker({ check: async () => "CONNECTION_NOT_SECURE" });
    const svc = startupService();
    await start();
    expect(f.dialogs.shown.map((d) => d.text)).toEqual(["CONNECTION_NOT_SECURE"]);
    expect(f.app.closed).toBe(true);
    // The chain ends at the certificate: no captcha is requested, and the distributor notice is
    // not among the dialogs either.
    expect(svc.codes()).toEqual(["GET_CERTIFICATE_VAL"]);
  });

  it("closes silently when the checker cannot be called", async () => {
    const f = installFakes();
    // A rejected promise is a different case from the resolved message in the test before: the app
    // closes as well, but there is no text to show.
    useCertificateChecker({ check: async () => Promise.reject(new Error("no checker")) });
    startupService();
    await start();
    expect(f.dialogs.shown).toEqual([]);
    expect(f.app.closed).toBe(true);
  });

  it("shows the maintenance notice sanitized, without the first of each style fragment", async () => {
    const f = installFakes();
    // The fragment "font-size: 8pt;" stands here twice, once in the style attribute and once as
    // visible text. As only the first is taken out, the second must still be readable in the
    // result.
    const notice =
      '<div style="font-family: Verdana,Arial,Helvetica; font-size: 8pt;">' +
      '<b>Down</b> tonight<img src=x onerror="alert(1)"><script>alert(2)</script>' +
      '<a href="javascript:alert(3)">here</a> font-size: 8pt;</div>';
    // Both flags are needed here: the maintenance flag is what makes start-up ask for the notice.
    const svc = startupService({ ...CAPTCHA_REPLY, PARAM_VAL: "Y", PARAM_VAL_MAINTENANCE: "Y" }, notice);
    await start();
    expect(svc.sent.at(-1)?.fields).toEqual([
      "IIN_MAIN_GETEMAILMSG",
      "",
      "",
      "",
      "",
      "",
      "MAINTENANCE_CONTENT",
    ]);
    const box = el("IIN_Main_span");
    // None of the listed elements and no style attribute may be left, whatever else the formatting
    // keeps.
    expect(box.querySelector("script, img, a, [style]")).toBeNull();
    // The script goes together with its content, while the link loses its tag but keeps its word.
    // With the image gone, "tonight" and "here" meet without a blank.
    expect(box.textContent).toBe("Down tonighthere font-size: 8pt;");
    expect(shown("IIN_Main1")).toBe(true);
    expect(f.store.data.get("IIN_Main")).toBe("Y");
    el("IIN_main_entry_btn").click();
  });

  it("fetches no notice when only the login is blocked, but the login is refused", async () => {
    const f = installFakes();
    // The two flags are read separately: PARAM_VAL blocks the login, and PARAM_VAL_MAINTENANCE
    // decides whether the notice is fetched.
    const svc = startupService({ ...CAPTCHA_REPLY, PARAM_VAL: "Y", PARAM_VAL_MAINTENANCE: "N" });
    await start();
    expect(svc.codes()).toEqual(["GET_CERTIFICATE_VAL", "GET_CAPTCHA"]);
    type("username", "DEMO");
    type("password", "x");
    type("captcha_txt", "x");
    await loginClick();
    expect(f.dialogs.shown.at(-1)?.text).toBe("Under Maintenance activity");
    expect(svc.codes()).not.toContain("USER_VALIDATION");
  });
});

/**
 * A reply that leads straight to the next page: no update, 30 days left on the password and no
 * OTP. Each test below overrides just the fields that send the login another way.
 */
const ACCEPTED = {
  VALUE: "1",
  MESSAGE: "Login Successful",
  VERSION_FLAG: "N",
  PSWDEXPIREDINDAYS: "30",
  OTP_ENABLED: "N",
  TWOFA_OTP_ACTIVE: "N",
  MOBILE_NO: "9820011001",
  EMAIL: "a@b.in",
  BROK_DLR_CODE: "ARN-108829",
  BROKER_NAME: "Halden Wealth Partners",
  BROKER_TYPE: "DISTRIBUTOR",
  SUB_BROKER_ARN: "N/A",
  SUB_BROKER_CODE: "N/A",
  EUIN: "E104512",
  LAST_LOGIN_DATE: "28-Dec-2026 18:42:10",
  USER_NAME: "Meera Halden",
  USER_TYPE: "BROKER",
  EMANDATE_ALLOW: "Y",
  POA_EXE_FLAG: "N",
  AUTH_ENABLED: "Y",
  AUTO_AUTHORIZATION: "N",
  IIN_PROCESS_MODE: "O",
  FATCA_PHYSICAL: "N",
  TRUSTED_INSTA_MODE: "N",
};

/**
 * The defaults show how each field is treated: the user code has a trailing blank and small
 * letters, the password a leading blank, and the captcha small letters.
 */
function typed(user = "demo ", password = " Qlm@Secure88x", captcha = "k7m2q") {
  type("username", user);
  type("password", password);
  type("captcha_txt", captcha);
}

describe("login button", () => {
  beforeEach(() => {
    // Stores what start-up would have left behind, so the login request can be checked without
    // running start-up.
    installFakes({ seed: { CAPTCHA_ID: "cid", kvx_deviceid: "D1", kvx_osid: "W-14", kvx_verid: "0.0.0.1" } });
  });

  it("sends the user code in upper case, the password as typed, joined by *-#", async () => {
    const svc = fakeService(() => [{ VALUE: "0", MESSAGE: "x" }]);
    typed();
    await loginClick();
    // Compares the joined record and not the split fields, which pins the separator too. "demo "
    // becomes "DEMO" and "k7m2q" becomes "K7M2Q", while the blank before the password stays.
    expect(svc.sent[0].record).toBe(
      ["USER_VALIDATION", "DEMO", " Qlm@Secure88x", "D1", "W-14", "0.0.0.1", "K7M2Q", "cid"].join("*-#"),
    );
  });

  // Each row leaves one field without content. The captcha row uses a blank, which counts as
  // empty.
  it.each([
    ["", "p", "c", "Please enter username", "username"],
    ["u", "", "c", "Please enter password", "password"],
    ["u", "p", " ", "Please enter captcha", "captcha_txt"],
  ])("%j %j %j -> %s", async (u, p, c, message, focus) => {
    const svc = fakeService(() => [{ VALUE: "0", MESSAGE: "x" }]);
    const f = installFakes();
    typed(u, p, c);
    await loginClick();
    expect(f.dialogs.shown[0].text).toBe(message);
    expect(globalThis.document.activeElement?.id).toBe(focus);
    expect(svc.sent).toEqual([]);
  });

  it("refuses a separator in a typed field and sends nothing", async () => {
    const svc = fakeService(() => [{ VALUE: "0", MESSAGE: "x" }]);
    const f = installFakes();
    // Joined into the record, this password would be read as two fields, making nine out of eight
    // and shifting everything behind it.
    typed("DEMO", "Qlm*-#Secure88x");
    await loginClick();
    expect(f.dialogs.shown[0].text).toMatch(/^Password cannot contain/);
    expect(globalThis.document.activeElement?.id).toBe("password");
    expect(svc.sent).toEqual([]);
  });
});

describe("login reply", () => {
  it("stores the OTP, mandate and POA keys from a refusal too", async () => {
    const f = installFakes();
    typed();
    // The handler is called directly with a reply, so no login request is involved.
    await LoginSuccess([
      { VALUE: "0", MESSAGE: "Invalid Username or Password", OTP_ENABLED: "Y", EMANDATE_ALLOW: "Y" },
    ]);
    expect(f.store.data.get("2FA_OTP_ENABLED")).toBe("Y");
    expect(f.store.data.get("ACH_EMANDATE_ALLOW")).toBe("Y");
    // The reply has no MOBILE_NO, and the key is still written, with an empty text.
    expect(f.store.data.get("2FA_MOBILE_NO")).toBe("");
    expect(el("username").value).toBe("");
    expect(el("password").value).toBe("");
    expect(f.store.data.get("kvx_username")).toBeUndefined();
  });

  it("keeps the user code after an invalid captcha, read trimmed and case-blind", async () => {
    installFakes();
    typed();
    // The trailing blank and the small letters check that the message is normalised before it is
    // compared.
    await LoginSuccess([{ VALUE: "0", MESSAGE: "invalid captcha " }]);
    // The user code stays exactly as typed, trailing blank included; password and captcha have to
    // be entered again.
    expect(el("username").value).toBe("demo ");
    expect(el("password").value).toBe("");
    expect(el("captcha_txt").value).toBe("");
  });

  it("shows the duplicate line on VALUE 3 with the fields kept, and Click here closes the session", async () => {
    const f = installFakes();
    typed();
    // The fields must survive this answer, because dupClick reads the user code and password from
    // them to close the other session.
    await LoginSuccess([{ VALUE: "3", MESSAGE: "Your previous user Id session is still active." }]);
    expect(shown("login_dup_div")).toBe(true);
    expect(el("password").value).toBe(" Qlm@Secure88x");
    // Installed after the login reply, so the first recorded request is the one made by dupClick.
    const svc = fakeService(() => [{ VALUE: "1", MESSAGE: "closed" }]);
    await dupClick();
    expect(svc.sent[0].fields.slice(0, 3)).toEqual(["KILL_SESSION", "DEMO", " Qlm@Secure88x"]);
    expect(shown("login_dup_div")).toBe(false);
    expect(el("password").value).toBe("");
    // Closing the session does not log in by itself: the password is empty again, and the focus
    // waits there for a new attempt.
    expect(globalThis.document.activeElement?.id).toBe("password");
    expect(f.app.loaded).toEqual([]);
  });

  it("stops at a forced update: store page on Ok, no login key, no next page", async () => {
    // The answers are button numbers counted from 1, so this presses Ok.
    const f = installFakes({ answers: [1] });
    typed();
    await LoginSuccess([{ ...ACCEPTED, VERSION_FLAG: "F", MESSAGE: "Please update" }]);
    expect(f.dialogs.shown[0]).toMatchObject({
      text: "Please update",
      title: "Version Update",
      buttons: ["Ok"],
    });
    expect(f.appStore.opened).toHaveLength(1);
    expect(f.store.data.get("kvx_username")).toBeUndefined();
    expect(f.app.loaded).toEqual([]);
  });

  it("goes on after an offered update answered Login exactly as without one", async () => {
    const plain = installFakes();
    typed();
    await LoginSuccess([ACCEPTED]);
    // Copied before the second run, so that the comparison has a fixed picture of the store.
    const without = new Map(plain.store.data);
    // Button 2 of "Ok" and "Login" is Login, which carries on without opening the store page.
    const offered = installFakes({ answers: [2] });
    typed();
    await LoginSuccess([{ ...ACCEPTED, VERSION_FLAG: "O" }]);
    expect(offered.dialogs.shown[0].buttons).toEqual(["Ok", "Login"]);
    expect(offered.appStore.opened).toEqual([]);
    const withFlag = new Map(offered.store.data);
    // This key holds the reply itself as JSON, with VERSION_FLAG "O" in one run and "N" in the
    // other. It is evened out so that the comparison covers the remaining keys.
    withFlag.set("Menu_List_Load", without.get("Menu_List_Load") as string);
    expect(withFlag).toEqual(without);
    expect(offered.app.loaded).toEqual(["slidepage"]);
  });

  it("stores the login keys, the permission record and the rights, password empty", async () => {
    const f = installFakes();
    typed();
    await LoginSuccess([ACCEPTED]);
    const s = Object.fromEntries(f.store.data);
    expect(s).toMatchObject({
      kvx_local_username: "DEMO",
      kvx_username: "DEMO",
      kvx_password: "",
      kvx_broker_code: "ARN-108829",
      kvx_euin: "E104512",
      kvx_user_type: "BROKER",
      user_iin_process_mode: "O",
      new_customer_kyc_fatca_ubo_flag: "0",
      new_customer_id: "",
    });
    // The whole reply is stored, wrapped in a list of one.
    expect(JSON.parse(s.Menu_List_Load)).toEqual([ACCEPTED]);
    // Looks through the values of the whole store, not just kvx_password, for the password as
    // typed.
    expect(Object.values(s)).not.toContain(" Qlm@Secure88x");
    expect(f.app.loaded).toEqual(["slidepage"]);
  });

  it("opens the change of password for an expired password, without the permission record", async () => {
    const f = installFakes();
    const svc = fakeService(() => [
      { VALUE: "1", MESSAGE: "", CAPTCHA_ID: "c2", LINK_SRC: "Captcha/c2.svg" },
    ]);
    typed();
    await LoginSuccess([{ ...ACCEPTED, PSWDEXPIREDINDAYS: "-1" }]);
    expect(shown("change_pwd_div")).toBe(true);
    expect(el("chge_pwd_user_code").value).toBe("DEMO");
    // The expiry branch lies between two writes: the login keys are already stored, but the
    // permission record is not.
    expect(f.store.data.get("kvx_username")).toBe("DEMO");
    expect(f.store.data.has("Menu_List_Load")).toBe(false);
    // The single request is the dialog's own captcha.
    expect(svc.codes()).toEqual(["GET_CAPTCHA"]);
    expect(f.app.loaded).toEqual([]);
  });

  it("does not count 0 days as expired", async () => {
    const f = installFakes();
    typed();
    // The edge of the rule: only a count below 0 is expired, so 0 still reaches the next page.
    await LoginSuccess([{ ...ACCEPTED, PSWDEXPIREDINDAYS: "0" }]);
    expect(f.app.loaded).toEqual(["slidepage"]);
  });

  it("opens the registration for N/Y, with the permission record already stored", async () => {
    const f = installFakes();
    typed();
    // The pair is OTP_ENABLED, then TWOFA_OTP_ACTIVE. Unlike the expired password, this branch
    // comes after the permission record has been written.
    await LoginSuccess([{ ...ACCEPTED, OTP_ENABLED: "N", TWOFA_OTP_ACTIVE: "Y" }]);
    expect(shown("otp_registration")).toBe(true);
    expect(el("otp_user_code_input").value).toBe("DEMO");
    expect(el("otp_mobile_no").value).toBe("9820011001");
    expect(f.store.data.get("Menu_List_Load")).toBeTruthy();
    expect(f.app.loaded).toEqual([]);
  });

  it("sends 2FA_OTP_INSERT with the reply's contacts for Y/Y", async () => {
    // Only the device id is seeded, so the OS and version positions after "D1" come out empty.
    installFakes({ seed: { kvx_deviceid: "D1" } });
    const svc = fakeService(() => [{ VALUE: "0", MESSAGE: "no OTP today" }]);
    typed();
    await LoginSuccess([{ ...ACCEPTED, OTP_ENABLED: "Y", TWOFA_OTP_ACTIVE: "Y" }]);
    // Fourteen positions with the mobile number and e-mail address last; the empty ones between
    // must keep their number, since the record is read by position.
    expect(svc.sent[0].fields).toEqual([
      "2FA_OTP_INSERT",
      "DEMO",
      "",
      "D1",
      "",
      "",
      "",
      "",
      "",
      "",
      "",
      "",
      "9820011001",
      "a@b.in",
    ]);
    // A refused insert leaves the verification dialog closed.
    expect(shown("otp_verification")).toBe(false);
  });
});

describe("support line", () => {
  it("asks for the call permission, then dials; an empty number says so", async () => {
    const f = installFakes();
    // Permission is missing at the first press, so exactly one request must come before the number
    // is dialled.
    f.permissions.granted = false;
    el("toll_free").setAttribute("number", "18002660040");
    await tollFreeClick();
    expect(f.permissions.requests).toBe(1);
    expect(f.dialler.dialled).toEqual(["18002660040"]);
    el("toll_free").setAttribute("number", "");
    await tollFreeClick();
    // The second press has no number, and its message is the only dialog of the whole test.
    expect(f.dialogs.shown.map((d) => d.text)).toEqual(["Unknown phone number"]);
  });

  it("shows nothing when the permission is refused", async () => {
    const f = installFakes();
    f.permissions.granted = false;
    // Replaces the fake's request with one that is turned down, so the press has to end without
    // dialling and without a message.
    f.permissions.requestCallPermission = async () => false;
    await tollFreeClick();
    expect(f.dialler.dialled).toEqual([]);
    expect(f.dialogs.shown).toEqual([]);
  });
});
