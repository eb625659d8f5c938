// The UBO tab's master lists, asked one after the other each time the tab opens for an investor
// with owners to declare, and the filed declaration's cards rebuilt once the last list is in.

import { head } from "../../common.ts";
import { hideLoader, type ReplyList, showLoader } from "../../core.ts";
import { field, joinRecord } from "../../record.ts";
import { com_alert } from "../../settings.ts";
import { store } from "../../shell/store.ts";
import { addOption, guarded, refuse, resetSelect, send } from "../../ui/dom.ts";
import {
  GET_DETAILS,
  GET_FATCA_DETAILS,
  NEW_CUSTOMER_ID,
  OPERATIONS,
  UBO_LENGTH,
  UBO_LOAD_FLAG,
  UBO_LOCATE_FLAG,
} from "../keys.ts";
import { fillField, flagOn, lock } from "../page.ts";
import { kvx_broker_code_now } from "../session.ts";
import { appendCard, setButtons } from "./cards.ts";
import { setApplicable, UBO_FIELDS } from "./form.ts";
import { applicableRule } from "./rules.ts";
import { storedCard, storedRecords } from "./stored.ts";

interface Step {
  op: string;
  /** Field 7: the hand-off's customer id, or empty text (the city list). */
  customer: boolean;
  method: string;
  handler: string;
  /** The lists the reply fills, each with its prompt, and the reply's value and text fields. */
  lists: readonly (readonly [() => HTMLSelectElement, string])[];
  value: string;
  text: string;
}

const STEPS: readonly Step[] = [
  {
    op: OPERATIONS.UBO_MASTER,
    customer: true,
    method: GET_FATCA_DETAILS,
    handler: "UBO_Code_load",
    lists: [[UBO_FIELDS.code, "Select UBO Codes"]],
    value: "CODE",
    text: "DESCRIPTION",
  },
  {
    op: OPERATIONS.GET_CITY,
    customer: false,
    method: GET_DETAILS,
    handler: "UBO_City_Success",
    lists: [[UBO_FIELDS.city, "Select UBO City"]],
    value: "CITY",
    text: "CITY",
  },
  {
    op: OPERATIONS.STATE_MASTER,
    customer: true,
    method: GET_FATCA_DETAILS,
    handler: "UBO_State_Success",
    lists: [[UBO_FIELDS.state, "Select UBO State"]],
    value: "STATE_CODE",
    text: "STATE_NAME",
  },
  {
    op: OPERATIONS.COUNTRY_MASTER,
    customer: true,
    method: GET_FATCA_DETAILS,
    handler: "UBO_Country_Success",
    lists: [
      [UBO_FIELDS.country, "Select UBO Country"],
      [UBO_FIELDS.cocn, "Select UBO COCN"],
      [UBO_FIELDS.birthCountry, "Select UBO Country of Birth"],
      [UBO_FIELDS.ctr, "Select UBO Country of Tax Residency"],
    ],
    value: "COUNTRY_CODE",
    text: "COUNTRY_NAME",
  },
  {
    op: OPERATIONS.OCCUPATION_MASTER,
    customer: true,
    method: GET_FATCA_DETAILS,
    handler: "Occupation_load",
    lists: [[UBO_FIELDS.occupation, "Select UBO Occupation"]],
    value: "OCCUPATION_CODE",
    text: "OCCUPATION_DESC",
  },
  {
    op: OPERATIONS.IDENTIFICATION_TYPE,
    customer: true,
    method: GET_FATCA_DETAILS,
    handler: "Identification_Type_Load",
    lists: [[UBO_FIELDS.idType, "Select UBO Identification Type"]],
    value: "IDENTITY_CODE",
    text: "DESCRIPTION",
  },
];

function sendStep(s: Step): void {
  const customer = s.customer ? store.get(NEW_CUSTOMER_ID) : "";
  send(
    joinRecord([...head(s.op), field("Customer ID", customer), kvx_broker_code_now()]),
    s.handler,
    s.method,
  );
}

/** Starts the chain: the loader covers the tab until the last list is in or a step is refused. */
export function ubo_data_load(): void {
  try {
    showLoader();
    sendStep(STEPS[0]);
  } catch (e) {
    refuse(e instanceof Error ? e.message : String(e));
  }
}

/** The reply handler of one step: its lists filled anew, then the next step or the rebuild. */
function stepReply(i: number) {
  const s = STEPS[i];
  return guarded((list: ReplyList) => {
    const first = list[0];
    if (first?.VALUE !== "1") {
      // the country list's refusal has no message of its own to show
      refuse(s.op === OPERATIONS.COUNTRY_MASTER ? com_alert : String(first?.MESSAGE ?? ""));
      return;
    }
    for (const [sel, prompt] of s.lists) {
      const el = sel();
      resetSelect(el, prompt);
      for (const r of list) addOption(el, String(r[s.value] ?? ""), String(r[s.text] ?? ""));
    }
    const next = STEPS[i + 1];
    if (next) {
      sendStep(next);
      return;
    }
    rebuildStoredCards();
    hideLoader();
  });
}

/** The filed declaration's records as cards, or its listing; the count and UBO Applicable locked. */
export function rebuildStoredCards(): void {
  store.set(UBO_LOAD_FLAG, "N");
  if (!flagOn(UBO_LOCATE_FLAG)) return;
  const length = Number(store.get(UBO_LENGTH));
  for (const r of storedRecords()) {
    const count = UBO_FIELDS.count();
    fillField(count, String(r.UBO_APPLICABLE_COUNT ?? ""));
    lock(count, true);
    const applicable = String(r.UBO_APPLICABLE ?? "");
    setApplicable(applicable);
    lock(UBO_FIELDS.applicable(), true);
    if (applicable !== "N" && length >= 1) appendCard(storedCard(r), true);
    if (applicable === "N" && length === 1) {
      store.set(UBO_LOAD_FLAG, "Y");
      applicableRule("N");
    }
  }
  if (store.get(UBO_LOAD_FLAG) === "N") setButtons("complete");
}

export const LIST_HANDLERS: Record<string, (list: ReplyList) => Promise<void>> = Object.fromEntries(
  STEPS.map((s, i) => [s.handler, stepReply(i)]),
);
