// The login page as a user meets it: start-up, login and its refusals, the one-time password,
// the duplicate session, password change and reset, and maintenance.

import type { Page } from "@playwright/test";
import {
  CAPTCHA,
  dialogSays,
  expect,
  loggedIn,
  login,
  OTP,
  PASSWORD,
  startSandbox,
  test,
} from "./fixtures.ts";

/**
 * The tests expect this text again after every arrival at the login page: the first load, a new
 * captcha picture, the return from a registration or password change, and a reset or change that
 * is backed out of.
 */
const NOTICE = "This App is only for Mutual Fund Distributors";

/**
 * The captcha picture is awaited before the notice, so a caller gets the page back with its
 * start-up over and can type at once.
 */
async function openLogin(page: Page, url = "index.html"): Promise<void> {
  await page.goto(url);
  await expect(page.locator("#img_captcha")).toBeVisible();
  await dialogSays(page, NOTICE);
}

/**
 * Left to its defaults this is a right login; a test of a refusal passes the one wrong value. It
 * does not wait for the outcome, so the caller has to assert what follows. Each fill replaces what
 * the field held, so it also works after a refusal, whichever fields that cleared.
 */
async function typeLogin(page: Page, user: string, password = PASSWORD, captcha = CAPTCHA): Promise<void> {
  await page.locator("#username").fill(user);
  await page.locator("#password").fill(password);
  await page.locator("#captcha_txt").fill(captcha);
  await page.locator("#login_btn").click();
}

test("start-up shows the captcha and the distributor notice", async ({ page, baseURL }) => {
  await page.goto("index.html");
  const img = page.locator("#img_captcha");
  await expect(img).toBeVisible();
  // "Captcha/" follows baseURL directly, so baseURL has to end in a slash. The src attribute is
  // expected to hold the full address, not a relative one.
  expect(await img.getAttribute("src")).toMatch(new RegExp(`^${baseURL}Captcha/[0-9a-f]{24}\\.svg$`));
  // An image that failed to load also reports complete; only a natural width above zero shows that
  // a picture was decoded.
  expect(await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  await dialogSays(page, NOTICE);
  await expect(page.locator("#version")).toHaveText("Version - 0.0.0.1");
  await expect(page.locator("#toll_free")).toContainText("Toll-Free No:");
  await expect(page.locator("#div_loader")).toBeHidden();
  // the captions float once a field is used
  await expect(page.getByLabel("Username")).toBeVisible();
  // Focus alone, with nothing typed, has to be enough to float the caption.
  await page.locator("#username").focus();
  await expect(page.locator("label[for=username]")).toHaveClass(/label_shown/);
  // a new picture repeats the check and the notice
  const first = await img.getAttribute("src");
  await page.locator("#captcha_img_left").click();
  await dialogSays(page, NOTICE);
  await expect(img).not.toHaveAttribute("src", first ?? "");
});

test("the login page keeps its own look once its later code has come", async ({ page }) => {
  await openLogin(page);
  // the login flows are loaded by now: their files share the frame's scripts, not its styles
  await page.waitForLoadState("networkidle");
  const sheets = await page.evaluate(() => Array.from(document.styleSheets, (s) => s.href ?? ""));
  // An inline sheet has no href and counts as an empty text, which does not match. Comparing the
  // filtered list with an empty one makes a failure print the sheets that came in.
  expect(sheets.filter((h) => /frame/.test(h))).toEqual([]);
  const footer = page.locator("#footer");
  await expect(footer).toHaveCSS("justify-content", "space-between");
});

test("DEMO logs in and reaches the home page; the next start offers its user code", async ({ page }) => {
  // The code is typed in lower case, yet stored and offered again in capitals.
  await loggedIn(page, "demo");
  const stored = await page.evaluate(() => ({
    user: localStorage.getItem("kvx_username"),
    password: localStorage.getItem("kvx_password"),
    menu: localStorage.getItem("Menu_List_Load") ?? "",
  }));
  expect(stored.user).toBe("DEMO");
  expect(stored.password).toBe("");
  expect(stored.menu).toContain('"BROK_DLR_CODE":"ARN-108829"');
  // The three values are searched as one text, so the password may not turn up inside the menu
  // record either.
  expect(JSON.stringify(stored)).not.toContain(PASSWORD);
  // The same page is loaded again, so localStorage carries over and the user name appears without
  // being typed.
  await openLogin(page);
  await expect(page.locator("#username")).toHaveValue("DEMO");
});

test("a wrong captcha and a wrong password show the reply's message and clear their fields", async ({
  page,
}) => {
  await openLogin(page);
  // The password is the right one here, so the refusal can only come from the captcha. The user
  // name survives this refusal.
  await typeLogin(page, "DEMO", PASSWORD, "WRONG");
  await dialogSays(page, "Invalid Captcha");
  await expect(page.locator("#username")).toHaveValue("DEMO");
  await expect(page.locator("#password")).toHaveValue("");
  await expect(page.locator("#captcha_txt")).toHaveValue("");

  // Now the captcha is right and the password wrong. Unlike the captcha's refusal, this one clears
  // the user name too.
  await typeLogin(page, "DEMO", "Qlm@Wrong1234x");
  await dialogSays(page, "Invalid Username or Password");
  for (const id of ["#username", "#password", "#captcha_txt"]) await expect(page.locator(id)).toHaveValue("");

  // the picture stays and still works for the right password
  await typeLogin(page, "DEMO");
  // The assertion retries until the navigation has happened, so no separate wait is needed after
  // the tap.
  await expect(page).toHaveURL(/slidepage\.html$/);
});

test("the login button's own checks keep the focus on the field", async ({ page }) => {
  await openLogin(page);
  // Playwright gives each test a fresh context, so no user name from an earlier login is offered
  // and the field starts empty.
  await page.locator("#login_btn").click();
  await dialogSays(page, "Please enter username");
  await expect(page.locator("#username")).toBeFocused();
  await page.locator("#username").fill("DEMO");
  // Enter in the password field has to run the same checks as the button. The captcha is empty as
  // well, so the message also shows that the password is checked before it.
  await page.locator("#password").press("Enter");
  await dialogSays(page, "Please enter password");
  await expect(page.locator("#password")).toBeFocused();
});

test("DEMO2FA verifies the one-time password and reaches the home page", async ({ page }) => {
  await login(page, "DEMO2FA");
  const dialog = page.locator("#otp_verification");
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("heading", { name: "2FA OTP Verification" })).toBeVisible();
  // The pattern takes 01:00 to 02:59: 02:58 passes, 00:59 does not. The check therefore has to
  // come soon after the dialog opens.
  await expect(page.locator("#otp_ver_timer")).toHaveText(/^0[12]:[0-5]\d$/);
  await expect(page.locator("#otp_ver_resend_button")).toBeHidden();
  await page.locator("#otp_val").fill("000000");
  await page.locator("#otp_ver_ok_button").click();
  await dialogSays(page, "Invalid OTP");
  // The refused code leaves the dialog open, so the right one goes into the same field without a
  // new login.
  await page.locator("#otp_val").fill(OTP);
  await page.locator("#otp_ver_ok_button").click();
  await expect(page).toHaveURL(/slidepage\.html$/);
});

test("DEMOREG2FA registers its second factor, then logs in with it", async ({ page }) => {
  await login(page, "DEMOREG2FA");
  const reg = page.locator("#otp_registration");
  await expect(reg).toBeVisible();
  await expect(page.locator("#otp_user_code_input")).toHaveValue("DEMOREG2FA");
  await expect(page.locator("#otp_user_code_input")).toBeDisabled();
  // The field keeps digits only: the hyphen, the space and the letter drop out of "98-2001 1003x",
  // leaving the ten digits 9820011003.
  await page.locator("#otp_mobile_no").fill("98-2001 1003x");
  await expect(page.locator("#otp_mobile_no")).toHaveValue("9820011003");
  await page.locator("#otp_reg_ok_button").click();
  await expect(page.locator("#otp_verification")).toBeVisible();
  await page.locator("#otp_val").fill(OTP);
  await page.locator("#otp_ver_ok_button").click();
  // a first registration goes back to the login page
  await expect(page.locator("#img_captcha")).toBeVisible();
  await dialogSays(page, NOTICE);
  await typeLogin(page, "DEMOREG2FA");
  // The verification comes up directly this time, not the registration, which shows that the
  // second factor was kept.
  await expect(page.locator("#otp_verification")).toBeVisible();
  await page.locator("#otp_val").fill(OTP);
  await page.locator("#otp_ver_ok_button").click();
  await expect(page).toHaveURL(/slidepage\.html$/);
});

test("DEMOEXP changes its expired password and logs in with the new one", async ({ page }) => {
  const NEW = "Halden@Quarter7x";
  await login(page, "DEMOEXP");
  const dialog = page.locator("#change_pwd_div");
  await expect(dialog).toBeVisible();
  await expect(page.locator("#chge_pwd_user_code")).toHaveValue("DEMOEXP");
  await expect(page.locator("#chge_pwd_img_captcha")).toBeVisible();
  await page.locator("#chge_pwd_cur_pwd").fill(PASSWORD);
  await page.locator("#chge_pwd_new_pwd").fill("Halden#$#Quarter7x");
  await page.locator("#chge_pwd_conf_new_pwd").fill("Halden#$#Quarter7x");
  // The captcha is typed once for all three tries: the two refusals that follow leave it in the
  // field.
  await page.locator("#chge_pwd_captcha_txt").fill(CAPTCHA);
  await page.locator("#chge_pwd_btn").click();
  await dialogSays(page, /New Password cannot contain/);
  await expect(page.locator("#chge_pwd_new_pwd")).toBeFocused();
  // a password ending in the start of a separator would shift the record's fields: refused, not sent
  let posts = 0;
  // The listener is added before the next tap, so it sees whatever that tap sends. Other traffic,
  // such as pictures, is not counted.
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes("ZRQTrans_New.asmx")) posts++;
  });
  // This is the password accepted later with two characters added, so only its ending can be the
  // cause of the refusal.
  await page.locator("#chge_pwd_new_pwd").fill("Halden@Quarter7x#$");
  await page.locator("#chge_pwd_conf_new_pwd").fill("Halden@Quarter7x#$");
  await page.locator("#chge_pwd_btn").click();
  // The dollar sign is escaped because a bare one would mean the end of the text.
  await dialogSays(page, /New Password cannot contain .* nor end in #\$/);
  await expect(page.locator("#chge_pwd_new_pwd")).toBeFocused();
  // The count is read after the message has shown, so a request sent before the message would
  // already be in it.
  expect(posts).toBe(0);

  await page.locator("#chge_pwd_new_pwd").fill(NEW);
  await page.locator("#chge_pwd_conf_new_pwd").fill(NEW);
  await page.locator("#chge_pwd_btn").click();
  await dialogSays(page, "Password Changed Successfully", "Relogin");
  await expect(page.locator("#img_captcha")).toBeVisible();
  await dialogSays(page, NOTICE);
  // The old password has to fail before the new one is tried; together they show that the change
  // took effect.
  await typeLogin(page, "DEMOEXP", PASSWORD);
  await dialogSays(page, "Invalid Username or Password");
  await typeLogin(page, "DEMOEXP", NEW);
  await expect(page).toHaveURL(/slidepage\.html$/);
});

test("a second login while a session is open shows the duplicate line, and Click here clears it", async ({
  browser,
  baseURL,
}) => {
  // Two contexts share no cookies or storage, like two devices, so the second page can learn of
  // the open session only from the server.
  const first = await browser.newContext({ baseURL });
  const firstPage = await first.newPage();
  await loggedIn(firstPage);

  const second = await browser.newContext({ baseURL });
  const page = await second.newPage();
  await openLogin(page);
  await typeLogin(page, "DEMO");
  await dialogSays(page, "Your previous user Id session is still active.");
  const line = page.locator("#login_dup_div");
  await expect(line).toBeVisible();
  await expect(line).toContainText(
    "Your previous user Id session is still active. Please Click here to close",
  );
  await expect(page.locator("#username")).toHaveValue("DEMO");
  await page.locator("#dup_error_link").click();
  await expect(line).toBeHidden();
  await expect(page.locator("#password")).toHaveValue("");
  await expect(page.locator("#password")).toBeFocused();
  // Only the password is typed again; the user name is still in place and the captcha is not
  // refilled.
  await page.locator("#password").fill(PASSWORD);
  await page.locator("#login_btn").click();
  await expect(page).toHaveURL(/slidepage\.html$/);
  await first.close();
  await second.close();
});

test("a forgotten password is reset, and the temporary one must be changed", async ({ page, baseURL }) => {
  await openLogin(page);
  await page.locator("#forget_pwd_link").click();
  const dialog = page.locator("#forget_pwd_div");
  await expect(dialog).toBeVisible();
  await expect(page.locator("#forget_pwd_img_captcha")).toBeVisible();
  await page.locator("#forget_pwd_user_code").fill("demo");
  // The user code exists but the e-mail does not belong to it, so the pair is what gets refused.
  await page.locator("#forget_pwd_email_id").fill("someone@else.example.com");
  await page.locator("#forget_pwd_captcha_txt").fill(CAPTCHA);
  const picture = page.locator("#forget_pwd_img_captcha");
  // The address of the picture is read before the tap; read later, it might already be the new
  // one.
  const first = String(await picture.getAttribute("src"));
  await page.locator("#forget_pwd_ok_button").click();
  await dialogSays(page, "Invalid User Credentials");
  // a refused try brings a new picture, which empties the captcha field: type once it is there
  await expect(picture).not.toHaveAttribute("src", first);

  // Outer spaces and capitals in the e-mail, and a captcha in lower case, must not matter. The
  // user code is not typed again: it stays from the refused try.
  await page.locator("#forget_pwd_email_id").fill(" Demo.Admin@HaldenWealth.example.com ");
  await page.locator("#forget_pwd_captcha_txt").fill(CAPTCHA.toLowerCase());
  await page.locator("#forget_pwd_ok_button").click();
  const info = page.locator("#forget_pwd_info");
  await expect(info).toContainText("A temporary password has been sent to d***@haldenwealth.example.com");
  // The emphasis in the reply has to arrive as a real element, not as tags shown in the text.
  await expect(info.locator("b")).toBeVisible();

  // This fetch runs in the test's own process, not in the page, so the address needs baseURL in
  // front.
  const mail = await fetch(`${baseURL}__sandbox/outbox/DEMO`);
  const { password } = (await mail.json()) as { password: string };
  await page.locator("#forget_pwd_cancel_button").click();
  await expect(page.locator("#img_captcha")).toBeVisible();
  await dialogSays(page, NOTICE);
  await typeLogin(page, "DEMO", password);
  // The temporary password is accepted, but leads to the change dialog instead of the home page.
  await expect(page.locator("#change_pwd_div")).toBeVisible();
  await page.locator("#chge_pwd_back").click();
  await expect(page.locator("#change_pwd_div")).toBeHidden();
  await dialogSays(page, NOTICE);
});

test("maintenance refuses login with its notice shown", async ({ page }) => {
  // a sandbox of its own starts first
  test.slow();
  const sb = await startSandbox(0, { SANDBOX_MAINTENANCE: "Y" });
  // The sandbox is stopped in the finally block, so a failed assertion does not leave it running.
  try {
    await page.goto(`${sb.url}index.html`);
    await expect(page.locator("#img_captcha")).toBeVisible();
    await dialogSays(page, NOTICE);
    const notice = page.locator("#IIN_Main1");
    await expect(notice).toBeVisible();
    await expect(notice.getByRole("heading", { name: "Alert" })).toBeVisible();
    await expect(page.locator("#IIN_Main_span b")).toHaveText("Scheduled maintenance");
    // The bold text found just before proves the notice is filled in; without that, an empty span
    // would pass this count too. Markup may stay, inline styles may not.
    await expect(page.locator("#IIN_Main_span [style]")).toHaveCount(0);
    await page.locator("#IIN_main_entry_btn").click();
    await expect(notice).toBeHidden();
    await typeLogin(page, "DEMO");
    await dialogSays(page, "Under Maintenance activity");
    await expect(page).toHaveURL(/index\.html$/);
  } finally {
    await sb.stop();
  }
});
