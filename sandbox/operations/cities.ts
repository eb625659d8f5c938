// The city, state and country of a pincode, through "GetDetails" (the city list is the bank-account
// area's GET_CITY).

import { at, fieldCount } from "../records.ts";
import { cityOfPincode } from "../store/cities.ts";
import { customerFor } from "./declarations.ts";
import { isReply, ownBroker } from "./records.ts";
import { type Area, ok, refuse } from "./types.ts";

export const MSG = {
  BAD_PINCODE: "Invalid Pincode",
  UNKNOWN_PINCODE: "The pincode is not known. Please choose the city, state and country.",
} as const;

export const area: Area = {
  operations: {
    // 7 customer id (none from the declarations page without a hand-off), 19 pincode, 23 broker code
    CITY_MASTER: {
      method: "GetDetails",
      minFields: 23,
      handle(ctx) {
        const bad = fieldCount(ctx, 23) ?? ownBroker(ctx, 22);
        if (bad) return bad;
        const id = at(ctx, 7);
        if (id !== "") {
          const inv = customerFor(ctx, id);
          if (isReply(inv)) return inv;
        }
        const pin = at(ctx, 19);
        if (!/^\d{6}$/.test(pin)) return refuse(MSG.BAD_PINCODE);
        const c = cityOfPincode(pin);
        if (!c) return refuse(MSG.UNKNOWN_PINCODE);
        return ok({ CITY: c.city, STATE_CODE: c.stateCode, COUNTRY_CODE: c.countryCode });
      },
    },
  },
};
