/*
 * Drives the re-trigger e-mail operations through a Dispatcher: a request is built as one string
 * of fields joined by "#$#", and the assertions read the reply records and the outbox that
 * allMails returns. The orders area is registered beside the one under test because one case
 * places a redemption and then lists it. Before each test the dispatcher is reset and two broker
 * sessions are opened, so that the same lookup can succeed for one user and find nothing for the
 * other. Customers, payments, plans and declarations are not built here; the tests name them by
 * reference and expect them to exist after a reset.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../dispatch.ts";
import { redemption } from "../orders/records.fixture.ts";
import { head } from "../requests.fixture.ts";
import { sessions } from "../sessions.ts";
import { allMails } from "../store/mails.ts";
import { allOrders } from "../store/orders.ts";
import { area as orders } from "./orders.ts";
import { area, MSG } from "./retrigger_email.ts";

const d = new Dispatcher();
d.add(area);
d.add(orders);

/**
 * The operation is field 1 and the head fills 2 to 6, so the first entry of `fields` lands at
 * field 7 and a layout's field n sits at index n - 7.
 */
const ask = (op: string, fields: string[], user = "DEMO", method = "GetDetails") =>
  d.handle(method, [op, ...head(user), ...fields].join("#$#"));
const mail = (fields: string[], user = "DEMO") => ask("RETRIGGERED_MAIL", fields, user);
/** The mail record: 7 customer, 8 kind, 9, 10-11 "%20", 12, 13. */
const mailRecord = (customer: string, kind: string, f9: string, f12: string, f13: string) => [
  customer,
  kind,
  f9,
  "%20",
  "%20",
  f12,
  f13,
];
/**
 * The three fillers keep fields 10 to 12 occupied so that the reference lands at 13, where
 * plansAsked reads it.
 */
const sys = (customer: string, type: string, ref: string, broker = "ARN-108829") => [
  customer,
  type,
  broker,
  "%20",
  "%20",
  "%20",
  ref,
];
/**
 * Undefined while the outbox is empty, so an assertion on it fails if no mail went out.
 */
const last = () => allMails().at(-1);

beforeEach(() => {
  // The reset comes before the sessions are opened, so both are there whatever it clears. The
  // outbox has to start empty too, because one test counts its mails.
  d.reset();
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
  sessions.open({ userCode: "DEMOB2", deviceId: "dev-1", userType: "BROKER" });
});

describe("the authorisation mails of transactions", () => {
  it("lists an online or RTGS/NEFT payment's lines, with whether the distributor still authorises it", async () => {
    const [r] = await ask("GENERATE_ONLINE_MAIL", ["5011234568", "4000000102", "TR"]);
    expect(r).toMatchObject({
      VALUE: "1",
      AMC: "Kaveri Mutual Fund",
      USER_TRXNNO: "7200000102",
      INVESTOR_FIRST_NAME: "Vikram Nair",
      OL_TR_MAIL_SENT: "Y",
    });
    // This payment still awaits the distributor, the same state that makes its mail refuse with
    // WAITING in the next test.
    expect((await ask("GENERATE_ONLINE_MAIL", ["5011234568", "4000000110", "OL"]))[0].OL_TR_MAIL_SENT).toBe(
      "P",
    );
    // The reference exists but its payment is of mode "TR", so the mode filter leaves nothing to
    // list.
    expect((await ask("GENERATE_ONLINE_MAIL", ["5011234568", "4000000102", "OL"]))[0].MESSAGE).toBe(MSG.NONE);
    expect((await ask("GENERATE_ONLINE_MAIL", ["5011234568", "4000000102", "TR"], "DEMOB2"))[0].VALUE).toBe(
      "0",
    );
  });

  it("sends a transaction's mail to the investor once the distributor has authorised it", async () => {
    expect(await mail(mailRecord("5011234568", "TRXN", "%20", "%20", "4000000102"))).toEqual([
      { VALUE: "1", MESSAGE: MSG.SENT },
    ]);
    expect(last()).toMatchObject({
      kind: "TRXN",
      to: "vikram.nair@example.com",
      customerId: "5011234568",
      about: "4000000102",
      by: "DEMO",
    });
    expect((await mail(mailRecord("5011234568", "TRXN", "%20", "%20", "4000000110")))[0].MESSAGE).toBe(
      MSG.WAITING("4000000110"),
    );
    expect((await mail(mailRecord("5011234568", "TRXN", "ARN-310457", "%20", "4000000102")))[0].VALUE).toBe(
      "0",
    );
    // Three requests, one mail: neither the waiting payment nor the foreign broker code may reach
    // the outbox.
    expect(allMails()).toHaveLength(1);
  });

  it("lists the other transactions by their kind: purchases by mode, switches, redemptions", async () => {
    const other = (customer: string, ref: string, type: string) =>
      ask("REGENERATE_TRXN_EMAIL", [customer, ref, "%20", type]);
    expect((await other("5011234567", "4000000101", "Q"))[0]).toMatchObject({
      PAYMENT_REF_NO: "4000000101",
      TRXN_DESC: "Additional Purchase",
      PRODUCT_LONG_NAME: "Northwind Bluechip Equity Fund",
      AMOUNT: "25000",
    });
    // The payment listed just above under "Q" disappears under "D": the type selects the
    // purchase's mode and is not a mere label.
    expect((await other("5011234567", "4000000101", "D"))[0].VALUE).toBe("0");
    await d.handle(
      "UploadDetails",
      redemption("5011234567", [
        { amc: "NW", folio: "10234567/89", scheme: "NWEQG", units: "10", by: "U" },
      ]).join("#$#"),
    );
    // The reference is assigned on upload, so it has to be read back from the order store.
    const ref = allOrders()[0].ref;
    expect((await other("5011234567", ref, "R"))[0]).toMatchObject({ VALUE: "1", TRXN_DESC: "Redemption" });
    // The same reference was found a moment ago, so this refusal can come only from the type
    // check.
    expect((await other("5011234567", ref, "X"))[0].MESSAGE).toBe(MSG.TYPE);
  });

  it("lists and mails a plan's registration and a ceased plan's ceasing", async () => {
    const [sip] = await ask("LOAD_SYS_TRXN_DETAILS", sys("5011234567", "AP", "9100000011"));
    expect(sip).toMatchObject({ VALUE: "1", TRXN_DESC: "SIP Registration", PAYMENT_REF_NO: "9100000011" });
    expect((await ask("LOAD_SYS_TRXN_DETAILS", sys("5011234567", "SO", "9100000011")))[0].VALUE).toBe("0");
    // An empty type asks for ceased plans; the description then comes from that choice and not
    // from the plan's own type.
    expect((await ask("LOAD_SYS_TRXN_DETAILS", sys("5011234572", "", "9100000014")))[0].TRXN_DESC).toBe(
      "Systematic Cease",
    );
    // SYS_TRXN_DETAILS sends a mail although its name reads like a list, hence the look at the
    // outbox afterwards.
    expect((await ask("SYS_TRXN_DETAILS", sys("5011234567", "AP", "9100000011")))[0].VALUE).toBe("1");
    expect(last()).toMatchObject({ kind: "SYSTEMATIC", to: "aarav.sharma@example.com", about: "9100000011" });
    // Field 8 holds the mail kind here, where the systematic layout has the plan type; the ceased
    // search does not look at it.
    expect((await mail(mailRecord("5011234572", "SYSCES", "ARN-108829", "%20", "9100000014")))[0].VALUE).toBe(
      "1",
    );
    expect((await mail(mailRecord("5011234572", "SYSCES", "ARN-108829", "%20", "9100000021")))[0].VALUE).toBe(
      "0",
    );
    expect(
      (await ask("LOAD_SYS_TRXN_DETAILS", sys("5011234567", "AP", "9100000011", "ARN-310457")))[0].VALUE,
    ).toBe("0");
  });
});

describe("the FATCA mail", () => {
  // The customer field stays a filler because the declaration is found by PAN or PEKRN alone. The
  // method differs from the default since MAIL_FATCA is registered under its own.
  const fatca = (pan: string, exempt = "%20", user = "DEMO") =>
    ask("MAIL_FATCA", ["%20", "%20", pan, "%20", exempt], user, "GetFatcaDetails");

  it("finds a filed declaration by PAN, and mails only one filed online", async () => {
    expect((await fatca("ABCPS1234F"))[0]).toMatchObject({
      VALUE: "1",
      INVESTOR_NAME: "Aarav Sharma",
      BROK_DLR_CODE: "ARN-108829",
      PAN_RP: "ABCPS1234F",
      APP_INCOME_DESC: "10 - 25 Lakhs",
      SOURCE_OF_WEALTH: "Salary",
      LOG_NAME: "aarav.sharma@example.com",
      DATA_SRC: "E",
    });
    // A declaration with source "P" is still listed; only its mail is refused.
    expect((await fatca("AACCB3456R"))[0].DATA_SRC).toBe("P");
    expect((await mail(mailRecord("%20", "FATCA", "%20", "N", "AACCB3456R")))[0].MESSAGE).toBe(MSG.PHYSICAL);
    expect((await mail(mailRecord("%20", "FATCA", "%20", "N", "ABCPS1234F")))[0].VALUE).toBe("1");
    expect(last()).toMatchObject({ kind: "FATCA", to: "aarav.sharma@example.com", about: "ABCPS1234F" });
  });

  it("refuses a PAN without a declaration, another broker's, or a record with both or neither value", async () => {
    expect((await fatca("BKNPN4412L"))[0].MESSAGE).toBe(MSG.NO_FATCA);
    // Another broker's declaration gets the same message as a missing one, so the reply does not
    // reveal that it exists.
    expect((await fatca("ABCPS1234F", "%20", "DEMOB2"))[0].MESSAGE).toBe(MSG.NO_FATCA);
    expect((await fatca("%20"))[0].MESSAGE).toBe(MSG.ENTER_PAN);
    expect((await fatca("ABCPS1234F", "PK20145987"))[0].MESSAGE).toBe(MSG.ENTER_PAN);
  });
});

describe("the IIN mails", () => {
  const iin = (customer: string) => ask("GET_IIN_DETAILS", [customer, "ARN-108829", "%20", "%20"]);
  const modification = (customer: string, seq: string) =>
    ask("GET_IIN_MODIFY_DETAILS", [customer, "ARN-108829", seq, "%20"]);

  it("gives one card per PAN or PEKRN, with the state of its confirmation", async () => {
    const cards = await iin("5011234568");
    expect(cards.map((c) => [c.PAN_TYPE, c.PAN_PEKRN, c.CONSOLIDATE_IIN_CNF_STATUS])).toEqual([
      ["First Holder", "BKNPN4412L", "N"],
      ["Second Holder", "CQRPN7781M", "Y"],
      ["Third Holder", "DHTPN2290Q", "N"],
    ]);
    // The first id is a PEKRN, used because that holder has no PAN.
    expect((await iin("5011234569")).map((c) => c.PAN_PEKRN)).toEqual(["PK20145987", "AMRPI4521K"]);
    // These two flags together count as a completed confirmation, which is why the next test
    // expects this customer's mail to be refused.
    expect((await iin("5011234567"))[0]).toMatchObject({ FATCA_AVAIL: "Y", FATCA_VERIFY: "Y" });
  });

  it("mails a holder whose confirmation is open, and refuses one that is complete", async () => {
    const send = (customer: string, pan: string) => mail(mailRecord(customer, "IIN_CONF", "%20", "%20", pan));
    // Sent in lower case on purpose: the holder is matched without regard to case, and the outbox
    // shows the card's own spelling.
    expect((await send("5011234568", "dhtpn2290q"))[0].VALUE).toBe("1");
    expect(last()).toMatchObject({ kind: "IIN_CONF", to: "vikram.nair@example.com", about: "DHTPN2290Q" });
    expect((await send("5011234568", "CQRPN7781M"))[0].MESSAGE).toBe(MSG.CONFIRMED("CQRPN7781M"));
    expect((await send("5011234567", "ABCPS1234F"))[0].MESSAGE).toBe(MSG.CONFIRMED("ABCPS1234F"));
    // This PAN belongs to a holder of another customer, so it must not be found under this one.
    expect((await send("5011234567", "BKNPN4412L"))[0].MESSAGE).toBe(MSG.NOT_HOLDER);
  });

  it("a modification request: its state, and its mail to a holder yet to confirm while it is pending", async () => {
    expect((await modification("5011234568", "310046"))[0].NF_STATUS).toBe("A");
    const cards = await modification("5011234572", "310048");
    expect(cards.map((c) => [c.PAN_PEKRN, c.NF_STATUS, c.IIN_MOD_CONF])).toEqual([
      ["FRKPR1029H", "P", "Y"],
      ["GTLPR3345J", "P", "N"],
    ]);
    expect((await modification("5011234572", "310049"))[0].MESSAGE).toBe(MSG.NO_MODIFICATION("310049"));
    const send = (customer: string, seq: string, pan: string) =>
      mail(mailRecord(customer, "IIN_MODIFY", seq, "%20", pan));
    expect((await send("5011234572", "310048", "GTLPR3345J"))[0].VALUE).toBe("1");
    expect(last()).toMatchObject({ kind: "IIN_MODIFY", to: "gopal.rao@example.com" });
    // The expected replies follow the listing above: the holder marked "N" gets the mail, the one
    // marked "Y" is refused.
    expect((await send("5011234572", "310048", "FRKPR1029H"))[0].MESSAGE).toBe(
      MSG.MOD_CONFIRMED("FRKPR1029H"),
    );
    // The request's status is checked before the holder's own confirmation, so an accepted request
    // answers ACCEPTED whichever holder is named.
    expect((await send("5011234568", "310046", "BKNPN4412L"))[0].MESSAGE).toBe(MSG.ACCEPTED);
    expect((await send("5011234572", "310047", "GTLPR3345J"))[0].MESSAGE).toBe(MSG.REJECTED);
  });
});
