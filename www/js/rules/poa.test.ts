/*
 * Checks the order, fields and texts of the POA refusals on plain values, without a page. Both
 * form suites start from one set of values that passes and override a few fields per row, so the
 * refusal returned shows which check stopped first. The last table covers how a refusal text is
 * matched.
 */
import { describe, expect, it } from "vitest";
import { type BankValues, bankRefusal, holderRefusal, saysRegistered } from "./poa.ts";

describe("the POA holder's checks, in their order", () => {
  // The mobile number has nine digits and a blank: ten characters, which is enough here because
  // this form compares only the length.
  const good = { name: "Rekha Menon", email: "r@x.io", mobile: "98765 4321", endSet: true };
  it.each([
    [{ name: "" }, "name", "Please enter POA Name"],
    [{ email: "" }, "email", "Please enter POA Email"],
    [{ email: "r@xio" }, "email", "Invalid Email"],
    [{ mobile: "" }, "mobile", "Please enter POA Mobile Number"],
    [{ mobile: "987654321" }, "mobile", "Please enter valid Mobile Number"],
    [{ endSet: false }, "endSet", "Please select End Date"],
    // the first failure wins
    [{ name: "", email: "", endSet: false }, "name", "Please enter POA Name"],
  ])("%j stops at %s", (change, field, message) => {
    // The whole refusal is compared, so a right message on the wrong field fails too.
    expect(holderRefusal({ ...good, ...change })).toEqual({ field, message });
  });

  it("passes ten characters of any kind as a mobile number", () => {
    // Letters, a dash and a blank count like digits here. The registration's POA Add reads the
    // number through `isMobile` instead, so this case says nothing about that form.
    expect(holderRefusal({ ...good, mobile: "98AB-43 21" })).toBeNull();
  });
});

describe("the POA bank form's checks, in their order", () => {
  // An empty MICR passes because its length is checked only when something is entered.
  const good: BankValues = {
    account: "50100111222333",
    reAccount: "50100111222333",
    accountType: "SB",
    ifsc: "ivbk0001234",
    micr: "",
    bankCode: "IVB",
    branch: "Fort",
    email: "desk@example.com",
    mobile: "9876543210",
    kind: "DCPMS",
    proof: "original cancelled cheque",
  };
  it.each([
    [{ account: "" }, "account", "Please enter Bank Account Number"],
    [{ reAccount: "" }, "reAccount", "Please enter Re-enter Account Number"],
    [{ reAccount: "50100111222233" }, "reAccount", "Account Number does not match"],
    [{ accountType: "" }, "accountType", "Please select Bank Account Type"],
    [{ ifsc: "" }, "ifsc", "Please enter IFSC Code"],
    [{ ifsc: "ivbk1001234" }, "ifsc", "IFSC Code 5th Character should be Zero"],
    [{ ifsc: "IVBK000123" }, "ifsc", "Length of the IFSC Code should be 11"],
    [{ micr: "40000200" }, "micr", "MICR Number should be of length 9"],
    [{ bankCode: "" }, "bankCode", "Please select Bank Name"],
    [{ branch: "" }, "branch", "Please enter Bank Branch Name"],
    [{ email: "" }, "email", "Please enter Bank Email"],
    [{ email: "d@example.c" }, "email", "Invalid EMail"],
    [{ mobile: "" }, "mobile", "Please enter Bank Mobile Number"],
    [{ mobile: "987654321" }, "mobile", "Please enter valid Mobile Number"],
    [{ kind: "" }, "kind", "Please select Transaction Type"],
    [{ proof: "" }, "proof", "Please select Proof of Account"],
  ])("%j stops at %s", (change, field, message) => {
    // No rows and no editing keep the account limit out of play. The two bad IFSC codes break one
    // rule each: "ivbk1001234" has eleven characters but a 1 in fifth place, "IVBK000123" has the
    // zero but only ten characters.
    expect(bankRefusal({ ...good, ...change }, 0, false)).toEqual({ field, message });
  });

  it("takes lower-case IFSC letters and a nine-digit MICR; ten accounts stop a new one only", () => {
    expect(bankRefusal({ ...good, micr: "400002003" }, 9, false)).toBeNull();
    // The limit is checked last, so it shows only when the other values pass; nine rows still
    // leave room for a tenth.
    expect(bankRefusal(good, 10, false)).toEqual({
      field: "",
      message: "Only Ten Banks are allowed per Customer ID",
    });
    expect(bankRefusal(good, 10, true)).toBeNull();
  });
});

it.each([
  ["POA ALREADY REGISTERED", true],
  [" poa already Registered ", true],
  ["POA ALREADY REGISTERED FOR THIS CUSTOMER", false],
  [undefined, false],
])("the POA check's refusal text %j is recognised: %s", (message, yes) => {
  // The whole text is compared after trimming and upper-casing, so a longer message that merely
  // starts with the phrase gives false, as does undefined.
  expect(saysRegistered(message)).toBe(yes);
});
