// The masters of the order screens' investment and payment steps: the demat choices, the payment
// mechanisms and the acceptance codes of an order, read from sandbox/data/investment.json at start
// and restored by reset().

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export interface DematChoice {
  /** "Y" is the choice that needs a DP ID. */
  code: string;
  desc: string;
}

export interface PaymentMechanism {
  code: string;
  desc: string;
  /** The kind of transaction the mode serves: "N" purchases, others for other orders. */
  trxnMode: string;
}

/** How the investor's assent to an order was taken. */
export interface Acceptance {
  code: string;
  desc: string;
}

interface Seed {
  dematChoices: DematChoice[];
  paymentMechanisms: PaymentMechanism[];
  acceptances: Acceptance[];
}

const here = dirname(fileURLToPath(import.meta.url));
const DATA_FILE = join(here, "..", "data", "investment.json");

export function parseInvestment(raw: unknown): Seed {
  const s = raw as Partial<Seed>;
  const ok = (l: unknown) => Array.isArray(l) && l.length > 0 && l.every((r) => r.code && r.desc);
  if (!ok(s.dematChoices) || !ok(s.paymentMechanisms) || !ok(s.acceptances)) {
    throw new Error("sandbox/data/investment.json: demat choices, payment mechanisms or acceptances");
  }
  return s as Seed;
}

const seed = parseInvestment(JSON.parse(readFileSync(DATA_FILE, "utf8")));
let state: Seed;

export function reset(): void {
  state = structuredClone(seed);
}
reset();

export const dematChoices = (): DematChoice[] => structuredClone(state.dematChoices);
export const paymentMechanisms = (): PaymentMechanism[] => structuredClone(state.paymentMechanisms);
export const acceptances = (): Acceptance[] => structuredClone(state.acceptances);
