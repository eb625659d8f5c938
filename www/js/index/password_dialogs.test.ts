// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../../../sandbox/dispatch.ts";
import { area } from "../../../sandbox/operations/login.ts";
import type { Reply } from "../../../sandbox/operations/types.ts";
import * as captchas from "../../../sandbox/store/captchas.ts";
import { decrypt } from "../HalvornClientCrypt.ts";
import { key_new } from "../settings.ts";
import { el, fakeService, installFakes, sandboxAnswer, shown, type } from "../testing/login_page.fixture.ts";
import { changePasswordClick, changeResetClick, VALIDATE_PASSWORD_SUCCESS } from "./change_password.ts";
import {
  FORGET_PWD_GET_AUTH,
  forgetSubmitClick,
  openForgetPassword,
  UPDATE_PASSWORD,
} from "./forget_password.ts";
import { loginClick } from "./login.ts";

/**
 * The device keys that deviceFields() reads from the store. Seeding them fixes fields 4, 5 and 6
 * of the records, so a test can compare a whole record with literal values.
 */
const HEAD = { kvx_deviceid: "D1", kvx_osid: "W-14", kvx_verid: "0.0.0.1" };
const sandbox = new Dispatcher();
sandbox.add(area);

// One dispatcher serves the whole file, and the first test changes a password in it, so it is
// reset before each test. The fixed captcha text lets a test type the answer without reading a
// picture.
beforeEach(() => {
  sandbox.reset();
  captchas.configure({ fixedText: "K7M2Q" });
});

/**
 * Needs CAPTCHA_ID in the store beforehand, because the typed text is checked against that
 * captcha. The text is typed in lower case while the sandbox holds K7M2Q, so a login through here
 * also shows that case does not matter.
 */
async function loginAs(user: string, password: string) {
  type("username", user);
  type("password", password);
  type("captcha_txt", "k7m2q");
  await loginClick();
}

describe("change of an expired password, against the sandbox", () => {
  it("refuses by the rules on the device, then changes, logs out and logs in with the new one", async () => {
    const f = installFakes({ seed: HEAD, answers: [1] });
    const svc = fakeService(sandboxAnswer(sandbox));
    // the login's captcha
    const cap = (
      await sandbox.handle("GetDetails", ["GET_CAPTCHA", "", "", "D1", "W-14", "0.0.0.1"].join("#$#"))
    )[0];
    // The captcha was asked of the dispatcher directly, so it does not appear in svc.sent. Its id
    // is therefore stored by hand, as GET_CAPTCHA_SUCCESS would do.
    f.store.setItem("CAPTCHA_ID", cap.CAPTCHA_ID);
    await loginAs("demoexp", "Qlm@Secure88x");
    expect(shown("change_pwd_div")).toBe(true);
    // the dialog's captcha id is kept encrypted
    const kept = f.store.getItem("CHANGE_PWD_CAPTCHA_ID") ?? "";
    // A missing key was turned into the empty text above, so this line fails for a key never
    // written as well as for an emptied one.
    expect(kept).not.toBe("");
    expect(await decrypt(kept, key_new)).toMatch(/^[0-9a-f]{24}$/);

    // The two new passwords differ in their last letter only, x against y, so the equality rule is
    // the one that refuses them.
    type("chge_pwd_cur_pwd", "Qlm@Secure88x");
    type("chge_pwd_new_pwd", "Halden@Quarter7x");
    type("chge_pwd_conf_new_pwd", "Halden@Quarter7y");
    type("chge_pwd_captcha_txt", "k7m2q");
    // Counted before the press: an unchanged count afterwards proves that the mismatch was refused
    // without any request.
    const before = svc.sent.length;
    await changePasswordClick();
    expect(f.dialogs.shown.at(-1)?.text).toBe("New Password and Confirmation Password should be same");
    expect(document.activeElement?.id).toBe("chge_pwd_new_pwd");
    expect(svc.sent.length).toBe(before);

    // The pair matches now, so the equality rule lets it through and the comparison with earlier
    // passwords gets its turn. The current password and the captcha stay as typed above.
    type("chge_pwd_new_pwd", "Qlm@Secure77x");
    type("chge_pwd_conf_new_pwd", "Qlm@Secure77x");
    await changePasswordClick();
    expect(f.dialogs.shown.at(-1)?.text).toBe("Password should differ from previous five passwords");

    // Blanks stand around the new password but not around its confirmation. The change goes
    // through only if they are trimmed before the two are compared.
    type("chge_pwd_new_pwd", " Halden@Quarter7x ");
    type("chge_pwd_conf_new_pwd", "Halden@Quarter7x");
    await changePasswordClick();
    // Only the last four requests are compared, which leaves out those of the login and of the
    // refused attempt. The order matters: both checks come before the update, and the logout
    // follows it.
    expect(svc.codes().slice(-4)).toEqual([
      "CMPPREVPWD",
      "VALIDATE_PASSWORD",
      "UPDATE_PASSWORD",
      "USER_LOGOUT",
    ]);
    // find returns the first such record. Had the attempt with Qlm@Secure77x got as far as
    // validation, its record would be found here and the comparison below would fail, so this also
    // shows that the earlier refusal stopped the chain.
    const validate = svc.sent.find((s) => s.fields[0] === "VALIDATE_PASSWORD");
    expect(validate?.fields).toEqual([
      "VALIDATE_PASSWORD",
      "DEMOEXP",
      "Halden@Quarter7x",
      "D1",
      "W-14",
      "0.0.0.1",
      "NEW",
      "Qlm@Secure88x",
      "ARN-108829",
    ]);
    expect(f.dialogs.shown.at(-1)).toMatchObject({
      text: "Password Changed Successfully",
      buttons: ["Relogin"],
    });
    expect(f.app.loaded).toEqual(["index"]);
    // The user code is emptied with the logout, so the login below has to set up its session anew.
    expect(f.store.getItem("kvx_username")).toBe("");

    const again = (
      await sandbox.handle("GetDetails", ["GET_CAPTCHA", "", "", "D1", "W-14", "0.0.0.1"].join("#$#"))
    )[0];
    f.store.setItem("CAPTCHA_ID", again.CAPTCHA_ID);
    // The sandbox was not reset in between, so the new password is accepted only because
    // UPDATE_PASSWORD really changed the account. The list of loaded pages grows: "index" came
    // from Relogin, "slidepage" comes from this login.
    await loginAs("DEMOEXP", "Halden@Quarter7x");
    expect(f.app.loaded).toEqual(["index", "slidepage"]);
  });

  it("Reset empties the fields but the user code and fetches a new captcha", async () => {
    installFakes({ seed: HEAD });
    // The same captcha reply answers whatever is asked; the check on the codes below makes sure
    // that a captcha was the only request.
    const svc = fakeService(() => [
      { VALUE: "1", MESSAGE: "", CAPTCHA_ID: "c9", LINK_SRC: "Captcha/c9.svg" },
    ]);
    type("chge_pwd_user_code", "DEMOEXP");
    type("chge_pwd_cur_pwd", "a");
    type("chge_pwd_captcha_txt", "b");
    await changeResetClick();
    expect(el("chge_pwd_user_code").value).toBe("DEMOEXP");
    expect(el("chge_pwd_cur_pwd").value).toBe("");
    expect(el("chge_pwd_captcha_txt").value).toBe("");
    expect(svc.codes()).toEqual(["GET_CAPTCHA"]);
  });

  it("shows the platform's reason in MESSAGE_1 as received", async () => {
    const f = installFakes({ seed: HEAD });
    type("chge_pwd_user_code", "DEMOEXP");
    // The handler is called directly with VALUE "1" and an empty MESSAGE: a reason in MESSAGE_1
    // has to be shown even though VALUE does not say that the request failed.
    await VALIDATE_PASSWORD_SUCCESS([{ VALUE: "1", MESSAGE: "", MESSAGE_1: "Too weak for us" }]);
    expect(f.dialogs.shown.at(-1)?.text).toBe("Too weak for us");
  });
});

describe("forgotten password", () => {
  // Opening the dialog itself sends one GET_CAPTCHA, so the lists of codes in the tests that use
  // this begin with it.
  async function opened() {
    const f = installFakes({ seed: HEAD });
    const svc = fakeService(sandboxAnswer(sandbox));
    await openForgetPassword();
    return { f, svc };
  }

  it("opens empty with a fresh captcha, and checks the fields in order", async () => {
    const { f, svc } = await opened();
    expect(shown("forget_pwd_div")).toBe(true);
    expect(svc.codes()).toEqual(["GET_CAPTCHA"]);
    await forgetSubmitClick();
    expect(f.dialogs.shown.at(-1)?.text).toBe("Please enter User Code");
    type("forget_pwd_user_code", "demo");
    await forgetSubmitClick();
    expect(f.dialogs.shown.at(-1)?.text).toBe("Please enter E-mail ID");
    type("forget_pwd_email_id", "demo@x");
    await forgetSubmitClick();
    expect(f.dialogs.shown.at(-1)?.text).toBe("Please enter a valid E-mail ID");
    expect(document.activeElement?.id).toBe("forget_pwd_email_id");
    // Still just the captcha of the opening: none of the three refusals reached the service.
    expect(svc.codes()).toEqual(["GET_CAPTCHA"]);
  });

  it("matches the address case-blind and with blanks, resets, and shows the confirmation", async () => {
    const { svc } = await opened();
    type("forget_pwd_user_code", "demo");
    type("forget_pwd_email_id", "  DEMO.ADMIN@haldenwealth.example.com ");
    type("forget_pwd_captcha_txt", "k7m2q");
    await forgetSubmitClick();
    expect(svc.codes()).toEqual(["GET_CAPTCHA", "FORGET_PWD_GET_AUTH", "UPDATE_PASSWORD"]);
    // The third record, after the captcha and FORGET_PWD_GET_AUTH. Fields 0 and 1 are the
    // operation and the upper-cased user code; the slice from 6 starts behind the device fields.
    // The last value is the address in lower case, unlike the one typed.
    const upd = svc.sent[2].fields;
    expect(upd.slice(0, 2)).toEqual(["UPDATE_PASSWORD", "DEMO"]);
    expect(upd.slice(6)).toEqual([
      "FORGET_PSWD",
      "OPERATIONS@HALDENWEALTH.EXAMPLE.COM",
      "9820098200",
      "HALDEN WEALTH PARTNERS",
      "demo.admin@haldenwealth.example.com",
    ]);
    // the typed address never travels
    expect(svc.sent.some((s) => s.record.includes("DEMO.ADMIN@haldenwealth"))).toBe(false);
    expect(el("forget_pwd_info").textContent).toContain("temporary password");
  });

  it("says Invalid User Credentials for another address and fetches a new captcha", async () => {
    const { f, svc } = await opened();
    type("forget_pwd_user_code", "DEMO");
    type("forget_pwd_email_id", "someone@else.example.com");
    // The captcha is right, so the refusal can only be due to the address. No UPDATE_PASSWORD goes
    // out, and a new captcha is fetched for the next try.
    type("forget_pwd_captcha_txt", "K7M2Q");
    await forgetSubmitClick();
    expect(f.dialogs.shown.at(-1)?.text).toBe("Invalid User Credentials");
    expect(svc.codes()).toEqual(["GET_CAPTCHA", "FORGET_PWD_GET_AUTH", "GET_CAPTCHA"]);
  });

  // Each row gives the service's message, the text shown and whether GET_CAPTCHA follows. The
  // first has blanks around it and is still recognised and reworded; the last is unknown to the
  // page and is shown unchanged.
  it.each([
    [" no records found ", "Invalid User Credentials", false],
    ["Invalid Captcha", "Invalid Captcha", true],
    ["Something else", "Something else", false],
  ])("a refusal %j shows %j (new captcha: %s)", async (message, shownText, renewed) => {
    const f = installFakes({ seed: HEAD });
    const svc = fakeService((): Reply => [{ VALUE: "1", MESSAGE: "", CAPTCHA_ID: "c", LINK_SRC: "x.svg" }]);
    await FORGET_PWD_GET_AUTH([{ VALUE: "0", MESSAGE: message }]);
    expect(f.dialogs.shown.at(-1)?.text).toBe(shownText);
    expect(svc.codes()).toEqual(renewed ? ["GET_CAPTCHA"] : []);
  });

  it("shows a refused reset's MESSAGE and keeps the information line", async () => {
    const f = installFakes();
    await UPDATE_PASSWORD([{ VALUE: "0", MESSAGE: "Please start the password reset again." }]);
    expect(f.dialogs.shown.at(-1)?.text).toBe("Please start the password reset again.");
    // The line stays empty, so a refused reset does not show the confirmation as well.
    expect(el("forget_pwd_info").textContent).toBe("");
  });
});
