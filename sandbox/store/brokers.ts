// The seeded brokers: their EUINs and sub-brokers (ARN, code, EUINs), read from
// sandbox/data/brokers.json at start and restored by reset(). Getters hand out copies.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export interface SubBroker {
  arn: string;
  code: string;
  name: string;
  euins: string[];
}

export interface Broker {
  brokerCode: string;
  name: string;
  euins: string[];
  subBrokers: SubBroker[];
}

const here = dirname(fileURLToPath(import.meta.url));
const DATA_FILE = join(here, "..", "data", "brokers.json");

const ARN = /^ARN-[A-Z0-9]+$/;
const EUIN = /^E\d{6}$/;

function fail(what: string): never {
  throw new Error(`sandbox/data/brokers.json: ${what}`);
}

/** Checks the seed's shape where a slip would make answers wrong rather than fail loudly. */
function parseBrokers(raw: unknown): Broker[] {
  const list = (raw as { brokers?: unknown })?.brokers;
  if (!Array.isArray(list)) fail("no broker list");
  const seen = new Set<string>();
  for (const [i, b] of list.entries()) {
    const br = b as Partial<Broker>;
    if (typeof br.brokerCode !== "string" || !ARN.test(br.brokerCode)) fail(`entry ${i}: broker code`);
    if (seen.has(br.brokerCode)) fail(`broker ${br.brokerCode} twice`);
    seen.add(br.brokerCode);
    if (typeof br.name !== "string" || br.name === "") fail(`${br.brokerCode}: name`);
    if (!Array.isArray(br.euins) || !br.euins.every((e) => EUIN.test(e))) fail(`${br.brokerCode}: EUINs`);
    if (!Array.isArray(br.subBrokers)) fail(`${br.brokerCode}: sub-brokers`);
    for (const s of br.subBrokers) {
      if (!ARN.test(s.arn) || typeof s.code !== "string" || s.code === "")
        fail(`${br.brokerCode}: sub-broker`);
      if (!Array.isArray(s.euins) || !s.euins.every((e) => EUIN.test(e))) fail(`${s.code}: EUINs`);
    }
  }
  return list as Broker[];
}

const seed: readonly Broker[] = parseBrokers(JSON.parse(readFileSync(DATA_FILE, "utf8")));

let brokers = new Map<string, Broker>();

export function reset(): void {
  brokers = new Map(seed.map((b) => [b.brokerCode, structuredClone(b)]));
}
reset();

/** A broker by its code, compared in upper case. */
export function getBroker(brokerCode: string): Broker | undefined {
  const b = brokers.get(brokerCode.trim().toUpperCase());
  return b ? structuredClone(b) : undefined;
}

/** The sub-brokers of a broker with this ARN, and with this code when one is given. */
export function subBrokersOf(broker: Broker, arn: string, code = ""): SubBroker[] {
  const a = arn.trim().toUpperCase();
  const c = code.trim();
  return broker.subBrokers.filter((s) => s.arn === a && (c === "" || s.code === c));
}
