// Place look-ups through "GetDetails": the city list, and the city, state and country of a pincode.

import { at, fieldCount } from "../records.ts";
import { allCities, cityOfPincode } from "../store/cities.ts";
import { customerFor, ownBroker } from "./declarations.ts";
import { type Area, ok, type Reply, refuse } from "./types.ts";

export const MSG = {
  BAD_PINCODE: "Invalid Pincode",
  UNKNOWN_PINCODE: "The pincode is not known. Please choose the city, state and country.",
} as const;

const isReply = (v: unknown): v is Reply => Array.isArray(v);

export const area: Area = {
  operations: {
    // 7 empty, 8 broker code: every city; or 7 a pincode alone: that pincode's city and country
    GET_CITY: {
      method: "GetDetails",
      minFields: 7,
      handle(ctx) {
        const bad = fieldCount(ctx, 7, 8);
        if (bad) return bad;
        if (ctx.fields.length === 7) {
          const pin = at(ctx, 7);
          if (!/^\d{6}$/.test(pin)) return refuse(MSG.BAD_PINCODE);
          const c = cityOfPincode(pin);
          return c ? ok({ CITY: c.city, COUNTRY_CODE: c.countryCode }) : refuse(MSG.UNKNOWN_PINCODE);
        }
        const wrong = ownBroker(ctx, 7);
        if (wrong) return wrong;
        return allCities().map(
          (c, i): Record<string, string> =>
            i === 0 ? { VALUE: "1", MESSAGE: "Success", CITY: c.city } : { CITY: c.city },
        );
      },
    },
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
