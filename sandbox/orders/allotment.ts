// What a placed order does to the investor's holdings, and how a withdrawn one gives it back. A
// purchase is allotted as it is placed, as redemptions and switches move their units at once: its
// amount buys units at the scheme's NAV in the folio it names, or in a new folio numbered here (one
// for each fund house of an order); a new fund's purchase waits for its NAV, listed as pending
// allotment with no units yet.

import {
  commonScale,
  formatScaled,
  scaled,
  statedDecimals,
  unitsFor,
  worth,
} from "../../www/js/rules/decimal.ts";
import {
  addFolio,
  folioTaken,
  getInvestor,
  type Holding,
  putHolding,
  removeHolding,
  setHolding,
} from "../store/investors.ts";
import { type Order, type OrderLine, ordersOf, type PurchaseLine } from "../store/orders.ts";
import type { Scheme } from "../store/schemes.ts";

const FIRST_FOLIO = 9100001;
let nextFolio = FIRST_FOLIO;

export function reset(): void {
  nextFolio = FIRST_FOLIO;
}

/** A folio number no investor holds: the fund house's letters and a running number. */
function newFolioNo(amcCode: string): string {
  const prefix = amcCode
    .replace(/[^A-Za-z]/g, "")
    .slice(0, 2)
    .toUpperCase();
  let no = `${prefix}${nextFolio++}`;
  while (folioTaken(no)) no = `${prefix}${nextFolio++}`;
  return no;
}

const hasNav = (nav: string) => scaled(nav, commonScale(nav)) !== null;

/** The decimals of a scheme's units: as the master states them, else those of the holding, else 3. */
const unitScale = (c: Scheme, held?: Holding) =>
  statedDecimals(c.decimalUnits) ?? (held ? commonScale(held.units) : 3);

function valued(h: Holding, units: bigint, u: number): Holding {
  return { ...h, units: formatScaled(units, u), amount: worth(units, u, h.nav) ?? h.amount };
}

/**
 * Allots one accepted purchase line: the units it buys go into its folio's holding of the scheme.
 * `opened` keeps the new folios of this order by fund house, so its other lines join them. Gives
 * the line as kept: its folio, the units bought and what the allotment opened.
 */
export function allot(
  customerId: string,
  line: PurchaseLine,
  c: Scheme,
  opened: Map<string, string>,
): PurchaseLine {
  const inv = getInvestor(customerId);
  if (!inv) return line;
  let folioNo = line.folio;
  let made: PurchaseLine["opened"] = "";
  if (line.newFolio) {
    folioNo = opened.get(line.amcCode) ?? "";
    if (folioNo === "") {
      folioNo = newFolioNo(line.amcCode);
      opened.set(line.amcCode, folioNo);
    }
  }
  const folio = inv.folios.find((f) => f.folio === folioNo && f.amcCode === line.amcCode);
  if (!folio) {
    // a new folio, or one typed by hand that the platform had not listed
    addFolio(customerId, { amcCode: line.amcCode, amcName: line.amcName, folio: folioNo, holdings: [] });
    made = "folio";
  }
  const held = folio?.holdings.find((h) => h.schemeCode === c.code);
  if (!held && made === "") made = "holding";
  const u = unitScale(c, held);
  const priced = hasNav(c.nav);
  const bought = priced ? unitsFor(line.amount, c.nav, u) : 0n;
  const base: Holding = held ?? {
    schemeCode: c.code,
    schemeName: c.name,
    option: c.option,
    units: formatScaled(0n, u),
    nav: c.nav,
    amount: priced ? "0.00" : "N/A",
  };
  const before = scaled(base.units, u) ?? 0n;
  const next = valued({ ...base, nav: c.nav }, before + bought, u);
  if (!priced) next.pendingAllotment = true;
  if (line.ftAccount !== "" && !(next.ftAccounts ?? []).includes(line.ftAccount))
    next.ftAccounts = [...(next.ftAccounts ?? []), line.ftAccount];
  putHolding(customerId, folioNo, next);
  return { ...line, folio: folioNo, units: priced ? formatScaled(bought, u) : "", opened: made };
}

/** Changes a holding's units by a signed amount at the holding's own scale; false when it is gone. */
function moveUnits(customerId: string, folio: string, schemeCode: string, units: string, sign: 1n | -1n) {
  const h = getInvestor(customerId)
    ?.folios.find((f) => f.folio === folio)
    ?.holdings.find((x) => x.schemeCode === schemeCode);
  if (!h || units === "") return false;
  const u = Math.max(commonScale(h.units), commonScale(units));
  const now = (scaled(h.units, u) ?? 0n) + sign * (scaled(units, u) ?? 0n);
  const v = valued(h, now < 0n ? 0n : now, u);
  return setHolding(customerId, folio, schemeCode, { units: v.units, amount: v.amount });
}

/** The holdings (folio and scheme) that a line puts units into: a purchase's, a switch's target. */
function boughtInto(l: OrderLine): { folio: string; schemeCode: string } | null {
  if (l.kind === "purchase") return { folio: l.folio, schemeCode: l.schemeCode };
  if (l.kind === "switch") return { folio: l.folio, schemeCode: l.targetCode };
  return null;
}

/** A line that names a holding: its scheme, or a switch's target; any scheme of the folio for "". */
const names = (l: OrderLine, folio: string, schemeCode: string) =>
  l.folio === folio &&
  (schemeCode === "" || l.schemeCode === schemeCode || (l.kind === "switch" && l.targetCode === schemeCode));

/** Whether an order other than `ref`, not withdrawn, holds units in or is pending on a holding or folio. */
function namedByOthers(customerId: string, ref: string, folio: string, schemeCode = ""): boolean {
  return ordersOf(customerId).some(
    (o) => o.ref !== ref && o.status !== "WITHDRAWN" && o.lines.some((l) => names(l, folio, schemeCode)),
  );
}

/**
 * Gives back what an order did to the holdings, the last line first, and only that: its units leave
 * the holdings, and a holding or folio it opened goes only when no other order holds units in it or
 * is pending on it.
 */
export function giveBack(order: Order): void {
  const { customerId, ref } = order;
  for (const l of [...order.lines].reverse()) {
    if (l.kind === "redemption") {
      moveUnits(customerId, l.folio, l.schemeCode, l.units, 1n);
      continue;
    }
    if (l.kind === "switch") moveUnits(customerId, l.folio, l.schemeCode, l.units, 1n);
    const into = boughtInto(l);
    if (!into) continue;
    moveUnits(customerId, into.folio, into.schemeCode, l.kind === "switch" ? l.targetUnits : l.units, -1n);
    const opened = l.kind === "switch" ? (l.targetOpened ? "holding" : "") : l.opened;
    if (opened === "" || namedByOthers(customerId, ref, into.folio, into.schemeCode)) continue;
    removeHolding(
      customerId,
      into.folio,
      into.schemeCode,
      opened === "folio" && !namedByOthers(customerId, ref, into.folio),
    );
  }
}

/**
 * The order that acts on the units an order put into a holding: a later one, not withdrawn, that
 * redeems or switches out of that holding. Such an order can no longer be changed.
 */
export function builtOn(order: Order): string | null {
  const into = order.lines.map(boughtInto).filter((h) => h !== null);
  if (into.length === 0) return null;
  const later = ordersOf(order.customerId);
  const from = later.findIndex((o) => o.ref === order.ref);
  for (const o of later.slice(from + 1)) {
    if (o.status === "WITHDRAWN") continue;
    const out = o.lines.some(
      (l) =>
        (l.kind === "redemption" || l.kind === "switch") &&
        into.some((h) => h.folio === l.folio && h.schemeCode === l.schemeCode),
    );
    if (out) return o.ref;
  }
  return null;
}
