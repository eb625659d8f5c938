// The scheme master: the fund houses and the kinds of investor each takes business from, and every
// scheme with its NAV, dividend (reinvest) code and switch-in limits, read from
// sandbox/data/schemes.json. Read-only.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { InvestorCategory } from "./investors.ts";

export interface FundHouse {
  code: string;
  name: string;
  /** The investor categories the fund house takes business from on this platform. */
  offeredTo: InvestorCategory[];
}

export interface Scheme {
  code: string;
  /** The fund house's code. */
  amc: string;
  name: string;
  /** The name with plan and option, as the lists show it. */
  longName: string;
  /** "Growth" or "IDCW": the option a new holding of the scheme is kept under. */
  option: string;
  /** "N/A" while no NAV is declared. */
  nav: string;
  /** "N" payout only, "Y" reinvestment only, "Z" no dividend; any other code lets the investor choose. */
  reinvest: string;
  /** Decimal texts: the smallest and largest amount and number of units switched in. */
  minValue: string;
  maxValue: string;
  minUnits: string;
  maxUnits: string;
  /** A switched amount is a whole multiple of amountMultiples, units of unitMultiples. */
  amountMultiples: string;
  unitMultiples: string;
  decimalUnits: string;
  decimalAmount: string;
  /** Open for switches into it. */
  switchIn: boolean;
}

interface Seed {
  categories: { code: string; description: string }[];
  fundHouses: FundHouse[];
  schemes: Scheme[];
}

const here = dirname(fileURLToPath(import.meta.url));
const DATA_FILE = join(here, "..", "data", "schemes.json");

const TEXTS = ["code", "amc", "longName", "nav", "reinvest", "minValue", "maxValue", "minUnits", "maxUnits"];

function parse(raw: unknown): Seed {
  const s = raw as Partial<Seed>;
  if (!s || !Array.isArray(s.categories) || !Array.isArray(s.fundHouses) || !Array.isArray(s.schemes))
    throw new Error("sandbox/data/schemes.json: categories, fundHouses and schemes are required");
  const houses = new Set(s.fundHouses.map((f) => f.code));
  for (const sc of s.schemes) {
    for (const k of TEXTS) {
      if (typeof (sc as unknown as Record<string, unknown>)[k] !== "string")
        throw new Error(`sandbox/data/schemes.json: ${sc.code} ${k}`);
    }
    if (!houses.has(sc.amc)) throw new Error(`sandbox/data/schemes.json: ${sc.code} of no fund house`);
  }
  return s as Seed;
}

const seed: Seed = parse(JSON.parse(readFileSync(DATA_FILE, "utf8")));

export function categories(): { code: string; description: string }[] {
  return seed.categories.map((c) => ({ ...c }));
}

export function fundHouse(code: string): FundHouse | undefined {
  const f = seed.fundHouses.find((x) => x.code === code);
  return f ? { ...f, offeredTo: [...f.offeredTo] } : undefined;
}

/** The fund houses that take business from an investor of this category, in master order. */
export function fundHousesFor(category: InvestorCategory): FundHouse[] {
  return seed.fundHouses.filter((f) => f.offeredTo.includes(category)).map((f) => ({ ...f }));
}

export function scheme(code: string): Scheme | undefined {
  const sc = seed.schemes.find((x) => x.code === code);
  return sc ? { ...sc } : undefined;
}

/** The schemes of a fund house, in master order. */
export function schemesOf(amc: string): Scheme[] {
  return seed.schemes.filter((x) => x.amc === amc).map((x) => ({ ...x }));
}

/** The schemes a holding of `source` may be switched into: open ones of its fund house but itself. */
export function switchTargets(source: Scheme): Scheme[] {
  return seed.schemes
    .filter((x) => x.amc === source.amc && x.switchIn && x.code !== source.code)
    .map((x) => ({ ...x }));
}

/** The dividend codes an order may name for a scheme. */
export function dividendCodes(sc: Scheme): string[] {
  return ["N", "Y", "Z"].includes(sc.reinvest) ? [sc.reinvest] : ["Y", "N"];
}
