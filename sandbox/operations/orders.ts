// The order record "UPLOAD_TRXN" (web method "UploadDetails") of the transactions page's tabs and
// the purchase cum redemption page: one operation for every record layout, where the layout test of
// sandbox/orders/layouts.ts tells them apart and each layout's handler checks and places its order.
// A layout is added by writing its handler (sandbox/orders/<layout>.ts) and naming it in LAYOUTS.
// The exception entry page's "UPLOAD_SWITCH_EXP" and "UPLOAD_REDEM_EXP" are placed here too
// (sandbox/orders/exceptions.ts), so that the reports find them with the other orders.

import type { FastifyInstance } from "fastify";
import { table } from "../lookup.ts";
import { reset as resetAllotment } from "../orders/allotment.ts";
import { placeRedemptionException, placeSwitchException } from "../orders/exceptions.ts";
import { type Layout, layoutOf } from "../orders/layouts.ts";
import { placePurchase, purchaseLines } from "../orders/purchase.ts";
import { placePurchaseCumRedemption } from "../orders/purchase_cum_redemption.ts";
import { placeRedemption, REDEMPTION_LINES } from "../orders/redemption.ts";
import { placeInPlace } from "../orders/replace.ts";
import { placeSwitch, SWITCH_LINES } from "../orders/switch.ts";
import type { Use } from "../rights.ts";
import { reset as resetInvestors } from "../store/investors.ts";
import { allOrders, type OrderType, reset as resetOrders } from "../store/orders.ts";
import { type Area, type OpContext, type Reply, refuse, type Sent } from "./types.ts";

export const UPLOAD_TRXN = "UPLOAD_TRXN";
export const UPLOAD_SWITCH_EXP = "UPLOAD_SWITCH_EXP";
export const UPLOAD_REDEM_EXP = "UPLOAD_REDEM_EXP";

export const MSG = {
  NO_LAYOUT: "The order record has no known layout (field 8 must be P, R or S).",
  NOT_YET: "Orders of this kind cannot be placed yet.",
} as const;

export type LayoutHandler = (ctx: OpContext) => Reply;

/** The handler of each record layout; a layout without one is refused. */
export const LAYOUTS: Partial<Record<Layout, LayoutHandler>> = table({
  purchase: placePurchase,
  systematic_purchase: placePurchase,
  redemption: placeRedemption,
  switch: placeSwitch,
  purchase_cum_redemption: placePurchaseCumRedemption,
});

/** The page that sends each layout. */
const ORDER_LAYOUT_USES: Readonly<Record<Layout, Use>> = table({
  purchase: "purchase_tab",
  systematic_purchase: "purchase_tab",
  redemption: "redeem_tab",
  switch: "switch_tab",
  purchase_cum_redemption: "purchase_cum_redemption",
});

/** The kind of order of each layout that takes the place of a transaction reopened for edit. */
const REPLACES: Partial<Record<Layout, OrderType>> = table({
  purchase: "P",
  systematic_purchase: "P",
  redemption: "R",
  switch: "S",
});

/** The multi-value positions of each layout; a purchase cum redemption carries one line. */
function orderLines(rec: Sent): Readonly<Record<number, number>> {
  switch (layoutOf(rec)) {
    case "redemption":
      return REDEMPTION_LINES;
    case "switch":
      return SWITCH_LINES;
    case "purchase":
    case "systematic_purchase":
      return purchaseLines(rec);
    default:
      return {};
  }
}

export const area: Area = {
  operations: {
    [UPLOAD_TRXN]: {
      changes: true,
      rights: (rec) => {
        const layout = layoutOf(rec);
        return layout ? [ORDER_LAYOUT_USES[layout]] : [];
      },
      method: "UploadDetails",
      minFields: 8,
      multi: orderLines,
      handle(ctx) {
        const layout = layoutOf(ctx);
        if (!layout) return refuse(MSG.NO_LAYOUT);
        const handler = LAYOUTS[layout];
        return handler ? placeInPlace(ctx, REPLACES[layout], () => handler(ctx)) : refuse(MSG.NOT_YET);
      },
    },
    // the exception entry page's one-line orders, kept with the others
    [UPLOAD_SWITCH_EXP]: {
      changes: true,
      rights: ["switch_exception"],
      method: "UploadDetails",
      minFields: 8,
      handle: placeSwitchException,
    },
    [UPLOAD_REDEM_EXP]: {
      changes: true,
      rights: ["redeem_exception"],
      method: "UploadDetails",
      minFields: 8,
      handle: placeRedemptionException,
    },
  },
  testRoutes(app: FastifyInstance) {
    // the orders taken, so a scenario can check what its record carried
    app.get("/__sandbox/orders", async () => allOrders());
  },
  reset() {
    resetOrders();
    resetInvestors();
    resetAllotment();
  },
};
