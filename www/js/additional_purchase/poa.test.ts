// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts vi.mock calls above the imports, so the fixture is fetched with a dynamic import
// inside each factory; a name imported at the top would not be ready when the factory runs.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { endHandOff, takeReopen } from "../order/manage_handoff.ts";
import {
  el,
  HEAD,
  inp,
  loaderShown,
  loadPage,
  optionValues,
  reply,
  sel,
  sent,
  settle,
  submit,
} from "../testing/page.fixture.ts";
import { account, openInvestmentStep } from "../testing/purchase_investment.fixture.ts";
import { bindPurchaseTab } from "./index.ts";
import { POA_BANK_DETAIL } from "./poa.ts";

/**
 * The keys written after the spread win over any of the same name from the account fixture, so the
 * default flag is "False" unless a row asks for "True".
 */
const poaRow = (kind: string, code: string, ac: string, def = "False") => ({
  ...account(code, `${code} Bank`, ac),
  DEFAULT_BANK_FLAG: def,
  TYPE_OF_TRXN: kind,
  POA_NAME: "Attorney",
});
/**
 * Each kind has its own trait: DCPMS flags CCB as default, NDCPMS has two accounts at one bank and
 * no default, and POA-EXE repeats CCB 000455 as its last row, which must not be listed twice.
 */
const POA_REPLY = reply("1", [
  poaRow("DCPMS", "CCB", "000455", "True"),
  poaRow("DCPMS", "IVB", "000877"),
  poaRow("NDCPMS", "CCB", "000455"),
  poaRow("NDCPMS", "CCB", "000466"),
  poaRow("POA-EXE", "CCB", "000455", "True"),
  poaRow("POA-EXE", "DCB", "000776"),
  poaRow("POA-EXE", "CCB", "000455"),
]);

let page: ReturnType<typeof loadPage>;
beforeEach(async () => {
  page = loadPage({ POA_EXE_FLAG: "Y" });
  bindPurchaseTab();
  inp("ap_input_PLI").value = "5011234568";
  await openInvestmentStep();
  // Opening the investment step may leave records behind; with the list emptied, a count of 1 in a
  // case means the tick's own request.
  sent.length = 0;
  // a tab press hides every POA kind row of the page
  for (const r of Array.from(document.getElementsByClassName("ap_poa_kind_row")) as HTMLElement[])
    r.hidden = true;
});

/** The next request is answered with this reply (or, without one, ends unanswered). */
function answerNext(list?: Record<string, string>[]) {
  // Replaces one submit only. The reply handler runs inside it, so the reply has been dealt with
  // before the submit resolves; without a list the submit still resolves, but the handler is never
  // called.
  submit.mockImplementationOnce(async (record: string, method: string, handler: string) => {
    sent.push({ record, fields: record.split("#$#"), method, handler });
    if (list) await POA_BANK_DETAIL(list);
  });
}

/**
 * Setting checked from code fires no event, so the change is dispatched by hand; settle then lets
 * the request and its reply finish before anything is asserted.
 */
async function tick(checked: boolean) {
  inp("ap_etp_left_chk").checked = checked;
  inp("ap_etp_left_chk").dispatchEvent(new Event("change"));
  await settle();
}

async function kind(id: string) {
  inp(id).checked = true;
  inp(id).dispatchEvent(new Event("change"));
  await settle();
}

/**
 * Bank, account and IFSC as chosen, in that order; an empty string stands for a list without a
 * choice.
 */
const lists = () => [
  sel("ap_input_PLI_BN").value,
  sel("ap_input_PLI_AN").value,
  sel("ap_input_PLI_IFSC").value,
];

// These cases drive the box and the kind radios through their change events and read the outcome
// from the lists, the store and the sent records.
describe("Execute Through POA", () => {
  it("ticked: the kinds, Discretionary chosen, and its banks with the POA's default bank", async () => {
    answerNext(POA_REPLY);
    await tick(true);
    // The whole record is compared, so a missing or added field fails: after the head come the
    // customer ID, five "%20" fields and the closing VALIDATE_END_DATE.
    expect(sent.map((s) => s.fields)).toEqual([
      ["POA_BANK_DETAIL", ...HEAD, "5011234568", "%20", "%20", "%20", "%20", "%20", "VALIDATE_END_DATE"],
    ]);
    expect([el("execute_poa_div").hidden, el("execute_poa_div_bottom").hidden]).toEqual([false, false]);
    expect(inp("ap_dis_poa").checked).toBe(true);
    // The bank of the row flagged "True" is kept under the preset key, and the lists below start
    // from it: CCB, its account 000455 and that account's IFSC.
    expect(page.store.data.get("kvx_ap_bank_poa")).toBe("CCB");
    expect(optionValues("ap_input_PLI_BN")).toEqual(["", "CCB", "IVB"]);
    expect(lists()).toEqual(["CCB", "000455", "CCBK0000455"]);
    expect(loaderShown()).toBe(false);
  });

  it("each kind lists its own banks; the executionary one lists an account once", async () => {
    answerNext(POA_REPLY);
    await tick(true);
    await kind("ap_non_dis_poa");
    expect(optionValues("ap_input_PLI_AN")).toEqual(["", "000455", "000466"]);
    // No NDCPMS row carries the default flag and CCB has two accounts here, so the account list is
    // open for a choice and the IFSC stays empty.
    expect([sel("ap_input_PLI_AN").disabled, sel("ap_input_PLI_IFSC").value]).toEqual([false, ""]);
    await kind("ap_poa_exe");
    expect(optionValues("ap_input_PLI_BN")).toEqual(["", "CCB", "DCB"]);
    expect(lists()).toEqual(["CCB", "000455", "CCBK0000455"]);
    // Changing the kind twice rebuilt the lists from the reply already held; the only request is
    // still the one of the tick.
    expect(sent).toHaveLength(1);
  });

  it("unticked: the investor's own banks and default again, without a request", async () => {
    answerNext(POA_REPLY);
    await tick(true);
    await tick(false);
    expect(el("execute_poa_div").hidden).toBe(true);
    expect(inp("ap_dis_poa").checked).toBe(false);
    // the locate's own default was " y "; the restore takes an exact "Y" only
    expect(optionValues("ap_input_PLI_BN")).toEqual(["", "IVB", "DCB"]);
    expect(lists()).toEqual(["", "", ""]);
    expect(sent).toHaveLength(1);
  });

  it("a login that may not execute through a POA is not offered POA-Executionary", async () => {
    // Changing the store after the tab is bound is enough, because the permission is read through
    // a function when it is needed and not once at binding.
    page.store.data.set("POA_EXE_FLAG", "N");
    answerNext(POA_REPLY);
    await tick(true);
    expect([el("execute_poa_div").hidden, el("execute_poa_div_bottom").hidden]).toEqual([false, true]);
  });

  // The two ways to fail end in the same state. A refusal reaches the reply handler and shows its
  // message; with undefined no handler runs, so the box must be unticked by the code that waited
  // for the submit, and no alert appears.
  it.each([
    ["refused", reply("0", [{}], "The power of attorney of this Customer ID has expired.")],
    ["unanswered", undefined],
  ])("a %s request unticks the box and leaves the investor's banks", async (_how, answer) => {
    answerNext(answer);
    await tick(true);
    expect([inp("ap_etp_left_chk").checked, el("execute_poa_div").hidden, inp("ap_dis_poa").checked]).toEqual(
      [false, true, false],
    );
    expect(optionValues("ap_input_PLI_BN")).toEqual(["", "IVB", "DCB"]);
    expect(page.alerts()).toEqual(answer ? ["The power of attorney of this Customer ID has expired."] : []);
  });
});

describe("a reopened purchase", () => {
  // The keys are stored before takeReopen is called, so that it finds them. The second record is a
  // decoy: its account 000776 belongs to DCB, so a prefill that read past the first record would
  // show up when DCB is chosen.
  const handOver = (customerId: string, record: Record<string, string>) => {
    for (const [k, v] of Object.entries({
      manage_trxn_enable: "1",
      manage_transaction_purchase: "1",
      manage_trans_customer_id: customerId,
      manage_trxn_data_load: JSON.stringify([{ VALUE: "1", MESSAGE: "", ...record }, { AC_NO: "000776" }]),
    }))
      page.store.data.set(k, v);
    takeReopen();
  };
  const chooseBank = async (code: string) => {
    sel("ap_input_PLI_BN").value = code;
    sel("ap_input_PLI_BN").dispatchEvent(new Event("change"));
    await settle();
  };
  // the page's life ends with each case
  afterEach(() => endHandOff());

  // DCB does not offer 000455, so account and IFSC end empty, yet the NFO box is ticked because it
  // does not depend on the bank. CCB offers both values and gets them back.
  it("prefills account, IFSC and NFO at each choice of an executionary POA's bank", async () => {
    handOver("5011234568", { AC_NO: "000455", IFSC_CODE: "CCBK0000455", NFO_ENABLED: "Y" });
    answerNext(POA_REPLY);
    await tick(true);
    await kind("ap_poa_exe");
    // the lists as the kind built them: no bank was chosen yet
    expect(inp("pur_nfo_chk").checked).toBe(false);
    await chooseBank("DCB");
    // the first record only: an account the bank does not offer leaves the list without a choice
    expect(lists()).toEqual(["DCB", "", ""]);
    expect(inp("pur_nfo_chk").checked).toBe(true);
    await chooseBank("CCB");
    expect(lists()).toEqual(["CCB", "000455", "CCBK0000455"]);
    // Unticked by hand so that the next step can tell: choosing the empty bank must raise the
    // alert without running the prefill, which would tick the box again.
    inp("pur_nfo_chk").checked = false;
    await chooseBank("");
    expect([lists(), inp("pur_nfo_chk").checked]).toEqual([["", "", ""], false]);
    expect(page.alerts()).toEqual(["Please Select Bank Name"]);
  });

  // The first case uses an account that CCB does offer under its kind, so only the check for the
  // executionary kind holds the prefill back. In the second the customer IDs differ in the last
  // digit; CCB does not offer 000776 anyway, so the unticked NFO box is the telling sign there.
  it.each([
    ["another kind's bank", "5011234568", "ap_non_dis_poa", { AC_NO: "000466", NFO_ENABLED: "Y" }],
    ["another investor", "5011234567", "ap_poa_exe", { AC_NO: "000776", NFO_ENABLED: "Y" }],
    ["N/A values", "5011234568", "ap_poa_exe", { AC_NO: "N/A", IFSC_CODE: "N/A", NFO_ENABLED: "N/A" }],
  ])("prefills nothing for %s", async (_what, customerId, kindId, record) => {
    handOver(customerId, record);
    answerNext(POA_REPLY);
    await tick(true);
    await kind(kindId);
    // A bank chosen by hand leaves the account without a choice, unlike the preset bank of the
    // kind, so an empty account afterwards means nothing was prefilled.
    await chooseBank("CCB");
    expect(sel("ap_input_PLI_AN").value).toBe("");
    expect(inp("pur_nfo_chk").checked).toBe(false);
  });
});
