// The login page's operations: captcha and maintenance, login and duplicate session, the second
// factor, change of an expired password, forgotten password, and logout.

import { randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { CHANGE_PSWD, FORGET_PSWD, MAINTENANCE_CONTENT, OPERATIONS } from "../../www/js/rules/login_codes.ts";
import { checkNewPassword } from "../../www/js/rules/password.ts";
import { isEmailAddress, isMobile, OTP_MOBILE_MAX } from "../../www/js/rules/shapes.ts";
import { captchaSvg } from "../captcha_picture.ts";
import { localSite, SANDBOX_CAPTCHA, SANDBOX_OTP } from "../config.ts";
import { field, span } from "../records.ts";
import { sessions } from "../sessions.ts";
import { AgingMap } from "../store/aging.ts";
import * as captchas from "../store/captchas.ts";
import { wallClock } from "../store/dates.ts";
import * as lockouts from "../store/lockouts.ts";
import * as logins from "../store/logins.ts";
import * as maintenance from "../store/maintenance.ts";
import * as otps from "../store/otps.ts";
import { hashPassword } from "../store/passwords.ts";
import { forget } from "../store/reopened.ts";
import * as users from "../store/users.ts";
import { type Area, type Operation, ok, type Reply, refuse, type Sent } from "./types.ts";

/**
 * Reply texts, kept together so that paths which should look alike can share one. An unknown user
 * code and a wrong password both give invalidLogin, and every way a reset can fall through before
 * the temporary password is made gives restartReset, apart from a request with too few fields.
 */
export const MSG = {
  maintenance: "Under Maintenance activity",
  invalidCaptcha: "Invalid Captcha",
  invalidLogin: "Invalid Username or Password",
  busyAddress:
    "Too many different logins have been tried from your address. Please wait 15 minutes and try again.",
  noCaptcha: "Too many captchas are waiting to be answered. Please try again in a few minutes.",
  manyResets: "Too many password resets are waiting from your address. Please try again in 10 minutes.",
  lockedOut:
    "Too many wrong passwords: this user's logins from your address are blocked for 15 minutes. Please try again later.",
  deviceLockedOut:
    "Too many wrong passwords: this user's logins from this device are blocked for 15 minutes. Please try again later.",
  duplicate: "Your previous user Id session is still active.",
  noDevice: "The device id is missing.",
  loginAgain: "Please log in again.",
  killed: "Your previous session has been closed. Please log in again.",
  noKill: "There is no previous session to close. Please log in again.",
  loggedOut: "Logged out successfully",
  otpSent: "OTP sent to your registered mobile number and e-mail address.",
  resendLimit: "You have asked for the OTP too many times. Please log in again.",
  badMobile: "Please enter a valid mobile number.",
  badEmail: "Please enter a valid E-mail ID.",
  otpNotCurrent: "This OTP is no longer valid. Please use Resend OTP.",
  otpWrong: "Invalid OTP",
  otpNotVerified: "Please verify the OTP first.",
  registered: "Two-factor authentication registered. Please log in again.",
  verified: "OTP verified",
  wrongCurrent: "The current password is not correct.",
  previousFive: "Password should differ from previous five passwords",
  notValidated: "Please validate the new password first.",
  changed: "Password changed successfully",
  noRecords: "No Records Found",
  restartReset: "Please start the password reset again.",
  badMode: "Unknown password update mode.",
  badMaintenanceKind: "Unknown message kind.",
  badValidateKind: 'Unknown password validation kind: field 7 must be "NEW".',
  badOtpUpdateKind: 'Unknown OTP update kind: field 8 must be "V".',
  brokerMismatch: "The broker code does not belong to this user.",
} as const;

/** Temporary passwords of forgotten-password resets, by user code: what the e-mail would carry.
 * Read only through the test-control route. */
const outbox = new AgingMap<string, string>({ lifeMs: users.TEMPORARY_LIFE_MS, max: 1000 });

/** The temporary password the last reset of a user mailed, for tests. */
export function mailedPassword(userCode: string): string | undefined {
  // resetPassword stores under user.userCode, so this upper-cased lookup relies on that code being
  // upper case. Undefined means no reset was mailed or the entry has aged out.
  return outbox.get(userCode.toUpperCase());
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/**
 * Formats with the local getters, so the result follows the process time zone: 5 March 2024,
 * 9:07:03 gives "05-Mar-2024 09:07:03".
 */
function stamp(d: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    `${two(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

const mobileOk = (m: string): boolean => isMobile(m, OTP_MOBILE_MAX);
/**
 * OTP_INSERT trims the address before this test, so surrounding spaces do not count towards the
 * 100 characters.
 */
const emailOk = (e: string): boolean => isEmailAddress(e) && e.length <= 100;

function maskEmail(e: string): string {
  const at = e.indexOf("@");
  if (at < 1) return "your registered e-mail address";
  return `${e[0]}***${e.slice(at)}`;
}

/** The login reply: the permission record with the user's current state. */
function loginReply(u: users.User): Reply {
  // The record is spread last, so a field in u.record replaces one of the same name set above it.
  return [
    {
      VALUE: "1",
      MESSAGE: "Login Successful",
      VERSION_FLAG: "N",
      PSWDEXPIREDINDAYS: String(u.passwordExpiresInDays),
      OTP_ENABLED: u.otpEnabled,
      TWOFA_OTP_ACTIVE: u.twofaActive,
      MOBILE_NO: u.mobile,
      EMAIL: u.email,
      LAST_LOGIN_DATE: u.lastLoginDate,
      ...u.record,
    },
  ];
}

const TEMP_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz";

/** A temporary password that meets the rules (the user changes it at the next login). */
function temporaryPassword(userCode: string): string {
  // Draws again until a candidate passes. The loop has no other exit, so the pattern below and the
  // rules in checkNewPassword must be changed together.
  for (;;) {
    // Builds 14 characters: a capital, eight letters, "@", two digits, a capital and "#", as in
    // "KbTmqRwxc@47R#".
    let p = TEMP_ALPHABET[randomInt(24)];
    for (let i = 0; i < 8; i++) p += TEMP_ALPHABET[randomInt(TEMP_ALPHABET.length)];
    p += `@${randomInt(10)}${randomInt(10)}${TEMP_ALPHABET[randomInt(24)]}#`;
    // The shared check also expects a current password and a captcha. Neither exists here, so "-"
    // fills both places, and the candidate confirms itself.
    const fail = checkNewPassword({ current: "-", newPwd: p, confirm: p, captcha: "-", userCode });
    if (!fail) return p;
  }
}

const lockedOut = (what: lockouts.Locked): string =>
  what === "device" ? MSG.deviceLockedOut : MSG.lockedOut;

const head = { public: true } as const;

/**
 * First step of a login. The cheap refusals come before the password hash, and a correct password
 * then leads to one of five ends: a refusal for a session on another device, a pending login at
 * stage "expired", "otp-register" or "otp-verify", or an open session. The later operations look
 * up that pending login by user code and device id.
 */
const USER_VALIDATION: Operation = {
  ...head,
  changes: true,
  separator: "*-#",
  minFields: 8,
  throttled: true,
  async handle(ctx) {
    // Fields are numbered from 1 and the first is skipped, so the user code is field 2, the
    // password 3, the device id 4, the captcha text 7 and its id 8. The other handlers read the
    // user code and device id from the same places.
    const [, userCode, password, deviceId, , , captchaText, captchaId] = span(ctx, 1, 8);
    const client = ctx.client ?? "";
    // The device id is part of the key for lockouts, kill grants and pending logins, so a login
    // without one could not be told apart from others.
    if (deviceId === "") return refuse(MSG.noDevice);
    if (maintenance.get().loginBlocked === "Y") return refuse(MSG.maintenance);
    if (captchas.check(captchaId, captchaText) !== "ok") return refuse(MSG.invalidCaptcha);
    const locked = lockouts.isLocked(userCode, client, deviceId);
    if (locked) {
      captchas.refused(captchaId);
      return refuse(lockedOut(locked));
    }
    // a guess that could not be counted is not checked at all
    if (!lockouts.mayTry(userCode, client)) {
      captchas.refused(captchaId);
      return refuse(MSG.busyAddress);
    }
    // the hash is worked out for an unknown user code too: the answer takes as long
    const matches = await users.passwordMatches(userCode, password);
    // Looked up only after the hash has been worked out, so that an unknown code does not return
    // early.
    const user = users.find(userCode);
    // Both cases take the same path and count as a wrong password, so this reply does not tell
    // which user codes exist.
    if (!user || !matches) {
      captchas.refused(captchaId);
      // When this very attempt brings on a lock, the user is told at once instead of at the next
      // try.
      const locks = lockouts.wrongPassword(userCode, client, deviceId);
      return refuse(locks ? lockedOut(locks) : MSG.invalidLogin);
    }
    // Comes before the duplicate-session test, so a correct password is recorded even when the
    // login stops there.
    lockouts.rightPassword(userCode, client, deviceId);
    const open = sessions.of(user.userCode);
    // A session on the same device is no duplicate, and the login goes on. This answer is given
    // only after the password has matched.
    if (open && open.deviceId !== deviceId) {
      // Notes that this device has just given the right password; KILL_SESSION turns away a user
      // and device without this grant.
      logins.grantKill(user.userCode, deviceId);
      return refuse(MSG.duplicate, "3");
    }
    captchas.spend(captchaId);
    // Built before setLastLogin runs below, so LAST_LOGIN_DATE shows the previous login and not
    // this one.
    const reply = loginReply(user);
    const common = { userCode: user.userCode, deviceId, userType: user.record.USER_TYPE ?? "" };
    // The customerId key is left out altogether when the user has none, rather than set to
    // undefined.
    const who = user.customerId ? { ...common, customerId: user.customerId } : common;
    // Expiry is tested first, so an expired user changes the password before any second factor is
    // asked for. At 0 days the password still works; at -1 it has expired.
    if (user.passwordExpiresInDays < 0) {
      logins.begin({ ...who, stage: "expired" });
    } else if (user.twofaActive === "Y" && user.otpEnabled === "N") {
      logins.begin({ ...who, stage: "otp-register" });
    } else if (user.twofaActive === "Y" && user.otpEnabled === "Y") {
      logins.begin({ ...who, stage: "otp-verify" });
    } else {
      // The only branch that opens a session straight away. Pending logins are dropped by user
      // code alone, so none started earlier is left beside the session.
      logins.dropUser(user.userCode);
      sessions.open(who);
    }
    // Runs for all four stages, so a login still waiting for an OTP or a new password also counts
    // as the last login.
    users.setLastLogin(user.userCode, stamp(wallClock()));
    return reply;
  },
};

/**
 * Closes the session that made USER_VALIDATION answer with the duplicate message. It opens no new
 * one: the user has to log in again afterwards.
 */
const KILL_SESSION: Operation = {
  ...head,
  changes: true,
  minFields: 6,
  throttled: true,
  async handle(ctx) {
    const [, userCode, password, deviceId] = span(ctx, 1, 4);
    const user = users.find(userCode);
    if (!user || !logins.mayKill(user.userCode, deviceId)) return refuse(MSG.noKill);
    if (!(await users.passwordMatches(user.userCode, password))) {
      // A wrong password uses up the grant too, so each grant allows one guess. The next try has
      // to go back through USER_VALIDATION with its captcha and lockouts.
      logins.spendKill(user.userCode, deviceId);
      return refuse(MSG.invalidLogin);
    }
    logins.spendKill(user.userCode, deviceId);
    sessions.close(user.userCode);
    return ok({}, MSG.killed);
  },
};

/**
 * Answers with success even when nothing was open, so a repeated logout does no harm.
 */
const USER_LOGOUT: Operation = {
  ...head,
  changes: true,
  minFields: 6,
  handle(ctx) {
    const [, userCode, , deviceId] = span(ctx, 1, 4);
    // only this device's own login ends; a session held by another device stays
    const own = sessions.find(userCode, deviceId);
    if (own) {
      // close takes only the user code, so the lookup by device above is what limits it to the
      // caller's own session.
      sessions.close(userCode);
      // and with it the transaction it reopened for edit
      forget(own);
    }
    // Done with or without a session, so leaving in the middle of the OTP or password steps also
    // clears what was pending.
    logins.drop(userCode, deviceId);
    otps.spend(userCode, deviceId);
    return ok({}, MSG.loggedOut);
  },
};

const GET_CAPTCHA: Operation = {
  ...head,
  minFields: 6,
  issuesCaptcha: true,
  handle(ctx) {
    const { site, client = "" } = ctx;
    // Requests without a client address all count under the empty string. Nothing comes back when
    // too many captchas are waiting.
    const c = captchas.issue(client, field(ctx, 4));
    if (!c) return refuse(MSG.noCaptcha);
    const m = maintenance.get();
    // The link resolves against the site address and leads to the picture route below. With a
    // relative path, whatever follows the last slash of the base is replaced, so a base that has a
    // path must end in a slash. The maintenance flags travel with the captcha.
    return ok({
      LINK_SRC: new URL(`Captcha/${c.id}.svg`, site ?? localSite()).href,
      CAPTCHA_ID: c.id,
      PARAM_VAL: m.loginBlocked,
      PARAM_VAL_MAINTENANCE: m.noticeExists,
    });
  },
};

const IIN_MAIN_GETEMAILMSG: Operation = {
  ...head,
  minFields: 7,
  handle(ctx) {
    if (field(ctx, 7) !== MAINTENANCE_CONTENT) return refuse(MSG.badMaintenanceKind);
    const m = maintenance.get();
    // Having no notice is a normal answer with an empty message, not a refusal.
    return ok({}, m.noticeExists === "Y" ? m.notice : "");
  },
};

// --- second factor -------------------------------------------------------------------------

const OTP_INSERT: Operation = {
  ...head,
  changes: true,
  minFields: 14,
  handle(ctx) {
    const [, userCode, , deviceId] = span(ctx, 1, 4);
    // Finds the pending login only if it stands at one of the named stages, so a request made out
    // of order is sent back to the login.
    const p = logins.at(userCode, deviceId, "otp-register", "otp-verify");
    const user = users.find(userCode);
    if (!p || !user) return refuse(MSG.loginAgain);
    // The first send is not a resend. With a limit of 3, four codes could go out: the first and
    // three more; the fifth request is refused.
    if (p.inserts > 0 && p.resends >= logins.OTP_RESEND_LIMIT) return refuse(MSG.resendLimit);
    let mobile = user.mobile;
    let email = user.email;
    if (p.stage === "otp-register") {
      // a first registration sends to the contacts being registered
      mobile = field(ctx, 13).trim();
      email = field(ctx, 14).trim();
      if (!mobileOk(mobile)) return refuse(MSG.badMobile);
      if (!emailOk(email)) return refuse(MSG.badEmail);
    }
    // The OTP keeps the contacts it was sent to, and UM_OTP_UPADTE registers those, so only a
    // mobile and e-mail that went with the verified code are saved.
    const otp = otps.issue(p.userCode, deviceId, mobile, email);
    // Tested before inserts goes up, or the first send would count as a resend. Both counters
    // change only after the contacts pass, so a mistyped number costs nothing. They are written on
    // the pending login itself, which must therefore be the stored object.
    if (p.inserts > 0) p.resends++;
    p.inserts++;
    return ok({ SEQ_2FA_OTP: otp.seq }, MSG.otpSent);
  },
};

/**
 * Checks the code and reports on it, but opens no session; UM_OTP_UPADTE does that as the next
 * step.
 */
const VERIFY_2FA_OTP: Operation = {
  ...head,
  changes: true,
  minFields: 15,
  throttled: true,
  handle(ctx) {
    const [, userCode, , deviceId] = span(ctx, 1, 4);
    const p = logins.at(userCode, deviceId, "otp-register", "otp-verify");
    if (!p) return refuse(MSG.loginAgain);
    const v = otps.verify(p.userCode, deviceId, field(ctx, 7), field(ctx, 15));
    if (!v) return refuse(MSG.otpNotCurrent);
    // A wrong code is still an ok reply, with the status and attempt count in its fields. Only a
    // missing or outdated OTP is refused.
    return ok(
      {
        STATUS: v.status,
        OTP_ATTEMPT: String(v.attempt),
        OTP_ATTEMPT_LIMIT: String(v.limit),
        OTP_AGE: String(v.age),
        OTP_EXPIRED_TIME: String(v.life),
      },
      v.status === "VALID" ? MSG.verified : MSG.otpWrong,
    );
  },
};

/**
 * Completes the second factor. After a registration the user must log in again and meets the
 * "otp-verify" stage; after a verification the session opens here.
 */
const UM_OTP_UPADTE: Operation = {
  ...head,
  changes: true,
  minFields: 15,
  handle(ctx) {
    const [, userCode, , deviceId] = span(ctx, 1, 4);
    if (field(ctx, 8) !== "V") return refuse(MSG.badOtpUpdateKind);
    const p = logins.at(userCode, deviceId, "otp-register", "otp-verify");
    if (!p) return refuse(MSG.loginAgain);
    // The sequence number and code are sent again in fields 7 and 15, and must belong to an OTP
    // that VERIFY_2FA_OTP has already accepted.
    const otp = otps.verified(p.userCode, deviceId, field(ctx, 7), field(ctx, 15));
    if (!otp) return refuse(MSG.otpNotVerified);
    // The OTP and the pending login are removed before their result is used, so the same pair
    // cannot finish a second login. The values needed below are still held in p and otp.
    otps.spend(p.userCode, deviceId);
    logins.drop(p.userCode, deviceId);
    if (p.stage === "otp-register") {
      users.registerSecondFactor(p.userCode, otp.mobile, otp.email);
      return ok({}, MSG.registered);
    }
    sessions.open({
      userCode: p.userCode,
      deviceId,
      userType: p.userType,
      ...(p.customerId ? { customerId: p.customerId } : {}),
    });
    return ok({}, MSG.verified);
  },
};

const GET_REATTEMPT_OTP_CNT: Operation = {
  ...head,
  minFields: 6,
  handle(ctx) {
    const p = logins.at(field(ctx, 2), field(ctx, 4), "otp-register", "otp-verify");
    if (!p) return refuse(MSG.loginAgain);
    return ok({ OTP_RESEND_COUNT: String(p.resends), OTP_RESEND_ATTEMPT: String(logins.OTP_RESEND_LIMIT) });
  },
};

/**
 * Changes no counter: OTP_INSERT counts the resend when it issues the new code.
 */
const UM_RESEND_OTP_UPADTE: Operation = {
  ...head,
  changes: true,
  minFields: 6,
  handle(ctx) {
    const p = logins.at(field(ctx, 2), field(ctx, 4), "otp-register", "otp-verify");
    if (!p) return refuse(MSG.loginAgain);
    return ok({}, MSG.otpSent);
  },
};

// --- change of an expired password -----------------------------------------------------------

const CMPPREVPWD: Operation = {
  ...head,
  minFields: 8,
  throttled: true,
  async handle(ctx) {
    const [, userCode, newPwd, deviceId, , , captchaText, captchaId] = span(ctx, 1, 8);
    const p = logins.at(userCode, deviceId, "expired");
    if (!p) return refuse(MSG.loginAgain);
    if (captchas.check(captchaId, captchaText) !== "ok") return refuse(MSG.invalidCaptcha);
    // A match with an earlier password is not refused here. The count goes back as text, "0"
    // meaning no match.
    return ok({ CNT: String(await users.historyMatches(p.userCode, newPwd)) });
  },
};

/**
 * The step that must come before UPDATE_PASSWORD in change mode: it checks the current password,
 * the rules and the history, then marks this one new password as validated on the pending login.
 */
const VALIDATE_PASSWORD: Operation = {
  ...head,
  minFields: 9,
  throttled: true,
  async handle(ctx) {
    const [, userCode, newPwd, deviceId, , , kind, current, brokerCode] = span(ctx, 1, 9);
    if (kind !== "NEW") return refuse(MSG.badValidateKind);
    const p = logins.at(userCode, deviceId, "expired");
    const user = users.find(userCode);
    if (!p || !user) return refuse(MSG.loginAgain);
    // An empty code or "N/A" means the user has no broker, and whatever was typed is accepted.
    // Otherwise the comparison ignores case and the spaces around the typed code.
    const own = user.record.BROK_DLR_CODE ?? "";
    if (own !== "" && own !== "N/A" && brokerCode.trim().toUpperCase() !== own.toUpperCase()) {
      return refuse(MSG.brokerMismatch);
    }
    if (!(await users.passwordMatches(user.userCode, current))) return refuse(MSG.wrongCurrent);
    const fail = checkNewPassword({
      current,
      newPwd,
      confirm: newPwd,
      captcha: "-",
      userCode: user.userCode,
    });
    // A password that breaks a rule gives an ok reply with the reason in MESSAGE_1; the caller has
    // to look for "VALID" there. Only a failed precondition is refused.
    if (fail) return ok({ MESSAGE_1: fail.message });
    if ((await users.historyMatches(user.userCode, newPwd)) > 0) return ok({ MESSAGE_1: MSG.previousFive });
    await logins.markValidated(p, newPwd);
    return ok({ MESSAGE_1: "VALID" });
  },
};

async function changePassword(ctx: Sent): Promise<Reply> {
  const [, userCode, newPwd, deviceId] = span(ctx, 1, 4);
  const p = logins.at(userCode, deviceId, "expired");
  if (!p) return refuse(MSG.loginAgain);
  // The new password must be the one that was validated. Sending a different one here would
  // otherwise get round the rules and the check of the current password.
  if (!(await logins.isValidated(p, newPwd))) return refuse(MSG.notValidated);
  if ((await users.historyMatches(p.userCode, newPwd)) > 0) return refuse(MSG.previousFive);
  // Reuses the hash kept by markValidated instead of hashing again. The cast is sound only because
  // isValidated has passed just above.
  users.setPassword(p.userCode, p.validatedHash as string, users.PASSWORD_LIFE_DAYS);
  // Ends the "expired" stage without opening a session, so the user logs in afresh with the new
  // password.
  logins.drop(p.userCode, deviceId);
  return ok({}, MSG.changed);
}

async function resetPassword(ctx: Sent): Promise<Reply> {
  // UPDATE_PASSWORD asks for only 7 fields, which is enough for a change; a reset also reads the
  // e-mail address from field 11.
  if (ctx.fields.length < 11) return refuse("The UPDATE_PASSWORD request has too few fields.");
  const [, userCode, , deviceId] = span(ctx, 1, 4);
  const user = users.find(userCode);
  if (!user || !logins.mayReset(user.userCode, deviceId)) return refuse(MSG.restartReset);
  // Spent before the e-mail is compared, so each grant allows one guess at the address. It also
  // comes before the wait for the hash, so a second request cannot use the same grant meanwhile.
  logins.spendReset(user.userCode, deviceId);
  if (field(ctx, 11).trim().toUpperCase() !== user.email.trim().toUpperCase())
    return refuse(MSG.restartReset);
  const temp = temporaryPassword(user.userCode);
  // Anyone who knows a user code can get this far, so the current password and an open session
  // stay as they are; the temporary password, once used, must be changed at that login.
  users.setTemporary(user.userCode, await hashPassword(temp));
  // Entries live as long as the temporary password itself, since both use TEMPORARY_LIFE_MS.
  outbox.set(user.userCode, temp);
  return ok({
    MESSAGE_1:
      `<b>A temporary password has been sent to ${maskEmail(user.email)}.</b><br>` +
      "Log in with it to set a new password of your own.",
  });
}

const UPDATE_PASSWORD: Operation = {
  ...head,
  changes: true,
  minFields: 7,
  throttled: true,
  // Field 7 chooses between two flows with different proof: a change needs a pending "expired"
  // login, a reset needs a grant from FORGET_PWD_GET_AUTH.
  handle(ctx) {
    if (field(ctx, 7) === CHANGE_PSWD) return changePassword(ctx);
    if (field(ctx, 7) === FORGET_PSWD) return resetPassword(ctx);
    return refuse(MSG.badMode);
  },
};

// --- forgotten password ----------------------------------------------------------------------

const FORGET_PWD_GET_AUTH: Operation = {
  ...head,
  changes: true,
  minFields: 8,
  throttled: true,
  handle(ctx) {
    const [, userCode, , deviceId, , , captchaText, captchaId] = span(ctx, 1, 8);
    if (captchas.check(captchaId, captchaText) !== "ok") return refuse(MSG.invalidCaptcha);
    const user = users.find(userCode);
    if (!user) {
      captchas.refused(captchaId);
      return refuse(MSG.noRecords);
    }
    // Spent before the grant is tried, so a user turned away for too many resets needs a new
    // captcha as well.
    captchas.spend(captchaId);
    // resetPassword later asks for this grant under the same user and device. The client address
    // is passed so that waiting resets can be limited per address.
    if (!logins.grantReset(user.userCode, deviceId, ctx.client ?? "")) return refuse(MSG.manyResets);
    return ok({
      EMAIL: user.email,
      USER_CODE: user.userCode,
      DISTRIBUTOR_EMAIL: user.distributorEmail,
      DISTRIBUTOR_MOBILENO: user.distributorMobile,
      BROKER_NAME: user.record.BROKER_NAME ?? "N/A",
    });
  },
};

/**
 * Returns the stores behind these operations to their starting state. A new store filled by this
 * module must be added here; open sessions are not among those cleared.
 */
export function reset(): void {
  users.reset();
  captchas.clear();
  otps.clear();
  logins.clear();
  maintenance.reset();
  outbox.clear();
  lockouts.clear();
}

// Both settings are made once, when the module loads, and reset does not repeat them.
captchas.configure({ fixedText: SANDBOX_CAPTCHA });
otps.configure({ fixedCode: SANDBOX_OTP });

/**
 * Matches the whole name: exactly 24 small hex digits and ".svg". Anything else gets a 404 before
 * the store is asked.
 */
const CAPTCHA_FILE = /^([0-9a-f]{24})\.svg$/;

/**
 * Ties each operation code to its handler; a new operation needs an entry here to be part of the
 * area.
 */
export const area: Area = {
  operations: {
    [OPERATIONS.GET_CAPTCHA]: GET_CAPTCHA,
    [OPERATIONS.IIN_MAIN_GETEMAILMSG]: IIN_MAIN_GETEMAILMSG,
    [OPERATIONS.USER_VALIDATION]: USER_VALIDATION,
    [OPERATIONS.KILL_SESSION]: KILL_SESSION,
    [OPERATIONS.USER_LOGOUT]: USER_LOGOUT,
    [OPERATIONS.OTP_INSERT]: OTP_INSERT,
    [OPERATIONS.VERIFY_2FA_OTP]: VERIFY_2FA_OTP,
    [OPERATIONS.UM_OTP_UPADTE]: UM_OTP_UPADTE,
    [OPERATIONS.GET_REATTEMPT_OTP_CNT]: GET_REATTEMPT_OTP_CNT,
    [OPERATIONS.UM_RESEND_OTP_UPADTE]: UM_RESEND_OTP_UPADTE,
    [OPERATIONS.CMPPREVPWD]: CMPPREVPWD,
    [OPERATIONS.VALIDATE_PASSWORD]: VALIDATE_PASSWORD,
    [OPERATIONS.UPDATE_PASSWORD]: UPDATE_PASSWORD,
    [OPERATIONS.FORGET_PWD_GET_AUTH]: FORGET_PWD_GET_AUTH,
  },
  routes(app: FastifyInstance) {
    app.get<{ Params: { file: string } }>("/Captcha/:file", async (req, reply) => {
      const m = CAPTCHA_FILE.exec(req.params.file);
      const text = m ? captchas.textOf(m[1]) : undefined;
      // The test of m looks redundant, but it lets TypeScript accept m[1] below. A malformed name
      // and an unknown captcha get the same answer.
      if (!m || text === undefined) return reply.code(404).type("text/plain").send("No such captcha.");
      // no-store keeps a picture from being reused out of a cache, and the policy lets the SVG use
      // inline styles but load or run nothing.
      return reply
        .header("Cache-Control", "no-store")
        .header("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'")
        .type("image/svg+xml")
        .send(captchaSvg(text, m[1]));
    });
  },
  // This route answers with a plain temporary password, so it stands apart from routes and is
  // added only if the caller asks for it.
  testRoutes(app: FastifyInstance) {
    // what the reset e-mail would have carried
    app.get<{ Params: { user: string } }>("/__sandbox/outbox/:user", async (req, reply) => {
      const temp = mailedPassword(req.params.user);
      if (temp === undefined) return reply.code(404).send({ error: "no mail" });
      return { password: temp };
    });
  },
  reset,
};
