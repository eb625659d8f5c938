// The masters of the order screens' investment and payment steps: the demat choices, the payment
// mechanisms, the acceptance codes of an order and the BillDesk banks of online payments, read from sandbox/data/investment.json at start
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

/** A BillDesk pay-from entry of a bank, offered to online payments from an account at that bank. */
export interface OnlineBank {
  /** The bank master's code of the paying bank. */
  bank: string;
  code: string;
  name: string;
}

interface Seed {
  dematChoices: DematChoice[];
  paymentMechanisms: PaymentMechanism[];
  acceptances: Acceptance[];
  onlineBanks: OnlineBank[];
}

const here = dirname(fileURLToPath(import.meta.url));
const DATA_FILE = join(here, "..", "data", "investment.json");

function parseInvestment(raw: unknown): Seed {
  const s = raw as Partial<Seed>;
  const ok = (l: unknown) => Array.isArray(l) && l.length > 0 && l.every((r) => r.code && r.desc);
  if (!ok(s.dematChoices) || !ok(s.paymentMechanisms) || !ok(s.acceptances)) {
    throw new Error("sandbox/data/investment.json: demat choices, payment mechanisms or acceptances");
  }
  if (!Array.isArray(s.onlineBanks) || !s.onlineBanks.every((b) => b.bank && b.code && b.name)) {
    throw new Error("sandbox/data/investment.json: online banks");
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

/** The payment modes of a purchase: transaction mode "N", without the auto-debit cheque. */
export const purchaseModes = (): PaymentMechanism[] =>
  paymentMechanisms().filter((m) => m.trxnMode === "N" && m.code !== "ADC");
/** The BillDesk entries of a paying bank (by its code). */
export const onlineBanksOf = (bankCode: string): OnlineBank[] =>
  structuredClone(state.onlineBanks.filter((b) => b.bank === bankCode.trim().toUpperCase()));
