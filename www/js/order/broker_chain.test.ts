// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these mocks above the imports, so the factories can't use the fixture's static
// bindings and import it themselves. Both mocks must stand before broker.ts pulls in the real
// modules.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { BrokerDetailsNext, purchaseBroker } from "../additional_purchase/broker.ts";
import { switchBroker } from "../switch/broker.ts";
import {
  el,
  inp,
  loaderShown,
  loadPage,
  optionValues,
  reply,
  sel,
  sent,
  settle,
  showLoaderNow,
} from "../testing/page.fixture.ts";
import { odRuleApplies } from "./broker_chain.ts";
import { REPLY_HANDLERS } from "./purchase_keys.ts";

/**
 * In brokerChain, `handlers` holds the bare functions and registry() wraps each in `guarded` and
 * `held`. Called through h, a step runs without the OD lock being put back afterwards, so tests of
 * that lock go through registry().
 */
const h = purchaseBroker.handlers;
const row = (arn: string, code: string, euin: string) => ({
  SUB_BROKER_ARN: arn,
  SUB_BROKER_CODE: code,
  EUIN: euin,
});
const ARN = "ap_input_SBrokerARN";
const CODE = "ap_input_SBrokercode";
const EUIN = "ap_euinselect";
/**
 * Setting a select's value from script fires no change event, so it is dispatched by hand. Most
 * tests read the result straight after it without awaiting, which means the listeners must do
 * their work before they first yield.
 */
const change = (id: string) => sel(id).dispatchEvent(new Event("change"));

let page: ReturnType<typeof loadPage>;

/**
 * The order matters: the page must be loaded before bind() attaches its listeners to the elements.
 * bind() covers the declaration and the EUIN list, while the ARN and code lists get their
 * listeners only from the reply handlers.
 */
function start(keys: Record<string, string> = {}) {
  page = loadPage(keys);
  inp("ap_input_PLI").value = "5011234567";
  purchaseBroker.bind();
}

// Each test starts from the default profile. One that needs other login keys calls start() again,
// which loads the page anew.
beforeEach(() => start());

describe("start of the step", () => {
  // The rule looks at the part after the first dash: "ARN-OD123-X" splits into ARN, OD123 and X,
  // and OD123 counts. "OD123" has no dash, hence no broker number, so the rule does not apply.
  it.each([
    ["BROKER", "ARN-OD123", true],
    ["BROKER", "ARN-OD123-X", true],
    ["BROKER", "ARN-1OD23", false],
    ["BROKADMIN", "ARN-OD123", false],
    ["BROKER", "OD123", false],
  ])("OD rule for %s %s: %s", (type, code, applies) => {
    expect(odRuleApplies(type, code)).toBe(applies);
  });

  it("locks the declaration for an OD broker before asking for the sub-brokers", () => {
    start({ kvx_broker_code: "ARN-OD123" });
    purchaseBroker.start();
    expect(inp("ap_brokereuin").checked).toBe(true);
    expect(inp("ap_brokereuin").disabled).toBe(true);
    expect(sel(EUIN).disabled).toBe(true);
    // Six head fields come first, so the customer id sits at index 6, followed by the ARN and the
    // broker code. An ARN not chosen yet travels as "%20".
    expect(sent[0].fields).toEqual([
      "LOAD_SUB_BROKER_ARN",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "5011234567",
      "%20",
      "ARN-OD123",
    ]);
    expect(sent[0].handler).toBe("SubBrokerARNSuccess");
  });

  it("an OD broker's EUIN list stays locked without a choice while the declaration stands", async () => {
    start({ kvx_broker_code: "ARN-OD123" });
    purchaseBroker.start();
    const r = purchaseBroker.registry();
    // The await matters: `held` puts the OD lock back only after the handler has finished, and the
    // handler itself enables the EUIN list.
    await r.SubBrokerARNSuccess(reply("1", [row("ARN-201145", "SB01", "e201145")]));
    expect([sel(EUIN).disabled, sel(EUIN).value]).toEqual([true, ""]);
    // With one record this handler would enable the list and choose E201145; the hold that follows
    // undoes both because the declaration is still ticked.
    await r.SUB_BROKER_CODE_EUIN_SUCCESS(reply("1", [row("ARN-201145", "SB01", "E201145")]));
    expect([sel(EUIN).disabled, sel(EUIN).value]).toEqual([true, ""]);
    expect([inp("ap_brokereuin").checked, inp("ap_brokereuin").disabled]).toEqual([true, true]);
  });

  it("an investor asks for his brokers first, with no OD rule", () => {
    // start() returns after the broker list request, before it reaches the OD check. That record
    // is the six head fields and the customer id, hence seven.
    start({ kvx_user_type: "investor", kvx_broker_code: "ARN-OD123" });
    purchaseBroker.start();
    expect(sent[0].fields).toHaveLength(7);
    expect(sent[0].fields[0]).toBe("GET_BRK_LIST");
    expect(inp("ap_brokereuin").checked).toBe(false);
  });
});

describe("first reply", () => {
  it("one record chooses its ARN and code, offers no EUIN; choosing the ARN again gives its EUIN", () => {
    // The Purchase rules choose the ARN when the list ends up with exactly one entry. The EUIN is
    // only attached to that option as data, so its list keeps just the placeholder.
    h.SubBrokerARNSuccess(reply("1", [row("ARN-201145", "SB01", "e201145")]));
    expect(sel(ARN).value).toBe("ARN-201145");
    expect(sel(CODE).value).toBe("SB01");
    expect(sel(CODE).disabled).toBe(true);
    expect(sel(ARN).disabled).toBe(false);
    expect(optionValues(EUIN)).toEqual([""]);
    expect(sel(ARN).options[0].text).toBe("Select Sub Broker ARN Code");
    // This runs arnChoiceA, which fills code and EUIN from the data attached to the ARN option. It
    // puts the EUIN in capitals and needs no request.
    change(ARN);
    expect(sel(EUIN).value).toBe("E201145");
    expect(sent).toHaveLength(0);
  });

  it("two records of one ARN are both offered and nothing is chosen", () => {
    // The first look-up does not drop repeated ARNs, because each entry carries its own code, here
    // A and B. Two entries mean no automatic choice.
    h.SubBrokerARNSuccess(reply("1", [row("ARN-1", "A", "N/A"), row("ARN-1", "B", "N/A")]));
    expect(optionValues(ARN)).toEqual(["", "ARN-1", "ARN-1"]);
    expect(sel(ARN).value).toBe("");
  });

  it("an ARN whose attached code and EUIN are N/A leaves both without a choice", () => {
    h.SubBrokerARNSuccess(reply("1", [row("ARN-1", "A", "E111111"), row("ARN-2", "N/A", "N/A")]));
    sel(ARN).value = "ARN-2";
    change(ARN);
    expect(sel(CODE).value).toBe("");
    expect(optionValues(EUIN)).toEqual([""]);
  });

  it('"4" asks again, now for the second handler, keeping the loader', () => {
    // The loader has to be up beforehand, or the last check would prove nothing about the handler
    // leaving it alone while the second request is under way.
    showLoaderNow();
    h.SubBrokerARNSuccess(reply("4"));
    expect(sent[0].fields.slice(6)).toEqual(["5011234567", "%20", "ARN-108829"]);
    expect(sent[0].handler).toBe("LOAD_SUB_BROKER_ARN_SUCCESS");
    expect(loaderShown()).toBe(true);
  });

  it('"0" asks for the broker\'s EUINs with the blank-led code, in a 23-field record', () => {
    h.SubBrokerARNSuccess(reply("0"));
    // The leading blank is part of the operation code. The look-up by ARN and code sends the same
    // word without it, and its answer goes to a different handler.
    expect(sent[0].fields[0]).toBe(" LOAD_EUIN_INN_MAPING");
    expect(sent[0].fields).toHaveLength(23);
    expect(sent[0].fields[22]).toBe("ARN-108829");
    expect(el("ap_next_Broker_Details_div").hidden).toBe(false);
  });

  it("a refusal shows its message and leaves the lists and the block alone", async () => {
    showLoaderNow();
    // An unknown VALUE returns before the lists are emptied or the block is shown, so the refusal
    // must leave the page as it was.
    h.SubBrokerARNSuccess(reply("7", [{}], "No access"));
    await settle();
    expect(page.alerts()).toEqual(["No access"]);
    expect(loaderShown()).toBe(false);
    expect(el("ap_next_Broker_Details_div").hidden).toBe(true);
  });
});

describe("later look-ups", () => {
  it("the second ARN look-up empties the code and EUIN lists of an earlier broker code first", () => {
    h.SubBrokerARNSuccess(reply("1", [row("ARN-OLD", "OLDCODE", "E000001")]));
    h.LOAD_SUB_BROKER_ARN_SUCCESS(reply("1", [row("ARN-9", "C9", "E999999"), row("ARN-8", "C8", "E888888")]));
    expect(optionValues(CODE)).toEqual(["", "C9", "C8"]);
    expect(optionValues(EUIN)).toEqual(["", "E999999", "E888888"]);
    expect(optionValues(ARN)).toEqual(["", "ARN-9", "ARN-8"]);
  });

  it("a chosen ARN under choice B looks up its codes; a chosen code looks up the EUINs", () => {
    h.LOAD_SUB_BROKER_ARN_SUCCESS(reply("1", [row("ARN-9", "C9", "E999999"), row("ARN-8", "C8", "E888888")]));
    // LOAD_SUB_BROKER_ARN_SUCCESS binds arnChoiceB, which asks the server for the codes instead of
    // reading them from the option as choice A does.
    sel(ARN).value = "ARN-8";
    change(ARN);
    expect(sent[0].fields.slice(6)).toEqual(["5011234567", "ARN-8", "ARN-108829"]);
    expect(sent[0].handler).toBe("SUB_BROKER_ARN_SUCCESS");
    h.SUB_BROKER_ARN_SUCCESS(reply("1", [{ SUB_BROKER_CODE: "C8" }]));
    // SUB_BROKER_ARN_SUCCESS chooses nothing, even for a single code, so the test has to pick it
    // before firing the change.
    sel(CODE).value = "C8";
    change(CODE);
    const r = sent[1].fields;
    expect([r[0], r[6], r[7], r[8], r[22]]).toEqual([
      "LOAD_EUIN_INN_MAPING",
      "5011234567",
      "ARN-8",
      "C8",
      "ARN-108829",
    ]);
    expect(r).toHaveLength(23);
  });

  it("a code look-up with no code chosen carries the empty text, not %20", () => {
    h.SUB_BROKER_ARN_SUCCESS(reply("0"));
    // Index 8 is the sub-broker code. This record names that position with the list's empty value,
    // which stays empty text; only a position left out of the record becomes "%20".
    expect(sent[0].fields[8]).toBe("");
    expect(sent[0].fields).toHaveLength(23);
  });

  it("code and EUIN rows drop N/A and repeats; one record chooses its values", () => {
    // The second row adds only its EUIN, as ARN-1 and C1 are already offered, and the third adds
    // nothing.
    h.SUB_BROKER_CODE_EUIN_SUCCESS(
      reply("1", [row("ARN-1", "C1", "E111111"), row("ARN-1", "C1", "E222222"), row("N/A", "N/A", "N/A")]),
    );
    expect(optionValues(ARN)).toEqual(["", "ARN-1"]);
    expect(optionValues(CODE)).toEqual(["", "C1"]);
    expect(optionValues(EUIN)).toEqual(["", "E111111", "E222222"]);
    expect(sel(CODE).disabled).toBe(true);
  });

  it("code choice B asks for the EUIN mapping under the purchase tab's own handler", () => {
    h.SUB_BROKER_CODE_SUCCESS_EUIN(
      reply("1", [row("ARN-1", "C1", "E111111"), row("ARN-1", "C2", "E222222")]),
    );
    sel(ARN).value = "ARN-1";
    sel(CODE).value = "C2";
    change(CODE);
    expect(sent[0].fields[0]).toBe("SUB_BROKER_EUIN_MAPPING");
    expect(sent[0].handler).toBe("SUB_BROKER_EUIN_MAPPING_SUCCESS");
    // The two tabs need different registry names for this answer, or a reply could fill the other
    // tab's EUIN list.
    expect(sent[0].handler).not.toBe(REPLY_HANDLERS.SUB_BROKER_EUIN_MAPPING_SUCCESS_SW);
  });

  it("each tab's EUIN mapping answer fills only its own list", async () => {
    const answer = reply("1", [{ EUIN: "E555555" }]);
    h.SUB_BROKER_EUIN_MAPPING_SUCCESS(answer);
    expect(sel(EUIN).value).toBe("E555555");
    expect(optionValues("sw_details_euinselect")).toEqual([""]);
    await switchBroker
      .registry()
      [REPLY_HANDLERS.SUB_BROKER_EUIN_MAPPING_SUCCESS_SW](reply("1", [{ EUIN: "E666666" }]));
    expect(sel("sw_details_euinselect").value).toBe("E666666");
    expect(optionValues(EUIN)).toEqual(["", "E555555"]);
  });

  it("the profile form of GET_SUB_EUIN names the user type, the platform broker id and the broker code", () => {
    start({ kvx_broker_code: "ARN-1234" });
    h.GET_SUB_EUIN_SUCCESS(reply("0"));
    const f = sent[0].fields;
    // Index 9 is the user type, 15 the platform broker id made from the broker code (ARN-1234
    // gives ZRQ1234) and 22 the code itself.
    expect([f[0], f[9], f[15], f[22]]).toEqual(["GET_SUB_EUIN", "BROKER", "ZRQ1234", "ARN-1234"]);
    expect(sent[0].handler).toBe("GET_SUB_EUIN_SUCCESS_NEW");
  });

  it("when the last look-up finds nothing the broker's own code stands as the ARN", () => {
    start({ kvx_broker_code: "ARN-1234" });
    // Any VALUE but "1" ends the chain here, so the user is left with an ARN to go on with and not
    // a refusal.
    h.GET_SUB_EUIN_SUCCESS_NEW(reply("0"));
    expect(sel(ARN).value).toBe("ARN-1234");
    expect(optionValues(CODE)).toEqual([""]);
  });
});

describe("profile fall-back", () => {
  it("a BROKER with a profile EUIN gets it in capitals, chosen", () => {
    start({ kvx_euin: "e123456" });
    showLoaderNow();
    h.LOAD_EUIN_INN_MAPING_SUCCESS(reply("0"));
    expect(sel(EUIN).value).toBe("E123456");
    expect(optionValues(ARN)).toEqual([""]);
    expect(loaderShown()).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it("another user type with a profile EUIN gets nothing", () => {
    start({ kvx_user_type: "BROKADMIN", kvx_euin: "E123456" });
    showLoaderNow();
    // Hidden by hand so that the check below proves the handler showed the block.
    el("ap_next_Broker_Details_div").hidden = true;
    h.LOAD_EUIN_INN_MAPING_SUCCESS(reply("0"));
    expect(optionValues(EUIN)).toEqual([""]);
    expect(loaderShown()).toBe(false);
    // the empty lists are on show, so that the declaration can still let the order go on
    expect(el("ap_next_Broker_Details_div").hidden).toBe(false);
  });

  it("a BROKER with a sub-broker ARN and no EUIN asks for its EUINs with the lists left without a choice", () => {
    // "N/A" counts as missing, so the ARN alone keeps this login on the profile branch. That ARN
    // is not put in the list.
    start({ kvx_sub_broker_arn: "ARN-55", kvx_sub_broker_code: "S55", kvx_euin: "N/A" });
    h.LOAD_EUIN_INN_MAPING_SUCCESS(reply("0"));
    expect([optionValues(ARN), optionValues(CODE), sel(ARN).value]).toEqual([[""], [""], ""]);
    expect(sent[0].handler).toBe("GET_SUB_EUIN_SUCCESS");
    // nothing found at the last fall-back: the broker's own code alone is offered
    h.GET_SUB_EUIN_SUCCESS(reply("0"));
    h.GET_SUB_EUIN_SUCCESS_NEW(reply("0"));
    expect(optionValues(ARN)).toEqual(["", "ARN-108829"]);
  });

  it("an empty profile asks for the broker's sub-broker codes and EUINs", () => {
    // Both "N/A" and empty text count as no value, so neither profile key holds the chain back
    // from the broker-wide look-up.
    start({ kvx_sub_broker_arn: "N/A", kvx_euin: "" });
    h.LOAD_EUIN_INN_MAPING_SUCCESS(reply("0"));
    expect(sent[0].fields[0]).toBe("SUB_BROKER_CODE_EUIN");
    expect(sent[0].fields[7]).toBe("%20");
    expect(sent[0].handler).toBe("SUB_BROKER_CODE_EUIN_SUCCESS");
  });
});

describe("user choices", () => {
  it("an investor's broker code placeholder clears and locks the lists; a code asks for its sub-brokers", () => {
    start({ kvx_user_type: "INVESTOR" });
    h.GET_BRK_LIST_SUCCESS(reply("1", [{ BROKER_CODE: "ARN-1", BROKER_CODE_NAME: "ARN-1 - One" }]));
    const bs = sel("broker_code_select");
    expect(bs.disabled).toBe(false);
    bs.value = "ARN-1";
    bs.dispatchEvent(new Event("change"));
    expect(sent[0].fields[0]).toBe("GET_SUB_BROKER_DETAILS");
    expect(sent[0].fields[22]).toBe("ARN-1");
    h.SubBrokerARNSuccess(reply("1", [row("ARN-2", "C2", "E222222")]));
    // Back at the placeholder the choices are cleared and the lists locked, but their options
    // stay, so ARN-2 is still listed.
    bs.value = "";
    bs.dispatchEvent(new Event("change"));
    expect(sel(ARN).value).toBe("");
    expect(sel(ARN).disabled).toBe(true);
    expect(optionValues(ARN)).toEqual(["", "ARN-2"]);
  });

  it("ticking the declaration takes the EUIN out of play", () => {
    h.SubBrokerARNSuccess(reply("1", [row("ARN-1", "C1", "E111111")]));
    // The first answer offers no EUIN, so the ARN change is needed to have E111111 chosen before
    // the declaration clears it. Unticking unlocks the list without bringing the choice back.
    change(ARN);
    inp("ap_brokereuin").checked = true;
    inp("ap_brokereuin").dispatchEvent(new Event("change"));
    expect(sel(EUIN).value).toBe("");
    expect(sel(EUIN).disabled).toBe(true);
    inp("ap_brokereuin").checked = false;
    inp("ap_brokereuin").dispatchEvent(new Event("change"));
    expect(sel(EUIN).disabled).toBe(false);
  });
  it("a code under choice A keeps the EUIN until the answer refills it; under choice B it clears it", async () => {
    // This answer binds codeChoiceA; SUB_BROKER_CODE_SUCCESS_EUIN further down binds codeChoiceB
    // in its place.
    h.SUB_BROKER_ARN_SUCCESS(reply("1", [{ SUB_BROKER_CODE: "C1" }, { SUB_BROKER_CODE: "C2" }]));
    h.GET_SUB_EUIN_SUCCESS(reply("1", [{ EUIN: "E111111" }]));
    sel(CODE).value = "C2";
    change(CODE);
    expect(sent[0].fields[0]).toBe("LOAD_EUIN_INN_MAPING");
    expect(sel(EUIN).value).toBe("E111111");
    // The EUIN list is reset only on "1", so a refused look-up leaves E111111 chosen.
    await h.EUIN_INN_MAPING_SUCCESS(reply("9", [{}], "Not now"));
    expect(sel(EUIN).value).toBe("E111111");
    sel(CODE).value = "";
    change(CODE);
    expect(sel(EUIN).value).toBe("");

    h.SUB_BROKER_CODE_SUCCESS_EUIN(
      reply("1", [row("ARN-1", "C1", "E111111"), row("ARN-1", "C2", "E222222")]),
    );
    sel(EUIN).value = "E222222";
    sel(CODE).value = "C1";
    change(CODE);
    expect(sel(EUIN).value).toBe("");
  });
});

describe("Next", () => {
  async function next() {
    await BrokerDetailsNext();
    await settle();
  }
  beforeEach(() => {
    // Next compares this text with the customer id field first. Equal ids let the tests reach the
    // EUIN checks, and the outer beforeEach must already have loaded the page.
    el("ap_CID_value").textContent = "5011234567";
  });

  it("a customer id changed since the locate asks for a new locate, with the focus on the field", async () => {
    inp("ap_input_PLI").value = "5011234568";
    el("ap_PLI_div").hidden = true;
    await next();
    expect(page.alerts()).toEqual(["Please Locate Customer ID"]);
    expect(el("ap_PLI_div").hidden).toBe(false);
    expect(document.activeElement?.id).toBe("ap_input_PLI");
    expect(el("ap_next_ID_div").hidden).toBe(true);
  });

  it.each([
    ["no EUIN and no declaration", "", "Please Select EUIN"],
    ["an EUIN of six characters", "E12345", "ARN Emp Code Length should be 7"],
  ])("%s is refused with the focus on the EUIN", async (_n, euin, message) => {
    // The handler offers E12345 without choosing it, so the test can select either the placeholder
    // or the six-character value.
    h.LOAD_EUIN_INN_MAPING_SUCCESS(reply("1", [{ EUIN: "E12345" }]));
    sel(EUIN).disabled = false;
    sel(EUIN).value = euin;
    await next();
    expect(page.alerts()).toEqual([message]);
    expect(document.activeElement?.id).toBe(EUIN);
    expect(el("ap_next_ID_div").hidden).toBe(true);
  });

  it("the declaration without an EUIN goes on to Investment Details", async () => {
    // With the box ticked an empty EUIN passes, and the length check is skipped because it applies
    // only to a chosen one.
    inp("ap_brokereuin").checked = true;
    await next();
    expect(page.alerts()).toEqual([]);
    expect(el("ap_next_ID_div").hidden).toBe(false);
  });
});
