// The record layouts of "UPLOAD_TRXN", told apart by field 8 (record type), field 13 (transaction
// nature of a purchase) and the length and field 49 of the purchase cum redemption record:
//
//   field 8 "R"                                    redemption               27 fields
//   field 8 "S"                                    switch
//   field 8 "P", 53 fields, field 49 "Y"           purchase cum redemption  53 fields
//   field 8 "P", field 13 "S"                      systematic purchase      74 fields
//   field 8 "P", any other                         purchase                 56 fields
//
// Anything else is no order layout. The rights table and the order operation read the same test.

import type { Sent } from "../operations/types.ts";
import { field } from "../records.ts";

export type Layout = "redemption" | "switch" | "purchase" | "systematic_purchase" | "purchase_cum_redemption";

/** The fields the test reads. */
const TYPE = 8;
const NATURE = 13;
const PCR_MARK = 49;
export const PCR_FIELDS = 53;

export function layoutOf(rec: Sent): Layout | null {
  switch (field(rec, TYPE)) {
    case "R":
      return "redemption";
    case "S":
      return "switch";
    case "P":
      if (rec.fields.length === PCR_FIELDS && field(rec, PCR_MARK) === "Y") return "purchase_cum_redemption";
      return field(rec, NATURE) === "S" ? "systematic_purchase" : "purchase";
    default:
      return null;
  }
}
