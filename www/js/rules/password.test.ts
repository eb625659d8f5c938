/*
 * Checks the new password rules by starting from one valid set of fields and spoiling it a little
 * per row. A refusal carries both the message and the field it belongs to, and null means
 * accepted. Since only one refusal comes back, the rows also depend on the order of the rules. The
 * reserved word and year helpers are then tested directly.
 */
import { describe, expect, it } from "vitest";
import { checkNewPassword, PWD_YEAR_ENTRY, RES_WORD_ARR } from "./password.ts";

/**
 * This set must keep passing every rule, or the rows built on it would fail for a reason other
 * than the one they test.
 */
const base = {
  current: "Qlm@Secure88x",
  newPwd: "Halden@Quarter7x",
  confirm: "Halden@Quarter7x",
  captcha: "k7m2q",
  userCode: "DEMOEXP",
};

function check(change: Partial<typeof base>) {
  const v = { ...base, ...change };
  // The confirmation follows a changed new password unless the row sets its own; otherwise the two
  // would differ and the mismatch message could hide the rule under test.
  if (change.newPwd !== undefined && change.confirm === undefined) v.confirm = change.newPwd;
  return checkNewPassword(v);
}

describe("new password rules", () => {
  it("passes a password that meets every rule, 12 and 25 characters long included", () => {
    expect(check({})).toBeNull();
    expect(check({ newPwd: "Abcdefghi@1x" })).toBeNull();
    expect(check({ newPwd: "Abcdefghijklmnopqrstuv@1x" })).toBeNull();
    // blanks around the fields are dropped before the rules
    expect(check({ newPwd: "  Halden@Quarter7x ", confirm: "Halden@Quarter7x  " })).toBeNull();
  });

  // The lengths just outside the range are 11 and 26 characters. "Halden@19x9Quar9x" is refused
  // because its digits, taken together, read 1999. The old password is compared regardless of
  // case, but the confirmation must match exactly: a final "X" for "x" is enough to refuse it.
  it.each([
    [{ current: "  " }, "Please enter old password", "current"],
    [{ newPwd: "", confirm: "x" }, "Please enter new password", "new"],
    [{ confirm: " " }, "Please enter confirm new password", "confirm"],
    [{ captcha: " " }, "Please enter captcha", "captcha"],
    [{ newPwd: "Halden!Quarter7x" }, "Password should contain atleast one special character", "new"],
    [{ newPwd: "Hal@short" }, "Password should contain atleast one numeric", "new"],
    [{ newPwd: "halden@quarter7x" }, "Password should contain atleast one uppercase", "new"],
    [{ newPwd: "Abcdefgh@1x" }, "Password Length should be 12 to 25 characters", "new"],
    [{ newPwd: "Abcdefghijklmnopqrstuvw@1x" }, "Password Length should be 12 to 25 characters", "new"],
    [{ newPwd: "Halden@Quart123x" }, "Common words not allowed 123", "new"],
    [{ newPwd: "Halden@nav7Quartx" }, "Common words not allowed nav", "new"],
    [{ newPwd: "Halden@19x9Quar9x" }, "Year not allowed in password field", "new"],
    [{ newPwd: "Halden@Demoexp7x" }, "Password should not contain userid", "new"],
    [{ current: "halden@quarter7X" }, "Old Password and New Password should not be samed", "new"],
    [{ confirm: "Halden@Quarter7X" }, "New Password and Confirmation Password should be same", "new"],
    [{ newPwd: "7Halden@Quarterx" }, "New Password First character should be alphabet", "new"],
  ])("%o gives %s", (change, message, field) => {
    expect(check(change)).toEqual({ message, field });
  });

  it("accepts + and = as special characters", () => {
    expect(check({ newPwd: "Halden+Quarter7x" })).toBeNull();
    expect(check({ newPwd: "Halden=Quarter7x" })).toBeNull();
  });

  it("refuses the record separators in a new password", () => {
    // These passwords have a capital, a digit and a fitting length, so the separator is what is
    // left to refuse.
    for (const sep of ["#$#", "*$*", "*-#"]) {
      expect(check({ newPwd: `Halden${sep}Quarter7x` })?.message).toMatch(/New Password cannot contain/);
    }
  });

  it("tests the length only after the digit rule", () => {
    expect(check({ newPwd: "Ab@c" })?.message).toBe("Password should contain atleast one numeric");
  });
});

describe("reserved words", () => {
  // An empty text means no reserved word was found. Otherwise the word keeps the password's own
  // spelling, which then appears in the message.
  it("names the list's first word, as written in the password", () => {
    expect(RES_WORD_ARR("xKvx-PwD")).toBe("PwD");
    expect(RES_WORD_ARR("abc789def456")).toBe("456");
    expect(RES_WORD_ARR("Halden@Quarter7x")).toBe("");
    // a letter that grows when upper-cased does not shift the word named
    expect(RES_WORD_ARR("ßßHal@Cams7x")).toBe("Cams");
    expect(check({ newPwd: "Straße@Cams7Qx" })?.message).toBe("Common words not allowed Cams");
  });
});

describe("year rule", () => {
  // The digits are joined and read as one number, which counts as a year from 1901 to 2098. So
  // "002024" is 2024 and refused as a year, while "19990" is too large although it contains 1999.
  it.each([
    ["a1b9c9d9", true],
    ["19990", false],
    ["1900", false],
    ["2099", false],
    ["1901", true],
    ["2098", true],
    ["002024", true],
    ["7", false],
    ["", false],
  ])("%s -> %s", (value, year) => {
    expect(PWD_YEAR_ENTRY(value)).toBe(year);
  });
});
