/*
 * Sends online bank requests through a dispatcher and checks which BillDesk entries come back. The
 * bank name must match a bank of the investor's own accounts or of his powers of attorney in
 * force, and that bank must have entries; each step that fails has its own message. Both brokers'
 * sessions are opened before each test, since a request names its user.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NOT_YOUR_CUSTOMER } from "../access.ts";
import { Dispatcher } from "../dispatch.ts";
import { sessions } from "../sessions.ts";
import { getInvestor, setBankAccounts } from "../store/investors.ts";
import { area, MSG } from "./investment.ts";

const d = new Dispatcher();
d.add(area);

const HEAD = ["DEMO", "", "dev-1", "W-14", "0.0.0.1"];
/**
 * Field 7 is the customer id, 8 to 12 the pads, 13 the bank name; slice(1) drops the head's user
 * so that another can take its place.
 */
const onlineBanks = (
  customerId: string,
  bankName: string,
  user = "DEMO",
  pads = ["%20", "%20", "%20", "%20", "%20"],
) =>
  d.handle(
    "GetDetails",
    ["GET_ONLINE_BANK", user, ...HEAD.slice(1), customerId, ...pads, bankName].join("#$#"),
  );
const refusal = (message: string) => [{ VALUE: "0", MESSAGE: message }];

beforeEach(() => {
  d.reset();
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
  sessions.open({ userCode: "DEMOB2", deviceId: "dev-1", userType: "BROKER" });
});

describe("the BillDesk banks of an online payment", () => {
  it("lists the BillDesk entries of the investor's chosen bank, by its name in any case", async () => {
    const rows = await onlineBanks("5011234567", " indus valley bank ");
    // The name is matched trimmed and upper-cased, and one bank can have several entries, each a
    // row of its own.
    expect(rows.map((r) => [r.VALUE, r.BD_BANK_CODE])).toEqual([
      ["1", "IVBRNB"],
      ["1", "IVBCNB"],
    ]);
  });

  it("takes a bank of the investor's power of attorney as a paying bank", async () => {
    // 5011234568 holds only CCB itself; its power of attorney also pays from IVB and DCB
    const rows = await onlineBanks("5011234568", "Deccan Commercial Bank");
    // Deccan Commercial Bank accounts pay online through their own entry and through "HDF"
    expect(rows.map((r) => r.BD_BANK_CODE)).toEqual(["DCBRNB", "HDF"]);
  });

  it.each([
    ["no bank chosen", "5011234567", "%20", MSG.CHOOSE_BANK],
    ["a bank the investor does not pay from", "5011234567", "Konkan State Bank", MSG.NOT_YOUR_BANK],
  ])("refuses %s", async (_what, customerId, bank, message) => {
    expect(await onlineBanks(customerId, bank)).toEqual(refusal(message));
  });

  it("refuses a request whose fields 8 to 12 are not blank", async () => {
    // The pads are checked before the bank name, so a bank this investor does pay from is still
    // refused.
    expect(
      await onlineBanks("5011234567", "Indus Valley Bank", "DEMO", ["%20", "X", "%20", "%20", "%20"]),
    ).toEqual(refusal(MSG.FORM));
  });

  it("refuses a paying bank that has no BillDesk entry", async () => {
    const inv = getInvestor("5011234569");
    if (!inv) throw new Error("seed");
    // The bank has to be among the investor's accounts, or the answer would be NOT_YOUR_BANK
    // before its entries are looked up.
    setBankAccounts("5011234569", [
      { ...inv.bankAccounts[0], bankCode: "MRB", bankName: "Malabar Rural Bank" },
    ]);
    expect(await onlineBanks("5011234569", "Malabar Rural Bank")).toEqual(
      refusal(MSG.NO_ONLINE("Malabar Rural Bank")),
    );
  });

  it("keeps a user to its own broker's investors", async () => {
    expect(await onlineBanks("5011234567", "Indus Valley Bank", "DEMOB2")).toEqual(
      refusal(NOT_YOUR_CUSTOMER),
    );
  });
});
