// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Reply } from "../../../sandbox/operations/types.ts";
import { el, fakeService, installFakes, shown, type } from "../testing/login_page.fixture.ts";
import {
  BackToLogin,
  GET_REATTEMPT_OTP_CNT_SUCCESS,
  registrationConfirm,
  startTimer,
  stopTimer,
  TWO_FA_OTP_INSERT_Success,
  UM_OTP_UPADTE_SUCCESS,
  VERIFY_2FA_OTP_SUCCESS,
  verifyClick,
} from "./otp.ts";

const HEAD = { kvx_deviceid: "D1", kvx_osid: "W-14", kvx_verid: "0.0.0.1" };

afterEach(() => {
  stopTimer();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("registration", () => {
  it.each([
    ["", "a@b.in", "Please enter Mobile Number", "otp_mobile_no"],
    ["982001100", "a@b.in", "Please enter valid Mobile Number", "otp_mobile_no"],
    ["9820011001", "", "Please enter E-mail ID", "otp_email_id"],
    ["9820011001", "a@b.c", "Please enter a valid E-mail ID", "otp_email_id"],
    ["9820011001", "@b.in", "Please enter a valid E-mail ID", "otp_email_id"],
  ])("%j %j -> %s, and the typed values are stored first", async (mobile, email, message, focus) => {
    const f = installFakes();
    const svc = fakeService(() => [{ VALUE: "1", MESSAGE: "" }]);
    type("otp_mobile_no", mobile);
    type("otp_email_id", email);
    await registrationConfirm();
    expect(f.dialogs.shown[0].text).toBe(message);
    expect(document.activeElement?.id).toBe(focus);
    expect(f.store.data.get("2FA_MOBILE_NO")).toBe(mobile);
    expect(f.store.data.get("2FA_EMAIL_ID")).toBe(email);
    expect(svc.sent).toEqual([]);
  });

  it("drops what is not a digit from the mobile number as the user types", async () => {
    installFakes();
    const { bindFlowControls } = await import("./flows.ts");
    bindFlowControls();
    const m = el("otp_mobile_no");
    m.value = "98a20-01 1";
    m.dispatchEvent(new Event("input"));
    expect(m.value).toBe("9820011");
  });

  it("moves on to verification with a running countdown once the OTP is sent", async () => {
    const f = installFakes({ seed: HEAD });
    const svc = fakeService(() => [{ VALUE: "1", MESSAGE: "sent", SEQ_2FA_OTP: "77" }]);
    type("username", "demoreg2fa");
    type("otp_mobile_no", "9820011003");
    type("otp_email_id", "x.y@example.com");
    el("otp_registration").hidden = false;
    await registrationConfirm();
    expect(svc.sent[0].fields.slice(0, 2)).toEqual(["2FA_OTP_INSERT", "DEMOREG2FA"]);
    expect(svc.sent[0].fields.slice(12)).toEqual(["9820011003", "x.y@example.com"]);
    expect(f.store.data.get("SEQ_2FA_OTP")).toBe("77");
    expect(shown("otp_registration")).toBe(false);
    expect(shown("otp_verification")).toBe(true);
    await expect.poll(() => el("otp_ver_timer").textContent).toBe("02:00");
  });

  it("stores the sequence number of a refused insert too and stays", async () => {
    const f = installFakes();
    await TWO_FA_OTP_INSERT_Success([{ VALUE: "0", MESSAGE: "Try later", SEQ_2FA_OTP: "N/A" }]);
    expect(f.store.data.get("SEQ_2FA_OTP")).toBe("N/A");
    expect(f.dialogs.shown[0].text).toBe("Try later");
    expect(shown("otp_verification")).toBe(false);
  });
});

describe("countdown", () => {
  it("reads 02:00 after one second, 00:01 at 120 and 00:00 with Resend at 121", () => {
    vi.useFakeTimers();
    installFakes();
    el("otp_ver_resend_button").hidden = true;
    startTimer(120);
    const t = el("otp_ver_timer");
    expect(t.textContent).toBe("00:00");
    vi.advanceTimersByTime(1000);
    expect(t.textContent).toBe("02:00");
    vi.advanceTimersByTime(119_000);
    expect(t.textContent).toBe("00:01");
    expect(shown("otp_ver_resend_button")).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(t.textContent).toBe("00:00");
    expect(shown("otp_ver_resend_button")).toBe(true);
    expect(shown("otp_ver_timer_div")).toBe(false);
    // nothing is left ticking
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs one countdown at a time", () => {
    vi.useFakeTimers();
    installFakes();
    startTimer(120);
    vi.advanceTimersByTime(30_000);
    startTimer(120);
    vi.advanceTimersByTime(1000);
    expect(el("otp_ver_timer").textContent).toBe("02:00");
  });
});

describe("verification reply", () => {
  const valid = {
    VALUE: "1",
    MESSAGE: "OTP verified",
    STATUS: "VALID",
    OTP_ATTEMPT: "0",
    OTP_ATTEMPT_LIMIT: "3",
    OTP_AGE: "10",
    OTP_EXPIRED_TIME: "120",
  };

  it.each([
    [{ VALUE: "0", MESSAGE: "Refused" }, "Refused"],
    [{ OTP_ATTEMPT: "3" }, "Invalid OTP 3 Attempt Exceeds"],
    [{ STATUS: "INVALID", MESSAGE: "Invalid OTP" }, "Invalid OTP"],
    [{ STATUS: "valid", MESSAGE: "Not exactly" }, "Not exactly"],
    [{ OTP_AGE: "120" }, "OTP Expired"],
    [{ OTP_AGE: "N/A" }, "OTP Expired"],
  ])("%o -> %s, nothing more sent", async (change, message) => {
    const f = installFakes();
    const svc = fakeService(() => [{ VALUE: "1", MESSAGE: "" }]);
    await VERIFY_2FA_OTP_SUCCESS([{ ...valid, ...change }]);
    expect(f.dialogs.shown.map((d) => d.text)).toEqual([message]);
    expect(svc.sent).toEqual([]);
  });

  it("sets no attempt limit with N/A, and sends UM_OTP_UPADTE with the registration fields", async () => {
    installFakes({ seed: { ...HEAD, SEQ_2FA_OTP: "77" } });
    const svc = fakeService(() => [{ VALUE: "0", MESSAGE: "stop" }]);
    type("username", "demo2fa");
    type("otp_val", "482615");
    await VERIFY_2FA_OTP_SUCCESS([{ ...valid, OTP_ATTEMPT: "9", OTP_ATTEMPT_LIMIT: "N/A" }]);
    expect(svc.sent[0].fields).toEqual([
      "UM_OTP_UPADTE",
      "DEMO2FA",
      "",
      "D1",
      "W-14",
      "0.0.0.1",
      "77",
      "V",
      "",
      "",
      "",
      "",
      "",
      "",
      "482615",
    ]);
  });

  it("sends Verify with the stored sequence, contacts and the typed OTP as field 15", async () => {
    installFakes({ seed: { ...HEAD, SEQ_2FA_OTP: "77", "2FA_MOBILE_NO": "98", "2FA_EMAIL_ID": "e@x.in" } });
    const svc = fakeService(() => [{ VALUE: "0", MESSAGE: "stop" }]);
    type("username", "demo2fa");
    await verifyClick();
    expect(svc.sent[0].fields).toHaveLength(15);
    expect(svc.sent[0].fields.slice(6)).toEqual(["77", "", "", "", "", "", "98", "e@x.in", ""]);
  });

  it("goes home after an update, and back to login after a first registration", async () => {
    const home = installFakes({ seed: { "2FA_OTP_ENABLED": "Y" } });
    await UM_OTP_UPADTE_SUCCESS([{ VALUE: "1", MESSAGE: "" }]);
    expect(home.app.loaded).toEqual(["slidepage"]);
    const reg = installFakes({
      seed: { ...HEAD, "2FA_OTP_ENABLED": "N", kvx_username: "DEMOREG2FA", kvx_password: "" },
    });
    const svc = fakeService(() => [{ VALUE: "1", MESSAGE: "Logged out" }]);
    await UM_OTP_UPADTE_SUCCESS([{ VALUE: "1", MESSAGE: "" }]);
    expect(svc.sent[0].fields).toEqual(["USER_LOGOUT", "DEMOREG2FA", "", "D1", "W-14", "0.0.0.1"]);
    expect(reg.app.loaded).toEqual(["index"]);
    expect(reg.store.data.get("kvx_username")).toBe("");
  });
});

describe("resend", () => {
  it("refuses at the limit and sends nothing more", async () => {
    const f = installFakes();
    const svc = fakeService(() => [{ VALUE: "1", MESSAGE: "" }]);
    await GET_REATTEMPT_OTP_CNT_SUCCESS([
      { VALUE: "1", MESSAGE: "", OTP_RESEND_COUNT: "3", OTP_RESEND_ATTEMPT: "3" },
    ]);
    expect(f.dialogs.shown[0].text).toBe("OTP 3 Reattempt Exceeds");
    expect(svc.sent).toEqual([]);
  });

  it("inserts, updates and counts down again, leaving the typed OTP", async () => {
    const f = installFakes({ seed: { ...HEAD, "2FA_MOBILE_NO": "9820011002", "2FA_EMAIL_ID": "e@x.in" } });
    const svc = fakeService((fields): Reply => {
      if (fields[0] === "2FA_OTP_INSERT") return [{ VALUE: "1", MESSAGE: "", SEQ_2FA_OTP: "78" }];
      return [{ VALUE: "1", MESSAGE: "" }];
    });
    type("username", "demo2fa");
    type("otp_val", "1234");
    el("otp_ver_resend_button").hidden = false;
    el("otp_ver_timer_div").hidden = true;
    await GET_REATTEMPT_OTP_CNT_SUCCESS([
      { VALUE: "1", MESSAGE: "", OTP_RESEND_COUNT: "1", OTP_RESEND_ATTEMPT: "3" },
    ]);
    expect(svc.codes()).toEqual(["2FA_OTP_INSERT", "UM_RESEND_OTP_UPADTE"]);
    expect(svc.sent[0].fields.slice(12)).toEqual(["9820011002", "e@x.in"]);
    expect(f.store.data.get("SEQ_2FA_OTP")).toBe("78");
    expect(shown("otp_ver_resend_button")).toBe(false);
    expect(shown("otp_ver_timer_div")).toBe(true);
    expect(el("otp_val").value).toBe("1234");
    await expect.poll(() => el("otp_ver_timer").textContent).toBe("02:00");
  });

  it("leaves Resend shown and no countdown when a step refuses", async () => {
    installFakes();
    fakeService(
      (fields): Reply =>
        fields[0] === "2FA_OTP_INSERT"
          ? [{ VALUE: "1", MESSAGE: "", SEQ_2FA_OTP: "79" }]
          : [{ VALUE: "0", MESSAGE: "not now" }],
    );
    el("otp_ver_resend_button").hidden = false;
    const ticks = vi.spyOn(globalThis, "setInterval");
    await GET_REATTEMPT_OTP_CNT_SUCCESS([
      { VALUE: "1", MESSAGE: "", OTP_RESEND_COUNT: "0", OTP_RESEND_ATTEMPT: "3" },
    ]);
    expect(shown("otp_ver_resend_button")).toBe(true);
    expect(ticks).not.toHaveBeenCalled();
  });
});

describe("back to login", () => {
  it("empties the user code and password only on VALUE 1", async () => {
    const f = installFakes({ seed: { kvx_username: "DEMO", kvx_password: "" } });
    await BackToLogin([{ VALUE: "0", MESSAGE: "Could not log out" }]);
    expect(f.dialogs.shown[0].text).toBe("Could not log out");
    expect(f.store.data.get("kvx_username")).toBe("DEMO");
    await BackToLogin([{ VALUE: "1", MESSAGE: "" }]);
    expect(f.store.data.get("kvx_username")).toBe("");
    expect(f.app.loaded).toEqual(["index"]);
  });
});
