// Test fixture: a mandate block's controls under short ids, for the tests of the shared mandate code.

import type { MandateIds } from "../order/mandate_block.ts";

export const MANDATE_IDS: MandateIds = {
  yes: "yes",
  no: "no",
  umrn: "umrn",
  amount: "amt",
  fromDate: "from",
  toDate: "to",
  maxPeriod: "max",
  holders: ["h0", "h1", "h2"],
  debitType: "debit",
  processType: "pt",
  channel: "ch",
  channelRow: "chrow",
};
