// The retrigger page's flows, as they arrive (the page's entry loads them when the page is idle, or
// at the first press of Locate). The platform sends one of five investor e-mails again. An option
// opens its flow; the flow's View lists what the platform holds under the keys typed, and the mail is asked for
// with "Generate Mail" under the list or with a card's "Send Mail". A mail always names what the View
// listed: the keys of that View, not what the fields hold by the time of the press.

import { PanValidate } from "../common/checks.ts";
import { bindResultPanel, showResult } from "../common/result_panel.ts";
import { head } from "../common/session.ts";
import { hideLoader, type ReplyList, type ReplyRecord, registerHandlers } from "../core.ts";
import { hideLabel } from "../floatlabel_common.ts";
import { GET_DETAILS, KVX_BROKER_CODE } from "../login_keys.ts";
import { EMPTY, joinRecord, SeparatorError } from "../record.ts";
import { type CardLayout, type Cell, fillCards, val } from "../reports/cards.ts";
import { sendReport } from "../reports/frame.ts";
import { TEXT } from "../rules/messages.ts";
import { dialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
import { byId, fadeIn, fault, guarded, onClick, refuse, replyMessage, say } from "../ui/dom.ts";
import { DIGITS, keepTyping, LETTERS_DIGITS } from "../ui/typing.ts";
import { markPrompt, toPrompt } from "./prompt.ts";

/**
 * The FATCA View passes this method to send; the other requests go out under the default,
 * GET_DETAILS.
 */
export const GET_FATCA_DETAILS = "GetFatcaDetails";

export const MSG = {
  OPTION: "Please select Retrigger Email Option",
  CUSTOMER_ID: TEXT.ENTER_CUSTOMER_ID_REPORT,
  REF: "Please Enter PaymentRef No",
  MODE: "Please choose Payment mode",
  TYPE: "Please choose Transaction Type",
  PAN: "Please Enter Pan",
  INVALID_PAN: TEXT.INVALID_PAN,
  NF_SEQ: "Please Enter NF Sequence No",
  SELF_AUTH: "Please contact your Distributor for self authorization.",
  PHYSICAL: "This PAN routed through Physical Mode hence Email will not be triggered",
  REJECTED: "Modification Request already rejected",
  ACCEPTED: "Modification Request already accepted",
} as const;

/**
 * Each value is both an option of rt_option and the end of a section's id ("rt_sec_" + value). A
 * new flow needs its entry here, its option and its section; locate refuses an option that is not
 * listed.
 */
export const SECTIONS = [
  "GEN_ONL_RTGS",
  "GEN_OTH_EMAIL",
  "GEN_FATCA_EMAIL",
  "GEN_IIN_CONF",
  "IIN_MODF",
] as const;

/** The Other Authorisation types: the View request and the mail request each one sends. */
export const OTHER_TYPES: Readonly<
  Record<string, { view: "TRXN" | "SYS"; code: string; mail: "TRXN" | "TRXN_BROKER" | "SYS" | "SYSCES" }>
> = {
  P: { view: "TRXN", code: "P", mail: "TRXN" },
  Q: { view: "TRXN", code: "Q", mail: "TRXN" },
  D: { view: "TRXN", code: "D", mail: "TRXN" },
  S: { view: "TRXN", code: "S", mail: "TRXN" },
  R: { view: "TRXN", code: "R", mail: "TRXN_BROKER" },
  SIP: { view: "SYS", code: "AP", mail: "SYS" },
  SWP: { view: "SYS", code: "R", mail: "SYS" },
  STP: { view: "SYS", code: "SO", mail: "SYS" },
  // the ceasing look-up sends its type as empty text, not "%20"
  SC: { view: "SYS", code: "", mail: "SYSCES" },
};

const input = (id: string) => byId<HTMLInputElement>(id);
const select = (id: string) => byId<HTMLSelectElement>(id);
/**
 * Trimmed, so a field of blanks counts as empty in the checks and no outer blanks reach a record.
 */
const typed = (id: string) => input(id).value.trim();
/**
 * Read from the store at each call, so a record carries the broker code held at the time of
 * sending.
 */
const broker = () => store.get(KVX_BROKER_CODE);

/** What each flow's last successful View asked about; its mails name these. */
interface Viewed {
  ol?: { cid: string; ref: string };
  oth?: { cid: string; ref: string; type: string };
  fatca?: { pan: string; exempt: boolean };
  /**
   * The two IIN flows use these entries in asked alone. Their cards' links hold the keys
   * themselves, so viewed.iin and viewed.mod are not filled.
   */
  iin?: { cid: string };
  mod?: { cid: string; seq: string };
}
/**
 * A View writes its keys to asked when it is sent, and a successful list reply moves them to
 * viewed. The two are kept apart so that a View under way, or refused by the platform before it
 * lists anything, does not pass its keys to a mail as if they had been listed.
 */
let asked: Viewed = {};
let viewed: Viewed = {};

// --- records ----------------------------------------------------------------------------------

function send(fields: string[], handler: string, method = GET_DETAILS): void {
  let record: string;
  try {
    record = joinRecord(fields);
  } catch (e) {
    // A field that joinRecord rejects with a SeparatorError ends here: the user sees the message
    // and nothing is sent. Other errors go on to the caller.
    if (e instanceof SeparatorError) return void refuse(e.message);
    throw e;
  }
  sendReport(record, handler, method);
}

/** A mail record: thirteen fields, 10 and 11 always "%20". */
export function mailRecord(
  op: string,
  cid: string,
  kind: string,
  f9: string,
  f12: string,
  f13: string,
): string[] {
  // Six head fields and seven more make thirteen. Unused places are filled with EMPTY, not left
  // out, because a field is known by its position.
  return [...head(op), cid, kind, f9, EMPTY, EMPTY, f12, f13];
}

/** The systematic layout: 7 customer, 8 type, 9 broker, 10-12 "%20", 13 reference. */
export function systematicRecord(op: string, cid: string, type: string, ref: string): string[] {
  // Also six and seven. The type goes in as given: for SC that is empty text, which must not be
  // turned into "%20".
  return [...head(op), cid, type, broker(), EMPTY, EMPTY, EMPTY, ref];
}

// --- selections -------------------------------------------------------------------------------

function empty(id: string): void {
  input(id).value = "";
  // Setting the value from code fires no input event, so the field's label is hidden by hand.
  hideLabel(input(id));
}

// --- the list areas ---------------------------------------------------------------------------

const listArea = (p: string) => byId(`rt_${p}_list`);
const cards = (p: string) => byId(`rt_${p}_cards`);
const mailButton = (p: string) => byId(`rt_${p}_mail`);

/** Label and value cells; `end` makes a cell take the rest of its row. */
const cell = (r: ReplyRecord, label: string, name: string, end = false): Cell => ({
  label,
  value: val(r, name),
  ...(end ? { rowEnd: true } : {}),
});

/**
 * The keys are also the prefixes in the element ids and the keys of Viewed: listReply uses one
 * value, such as "ol", for the layout, the areas and the kept keys, so they must agree.
 */
export const CARDS: Readonly<Record<"ol" | "oth" | "fatca", CardLayout>> = {
  ol: {
    head: (r) => [val(r, "AMC"), val(r, "CUSTOMER_ID"), val(r, "TRXN_TYPE")],
    cells: (r) => [
      cell(r, "Fund:", "AMC"),
      cell(r, "Scheme Name:", "SCHEME_NAME", true),
      cell(r, "Folio:", "FOLIO_NO"),
      cell(r, "Amount:", "AMOUNT"),
      cell(r, "User Trxn No:", "USER_TRXNNO"),
      cell(r, "Investor Name:", "INVESTOR_FIRST_NAME", true),
    ],
  },
  oth: {
    head: (r) => [val(r, "CUSTOMER_ID"), val(r, "FOLIO_NO"), val(r, "TRXN_DESC")],
    cells: (r) => [
      cell(r, "Payment Ref. No.:", "PAYMENT_REF_NO"),
      cell(r, "Produce Name:", "PRODUCT_LONG_NAME", true),
      cell(r, "Folio:", "FOLIO_NO"),
      cell(r, "Amount:", "AMOUNT"),
      cell(r, "Investor Name:", "INVESTOR_FIRST_NAME"),
    ],
  },
  fatca: {
    head: (r) => [val(r, "INVESTOR_NAME"), val(r, "BROK_DLR_CODE")],
    cells: (r) => [
      cell(r, "Pan No:", "PAN_RP"),
      cell(r, "Source of Wealth:", "SOURCE_OF_WEALTH", true),
      cell(r, "PEKRN:", "PEKRN"),
      cell(r, "Income:", "APP_INCOME_DESC"),
      cell(r, "EMAIL:", "LOG_NAME"),
      cell(r, "Investor Name:", "INVESTOR_NAME", true),
    ],
  },
};

/** The IIN cards: head of PAN type and PAN, a "Send Mail" link, active only while `active`. */
function iinCards(active: (r: ReplyRecord) => boolean, mail: (r: ReplyRecord) => void): CardLayout {
  return {
    head: (r) => [val(r, "PAN_TYPE"), val(r, "PAN_PEKRN")],
    // Without run the text stays but is not a button; with it, the press goes through guarded to
    // the mail of this record.
    headLink: (r) => ({
      text: "Send Mail",
      label: `Send Mail to ${val(r, "PAN_PEKRN")}`,
      ...(active(r) ? { run: guarded(() => mail(r)) } : {}),
    }),
    cells: (r) => [
      cell(r, "Investor Name", "INVESTOR_NAME"),
      cell(r, "Tax Status", "TAX_STATUS_DESC"),
      cell(r, "Email Id", "EMAIL"),
    ],
  };
}

/** The list reply of the first three flows: cards and "Generate Mail", or the refusal. */
function listReply(p: "ol" | "oth" | "fatca", list: ReplyList, fade: boolean): void {
  // Cleared before the outcome is known, so cards of an earlier View do not stay under a refusal
  // or mix with the new ones.
  cards(p).replaceChildren();
  // An empty list has no first record, so it fails this test too and is handled as a refusal.
  if (list[0]?.VALUE !== "1") {
    listArea(p).hidden = true;
    mailButton(p).hidden = true;
    // With the keys gone, the flow's mail function returns without sending.
    viewed[p] = undefined;
    void say(replyMessage(list[0]));
    return;
  }
  fillCards(cards(p), list, CARDS[p]);
  if (fade) fadeIn(listArea(p));
  else listArea(p).hidden = false;
  mailButton(p).hidden = false;
  // The same object is shared, not copied. That holds because a View assigns a new object to asked
  // and does not change the old one.
  Object.assign(viewed, { [p]: asked[p] });
  hideLoader();
}

/** The reply of a mail of the first three flows: the result popup, or the refusal as it stands. */
function mailReply(list: ReplyList): void {
  // On a refusal the list, its button and viewed stay as they are, so the mail can be asked for
  // again.
  if (list[0]?.VALUE !== "1") return void say(replyMessage(list[0]));
  hideLoader();
  showResult(true, replyMessage(list[0]));
}

/** The reply of an IIN mail: its message, whatever it says. */
function iinMailReply(list: ReplyList): void {
  // VALUE is not looked at: success and refusal take the same path, and the result popup is not
  // used.
  refuse(replyMessage(list[0]));
}

/**
 * Wraps a reply's handler so that an exception in it is passed to fault and does not reach the
 * code that delivers replies.
 */
const handled =
  (fn: (list: ReplyList) => void) =>
  (list: ReplyList): void => {
    try {
      fn(list);
    } catch (e) {
      fault(e);
    }
  };

// --- Online/RTGS ------------------------------------------------------------------------------

function viewOnline(): void {
  const [cid, ref, mode] = [typed("rt_ol_cid"), typed("rt_ol_ref"), select("rt_ol_mode").value];
  if (cid === "") return void refuse(MSG.CUSTOMER_ID, input("rt_ol_cid"));
  if (ref === "") return void refuse(MSG.REF, input("rt_ol_ref"));
  if (mode === "") return void refuse(MSG.MODE, select("rt_ol_mode"));
  // Set after the checks, so a refused press leaves the earlier keys alone. The mode is not kept,
  // since the mail does not send it.
  asked.ol = { cid, ref };
  send([...head("GENERATE_ONLINE_MAIL"), cid, ref, mode], "RTGS_Success");
}

export const RTGS_Success = handled((list) => {
  // Must come before listReply, which would clear the cards. Returning here keeps the earlier list
  // and viewed.ol, so Generate Mail still names the payment on show.
  if (list[0]?.OL_TR_MAIL_SENT === "P") {
    refuse(MSG.SELF_AUTH);
    return;
  }
  listReply("ol", list, false);
});

function mailOnline(): void {
  const v = viewed.ol;
  // Nothing is listed, or the list was reset or refused: there is no payment to name.
  if (!v) return;
  send(mailRecord("RETRIGGERED_MAIL", v.cid, "TRXN", EMPTY, EMPTY, v.ref), "RTGS_RETRIGGERED_MAIL_Success");
}

// --- Other Authorisation ----------------------------------------------------------------------

function viewOther(): void {
  const [cid, ref, type] = [typed("rt_oth_cid"), typed("rt_oth_ref"), select("rt_oth_type").value];
  if (cid === "") return void refuse(MSG.CUSTOMER_ID, input("rt_oth_cid"));
  if (ref === "") return void refuse(MSG.REF, input("rt_oth_ref"));
  const t = OTHER_TYPES[type];
  // The prompt's empty value has no entry in the table, so this one check covers both no choice
  // and an unknown type.
  if (!t) return void refuse(MSG.TYPE, select("rt_oth_type"));
  asked.oth = { cid, ref, type };
  const fields =
    t.view === "TRXN"
      ? [...head("REGENERATE_TRXN_EMAIL"), cid, ref, EMPTY, t.code]
      : systematicRecord("LOAD_SYS_TRXN_DETAILS", cid, t.code, ref);
  send(fields, "OTM_Success");
}

export const OTM_Success = handled((list) => listReply("oth", list, true));

/** The mail of the listed type. */
export function otherMailRecord(cid: string, ref: string, type: string): string[] {
  const t = OTHER_TYPES[type];
  // P, Q, D and S share the default. R differs from them in field 9 alone, the broker code in
  // place of "%20".
  switch (t?.mail) {
    case "SYS":
      // The same layout as the look-up under another operation: STP sends "SO" in field 8 both
      // times.
      return systematicRecord("SYS_TRXN_DETAILS", cid, t.code, ref);
    case "SYSCES":
      return mailRecord("RETRIGGERED_MAIL", cid, "SYSCES", broker(), EMPTY, ref);
    case "TRXN_BROKER":
      return mailRecord("RETRIGGERED_MAIL", cid, "TRXN", broker(), EMPTY, ref);
    default:
      return mailRecord("RETRIGGERED_MAIL", cid, "TRXN", EMPTY, EMPTY, ref);
  }
}

function mailOther(): void {
  const v = viewed.oth;
  if (!v) return;
  send(otherMailRecord(v.cid, v.ref, v.type), "OTM_RETRIGGERED_MAIL_Success");
}

// --- FATCA ------------------------------------------------------------------------------------

function viewFatca(): void {
  const pan = input("rt_fatca_pan");
  // The record gets this upper-case copy; the field itself is not rewritten here.
  const value = pan.value.trim().toUpperCase();
  const exempt = input("rt_fatca_exempt").checked;
  if (value === "") return void refuse(MSG.PAN, pan);
  // An exemption's value has no fixed length or format, so both PAN checks are skipped for it. It
  // must still not be empty.
  if (!exempt && value.length !== 10) return void refuse(MSG.INVALID_PAN);
  if (!exempt && PanValidate(pan) === false) return;
  asked.fatca = { pan: value, exempt };
  // The position tells the platform what the value is: a PAN goes in field 9, an exemption's value
  // in field 11, and the other one holds "%20".
  const fields = exempt
    ? [...head("MAIL_FATCA"), EMPTY, EMPTY, EMPTY, EMPTY, value]
    : [...head("MAIL_FATCA"), EMPTY, EMPTY, value, EMPTY, EMPTY];
  send(fields, "FATCA_Success", GET_FATCA_DETAILS);
}

export const FATCA_Success = handled((list) => {
  // Needed here as well as in listReply, because the sources other than "E" do not get that far.
  cards("fatca").replaceChildren();
  if (list[0]?.VALUE !== "1") return listReply("fatca", list, true);
  const source = list[0].DATA_SRC;
  if (source === "E") return listReply("fatca", list, true);
  mailButton("fatca").hidden = true;
  listArea("fatca").hidden = true;
  // A declaration that is not electronic offers no mail, so the keys of an earlier View must not
  // remain for one.
  viewed.fatca = undefined;
  if (source === "P") void say(MSG.PHYSICAL);
  else hideLoader();
});

function mailFatca(): void {
  const v = viewed.fatca;
  if (!v) return;
  // Here both kinds of value go in field 13, so field 12 has to tell them apart: "Y" for an
  // exemption, "N" for a PAN.
  send(
    mailRecord("RETRIGGERED_MAIL", EMPTY, "FATCA", EMPTY, v.exempt ? "Y" : "N", v.pan),
    "FATCA_RETRIGGERED_MAIL_Success",
  );
}

// --- IIN confirmation and modification ----------------------------------------------------------

function viewIin(): void {
  const cid = typed("rt_iin_cid");
  if (cid === "") return void refuse(MSG.CUSTOMER_ID, input("rt_iin_cid"));
  asked.iin = { cid };
  send([...head("GET_IIN_DETAILS"), cid, broker(), EMPTY, EMPTY], "IIN_CONF_SUCCESS");
}

/**
 * Decides whether a card's link is active. Available but not verified, with the status not "Y", is
 * open; a status of "Y" closes it whatever the FATCA flags say.
 */
const confirmationOpen = (r: ReplyRecord) =>
  !(val(r, "FATCA_AVAIL") === "Y" && val(r, "FATCA_VERIFY") === "Y") &&
  val(r, "CONSOLIDATE_IIN_CNF_STATUS") !== "Y";

function mailIin(cid: string, r: ReplyRecord): void {
  send(
    mailRecord("RETRIGGERED_MAIL", cid, "IIN_CONF", EMPTY, EMPTY, val(r, "PAN_PEKRN").toUpperCase()),
    "IIN_CONF_MAIL_TRIGGER_PROCESS",
  );
}

/** The IIN lists: cards on VALUE "1", else the area hidden and the message. */
function iinList(p: "iin" | "mod", list: ReplyList, setup: CardLayout): void {
  // The IIN lists have no common mail button and no entry in viewed to look after, so just the
  // cards and the area are handled.
  cards(p).replaceChildren();
  if (list[0]?.VALUE !== "1") {
    listArea(p).hidden = true;
    void say(replyMessage(list[0]));
    return;
  }
  hideLoader();
  fillCards(cards(p), list, setup);
  fadeIn(listArea(p));
}

export const IIN_CONF_SUCCESS = handled((list) => {
  // Taken once, when the reply arrives, and held by every card's link; later typing does not
  // change it. The field is the fallback for when reset has emptied asked between the request and
  // its reply.
  const cid = asked.iin?.cid ?? typed("rt_iin_cid");
  iinList(
    "iin",
    list,
    iinCards(confirmationOpen, (r) => mailIin(cid, r)),
  );
});

function viewModification(): void {
  const [cid, seq] = [typed("rt_mod_cid"), typed("rt_mod_seq")];
  if (cid === "") return void refuse(MSG.CUSTOMER_ID, input("rt_mod_cid"));
  if (seq === "") return void refuse(MSG.NF_SEQ, input("rt_mod_seq"));
  asked.mod = { cid, seq };
  send([...head("GET_IIN_MODIFY_DETAILS"), cid, broker(), seq, EMPTY], "IIN_MODIFY_SUCCESS");
}

export const IIN_MODIFY_SUCCESS = handled((list) => {
  // The status counts on a successful reply alone. A refusal gives "" here and goes on to iinList,
  // which shows its message.
  const status = list[0]?.VALUE === "1" ? list[0].NF_STATUS : "";
  if (status === "R" || status === "A") {
    cards("mod").replaceChildren();
    listArea("mod").hidden = true;
    void say(status === "R" ? MSG.REJECTED : MSG.ACCEPTED);
    return;
  }
  // Both keys are fixed now for the links below: a card listed under 310048 goes on naming 310048
  // after the field changes.
  const v = asked.mod ?? { cid: typed("rt_mod_cid"), seq: typed("rt_mod_seq") };
  iinList(
    "mod",
    list,
    iinCards(
      (r) => val(r, "IIN_MOD_CONF") !== "Y",
      (r) =>
        send(
          mailRecord(
            "RETRIGGERED_MAIL",
            v.cid,
            "IIN_MODIFY",
            v.seq,
            EMPTY,
            val(r, "PAN_PEKRN").toUpperCase(),
          ),
          "IIN_MODIFY_MAIL_TRIGGER_PROCESS",
        ),
    ),
  );
});

// --- resets, steps and start ------------------------------------------------------------------

const TEXT_FIELDS = [
  "rt_ol_cid",
  "rt_ol_ref",
  "rt_oth_cid",
  "rt_oth_ref",
  "rt_fatca_pan",
  "rt_iin_cid",
  "rt_mod_cid",
  "rt_mod_seq",
];

/**
 * Clears all five flows, not just the open one, so whichever option is located next starts empty.
 */
export function reset(): void {
  for (const id of TEXT_FIELDS) empty(id);
  toPrompt(select("rt_ol_mode"));
  toPrompt(select("rt_oth_type"));
  input("rt_fatca_exempt").checked = false;
  for (const p of ["ol", "oth", "fatca", "iin", "mod"]) listArea(p).hidden = true;
  byId("rt_oth_note").hidden = true;
  // The cards of the other flows stay in their hidden areas until the next reply clears them.
  cards("iin").replaceChildren();
  // New objects replace the old ones. Until another View succeeds, the first three flows have no
  // keys and their mail buttons do nothing.
  asked = {};
  viewed = {};
}

/**
 * null means the option step: every section is hidden and the menu takes the back arrow's place.
 * With an option it is the other way round.
 */
function showSections(option: string | null): void {
  for (const s of SECTIONS) byId(`rt_sec_${s}`).hidden = s !== option;
  byId("rt_option_step").hidden = option !== null;
  byId("header_a").hidden = option !== null;
  byId("header_back").hidden = option === null;
}

export function locate(): void {
  const option = select("rt_option").value;
  // Checked against SECTIONS before anything is hidden, so a missing choice leaves the option step
  // on show.
  if (!(SECTIONS as readonly string[]).includes(option)) return void dialogs.alert(MSG.OPTION);
  showSections(option);
  reset();
}

/**
 * Leaves fields, lists and kept keys as they are; the next Locate clears them through reset.
 */
function back(): void {
  showSections(null);
  toPrompt(select("rt_option"));
  select("rt_option").focus();
}

function bindFlows(): void {
  onClick("header_back", back);
  onClick("rt_ol_view", viewOnline);
  onClick("rt_ol_mail", mailOnline);
  onClick("rt_oth_view", viewOther);
  onClick("rt_oth_mail", mailOther);
  onClick("rt_fatca_view", viewFatca);
  onClick("rt_fatca_mail", mailFatca);
  onClick("rt_iin_view", viewIin);
  onClick("rt_mod_view", viewModification);
  // These three run the full reset, so they also clear the other flows. The two IIN buttons below
  // clear their own fields and list.
  for (const p of ["ol", "oth", "fatca"]) onClick(`rt_${p}_reset`, reset);
  onClick("rt_iin_reset", () => {
    empty("rt_iin_cid");
    cards("iin").replaceChildren();
    listArea("iin").hidden = true;
  });
  // The cards stay in the hidden area; the next reply removes them before it shows the list again.
  onClick("rt_mod_reset", () => {
    empty("rt_mod_cid");
    empty("rt_mod_seq");
    listArea("mod").hidden = true;
  });
  for (const id of ["rt_ol_mode", "rt_oth_type"]) {
    select(id).addEventListener("change", () => markPrompt(select(id)));
  }
  // A second listener on this select, beside the one that marks the prompt. reset hides the note
  // by itself and does not count on this one.
  select("rt_oth_type").addEventListener("change", () => {
    byId("rt_oth_note").hidden = select("rt_oth_type").value !== "P";
  });
  // Ticking empties the field, since a PAN typed so far is no exemption value. Unticking leaves
  // the text, which View then checks as a PAN.
  input("rt_fatca_exempt").addEventListener("change", () => {
    if (input("rt_fatca_exempt").checked) empty("rt_fatca_pan");
  });
  for (const id of [
    "rt_ol_cid",
    "rt_ol_ref",
    "rt_oth_cid",
    "rt_oth_ref",
    "rt_iin_cid",
    "rt_mod_cid",
    "rt_mod_seq",
  ])
    keepTyping(input(id), DIGITS, 20);
  // Ten is the length of a PAN; an exemption's value shares the field and therefore the limit.
  keepTyping(input("rt_fatca_pan"), LETTERS_DIGITS, 10);
  bindResultPanel();
  byId("result_popup_done").addEventListener("click", guarded(reset));
}

/** Every flow bound and every reply's handler registered. */
export function setupFlows(): void {
  // The keys must equal the names given to send, since a reply is matched to its handler by that
  // name. The shorthand entries take theirs from the constants, so renaming a constant means
  // changing its request too.
  registerHandlers({
    RTGS_Success,
    OTM_Success,
    FATCA_Success,
    IIN_CONF_SUCCESS,
    IIN_MODIFY_SUCCESS,
    RTGS_RETRIGGERED_MAIL_Success: handled(mailReply),
    OTM_RETRIGGERED_MAIL_Success: handled(mailReply),
    FATCA_RETRIGGERED_MAIL_Success: handled(mailReply),
    IIN_CONF_MAIL_TRIGGER_PROCESS: handled(iinMailReply),
    IIN_MODIFY_MAIL_TRIGGER_PROCESS: handled(iinMailReply),
  });
  // Adds listeners to the elements present now, so it has to run again when the page's markup is
  // replaced.
  bindFlows();
}
