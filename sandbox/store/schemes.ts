// The scheme master: the fund houses with the kinds of investor each takes business from, and every
// scheme with its NAV, dividend (reinvest) code, switch-in limits, insurance and goal-SIP flags, new
// fund offer, purchase and systematic amount limits and frequencies; and the fund houses' SIP limits.
// Read from sandbox/data/schemes.json at start; read-only. Every order screen's look-ups read it (the
// purchase lines, the Switch tab, systematic registration, purchase cum redemption, the schedules).

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { scaled } from "../../www/js/rules/decimal.ts";
import { NA } from "../records.ts";
import { dayText, todayNumber } from "./dates.ts";
import type { InvestorCategory } from "./investors.ts";

/** "N" payout only, "Y" reinvestment only, "Z" no dividend option, "X" the investor chooses. */
export type ReinvestTag = "N" | "Y" | "Z" | "X";
export const REINVEST_TAGS: readonly ReinvestTag[] = ["N", "Y", "Z", "X"];

export type SystematicType = "SIP" | "STP" | "SWP";
export const SYSTEMATIC_TYPES: readonly SystematicType[] = ["SIP", "STP", "SWP"];

/**
 * The kinds of amount limit of a scheme: a fresh purchase (new folio), an additional purchase
 * (existing folio), and each systematic type's instalment.
 */
export type LimitKind = "FP" | "AP" | SystematicType;
const LIMIT_KINDS: readonly LimitKind[] = ["FP", "AP", "SIP", "STP", "SWP"];

/** Decimal texts as the platform gives them; a multiples of "0" sets no step. */
export interface Limit {
  min: string;
  max: string;
  multiples: string;
}

/** A new fund offer, in days from today, so that the seeded one stays open. */
export interface NfoDays {
  opensInDays: number;
  closesInDays: number;
  /** The first day a SIP may start. */
  sipFromInDays: number;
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
  reinvest: ReinvestTag;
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
  /** The scheme type ("EQUITY", "DEBT" ...), as the scheme-type look-ups list it. */
  type: string;
  insurance: boolean;
  goal: boolean;
  /** The name of its limit profile. */
  limits: string;
  /** Frequency codes offered per systematic type; a type left out is not offered. */
  systematic: Partial<Record<SystematicType, string[]>>;
  /** Frequencies the platform lists for a type without offering them. */
  notOffered?: Partial<Record<SystematicType, string[]>>;
  nfo?: NfoDays;
}

export interface SipLimit {
  minAmount: string;
  maxAmount: string;
  minInstallments: number;
}

export interface FundHouse {
  code: string;
  name: string;
  /** The investor categories the fund house takes business from on this platform. */
  offeredTo: InvestorCategory[];
  /** How a folio typed by hand is written: digits (with hyphens and blanks), or letters and digits. */
  folioFormat: "numeric" | "alphanumeric";
  /** SIP limits by frequency that differ from the master's. */
  sipLimits?: Record<string, SipLimit>;
}

export interface CodeDesc {
  code: string;
  desc: string;
}

const TEXTS = [
  "code",
  "amc",
  "name",
  "longName",
  "nav",
  "minValue",
  "maxValue",
  "minUnits",
  "maxUnits",
] as const;

interface Seed {
  categories: { code: string; description: string }[];
  reinvestOptions: Record<ReinvestTag, CodeDesc[]>;
  limitProfiles: Record<string, Partial<Record<LimitKind, Limit>>>;
  /** SIP limits by frequency, with "default" for any other. */
  sipLimits: Record<string, SipLimit>;
  fundHouses: FundHouse[];
  schemes: Scheme[];
}

const here = dirname(fileURLToPath(import.meta.url));
const DATA_FILE = join(here, "..", "data", "schemes.json");

function fail(what: string): never {
  throw new Error(`sandbox/data/schemes.json: ${what}`);
}

const isAmount = (t: unknown) => typeof t === "string" && scaled(t, 2) !== null;

function checkLimit(where: string, l: Limit): void {
  if (!isAmount(l.min) || !isAmount(l.max) || scaled(l.multiples, 3) === null) fail(`${where}: limit`);
}

function checkSipLimit(where: string, l: SipLimit): void {
  if (!isAmount(l.minAmount) || !isAmount(l.maxAmount) || !Number.isInteger(l.minInstallments))
    fail(`${where}: SIP limit`);
}

function parseSchemes(raw: unknown): Seed {
  const s = raw as Partial<Seed>;
  if (!Array.isArray(s.fundHouses) || !Array.isArray(s.schemes) || !Array.isArray(s.categories))
    fail("shape");
  if (!s.limitProfiles || !s.sipLimits) fail("limits");
  if (!s.reinvestOptions || !REINVEST_TAGS.every((t) => Array.isArray(s.reinvestOptions?.[t])))
    fail("reinvestOptions");
  if (!s.sipLimits.default) fail("sipLimits.default");
  for (const [f, l] of Object.entries(s.sipLimits)) checkSipLimit(`sipLimits ${f}`, l);
  for (const [name, p] of Object.entries(s.limitProfiles)) {
    for (const [k, l] of Object.entries(p)) {
      if (!LIMIT_KINDS.includes(k as LimitKind)) fail(`profile ${name}: ${k}`);
      checkLimit(`profile ${name} ${k}`, l as Limit);
    }
  }
  const funds = new Set<string>();
  for (const f of s.fundHouses) {
    if (!f.code || funds.has(f.code) || !f.name || !Array.isArray(f.offeredTo)) fail(`fund ${f.code}`);
    if (f.folioFormat !== "numeric" && f.folioFormat !== "alphanumeric") fail(`fund ${f.code}: folioFormat`);
    for (const [k, l] of Object.entries(f.sipLimits ?? {})) checkSipLimit(`fund ${f.code} ${k}`, l);
    funds.add(f.code);
  }
  const codes = new Set<string>();
  for (const c of s.schemes) {
    if (!/^[A-Z0-9_]{3,12}$/.test(c.code) || codes.has(c.code)) fail(`scheme code ${c.code}`);
    codes.add(c.code);
    if (!funds.has(c.amc)) fail(`${c.code}: fund ${c.amc}`);
    for (const k of TEXTS) if (typeof c[k] !== "string" || c[k] === "") fail(`${c.code}: ${k}`);
    if (!c.type) fail(`${c.code}: type`);
    if (!REINVEST_TAGS.includes(c.reinvest)) fail(`${c.code}: reinvest`);
    if (!s.limitProfiles[c.limits]?.FP || !s.limitProfiles[c.limits]?.AP) fail(`${c.code}: limits`);
    for (const t of Object.keys({ ...c.systematic, ...c.notOffered }))
      if (!SYSTEMATIC_TYPES.includes(t as SystematicType)) fail(`${c.code}: systematic type ${t}`);
    if (c.nfo && !(c.nfo.opensInDays < c.nfo.closesInDays)) fail(`${c.code}: nfo`);
  }
  return s as Seed;
}

const seed: Seed = parseSchemes(JSON.parse(readFileSync(DATA_FILE, "utf8")));
const norm = (code: string) => code.trim().toUpperCase();

// --- fund houses and schemes ------------------------------------------------------------------

function fundHouses(): FundHouse[] {
  return structuredClone(seed.fundHouses);
}

export function fundHouse(code: string): FundHouse | undefined {
  const f = seed.fundHouses.find((x) => x.code === norm(code));
  return f ? structuredClone(f) : undefined;
}

/** The fund houses that take business from an investor of this category, in master order. */
export function fundHousesFor(category: InvestorCategory): FundHouse[] {
  return fundHouses().filter((f) => f.offeredTo.includes(category));
}

export function scheme(code: string): Scheme | undefined {
  const c = seed.schemes.find((x) => x.code === norm(code));
  return c ? structuredClone(c) : undefined;
}

export function allSchemes(): Scheme[] {
  return structuredClone(seed.schemes);
}

/** The schemes of a fund house, in master order. */
export function schemesOf(amc: string): Scheme[] {
  return structuredClone(seed.schemes.filter((c) => c.amc === norm(amc)));
}

export function categories(): { code: string; description: string }[] {
  return structuredClone(seed.categories);
}

/** The schemes a holding of `source` may be switched into: open ones of its fund house but itself. */
export function switchTargets(source: Scheme): Scheme[] {
  return schemesOf(source.amc).filter((x) => x.switchIn && x.code !== source.code);
}

/** The dividend codes an order may name for a scheme. */
export function dividendCodes(sc: Scheme): string[] {
  return ["N", "Y", "Z"].includes(sc.reinvest) ? [sc.reinvest] : ["Y", "N"];
}

export function reinvestOptions(tag: ReinvestTag): CodeDesc[] {
  return structuredClone(seed.reinvestOptions[tag]);
}

/** The scheme types of a fund house, each once, in master order. */
export function schemeTypes(amc: string): string[] {
  return [...new Set(schemesOf(amc).map((c) => c.type))];
}

/** The frequencies a scheme offers for a systematic type (none when it does not offer the type). */
export function frequenciesOf(c: Scheme, type: SystematicType): string[] {
  return [...(c.systematic[type] ?? [])];
}

// --- new fund offers --------------------------------------------------------------------------

export type OfferState = "none" | "upcoming" | "open" | "closed";

export interface Offer {
  state: OfferState;
  /** "dd-Mon-yyyy" texts and moments, or "N/A" for a scheme without an offer. */
  openDate: string;
  closeMoment: string;
  /** After this moment an offer is no longer paid by a debit mandate. */
  otmCutOff: string;
  sipEffectiveDate: string;
}

/** The offers close at the afternoon cut-off; a debit mandate pays only up to the day before. */
const CLOSE_TIME = "03:00 PM";

export function offerOf(c: Scheme, today = todayNumber()): Offer {
  const n = c.nfo;
  if (!n) return { state: "none", openDate: NA, closeMoment: NA, otmCutOff: NA, sipEffectiveDate: NA };
  const open = today + n.opensInDays;
  const close = today + n.closesInDays;
  const state: OfferState = today < open ? "upcoming" : today > close ? "closed" : "open";
  return {
    state,
    openDate: dayText(open),
    closeMoment: `${dayText(close)} ${CLOSE_TIME}`,
    otmCutOff: `${dayText(close - 1)} ${CLOSE_TIME}`,
    sipEffectiveDate: dayText(today + n.sipFromInDays),
  };
}

// --- limits -----------------------------------------------------------------------------------

export function limitOf(c: Scheme, kind: LimitKind): Limit | undefined {
  const l = seed.limitProfiles[c.limits]?.[kind];
  return l ? { ...l } : undefined;
}

/** The SIP limits of a fund house for a frequency. */
export function sipLimitOf(amc: string, frequency: string): SipLimit {
  const f = seed.fundHouses.find((x) => x.code === norm(amc));
  const l = f?.sipLimits?.[frequency] ?? seed.sipLimits[frequency] ?? seed.sipLimits.default;
  return { ...l };
}
