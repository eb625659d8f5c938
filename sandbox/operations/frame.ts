// Operations of the page frame: the Customer ID Search dialog's look-up.

import { canActFor } from "../access.ts";
import { field } from "../records.ts";
import { SESSION } from "../rights.ts";
import { type Investor, reset, searchByName, searchByPan } from "../store/investors.ts";
import { type Area, type Reply, refuse } from "./types.ts";

export const NO_MATCH = "No Record Found";
export const BAD_PAN = "Please enter a valid PAN (five letters, four digits and a letter).";
const BAD_NAME = "Please enter 3 to 70 characters of the customer name.";

// ASCII only, either case: upper-casing first would turn "ı" or "ſ" into ASCII letters
const PAN = /^[A-Za-z]{5}[0-9]{4}[A-Za-z]$/;

function rows(found: Investor[]): Reply {
  return found.map((i) => ({
    VALUE: "1",
    MESSAGE: "Success",
    CUSTOMER_ID: i.customerId,
    INVESTOR_NAME: i.investorName,
  }));
}

export const area: Area = {
  operations: {
    // 1 code, 2-6 head, 7-11 "%20", 12 PAN (or "%20"), 13 name (name search only)
    GET_INVESTOR_SEARCH: {
      rights: SESSION,
      minFields: 12,
      handle(ctx) {
        let found: Investor[];
        if (ctx.fields.length >= 13) {
          const name = field(ctx, 13);
          if (name.length < 3 || name.length > 70 || name.trim() === "") return refuse(BAD_NAME);
          found = searchByName(name);
        } else {
          const pan = field(ctx, 12);
          if (!PAN.test(pan)) return refuse(BAD_PAN);
          found = searchByPan(pan.toUpperCase());
        }
        found = found.filter((i) => canActFor(ctx.session, i.customerId));
        return found.length ? rows(found) : refuse(NO_MATCH);
      },
    },
  },
  reset,
};
