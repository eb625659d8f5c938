// What the after-sale screens read besides the transactions: the accounts due for nominee documents
// (with the day they fell due), the state of each holder's IIN confirmation, and the modification
// requests of customers with their confirmations. Seeded from sandbox/data/services.json; days are
// counted back from the day of the start. The seed never changes.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { wallClock } from "./dates.ts";
import { dateText } from "./orders.ts";
import { daysFrom } from "./plans.ts";

export interface Modification {
  customerId: string;
  /** The modification request's number (NF sequence). */
  nfSeqNo: string;
  /** "P" pending, "A" accepted, "R" rejected. */
  status: "P" | "A" | "R";
  /** The holders (PAN or PEKRN) who have confirmed it. */
  confirmed: string[];
}

interface Seed {
  nomineeDocs: { customerId: string; daysAgo: number }[];
  iinConfirmation: { fatcaVerified: string[]; confirmed: string[] };
  modifications: Modification[];
}

const here = dirname(fileURLToPath(import.meta.url));
const seed = JSON.parse(readFileSync(join(here, "..", "data", "services.json"), "utf8")) as Seed;

const up = (s: string) => s.trim().toUpperCase();

/** The accounts due for nominee documents, with the day each fell due. */
export function nomineeDocsDue(today: Date = wallClock()): { customerId: string; date: string }[] {
  return seed.nomineeDocs.map((d) => ({
    customerId: d.customerId,
    date: dateText(daysFrom(today, -d.daysAgo)),
  }));
}

/** A holder's FATCA details verified by the platform. */
export const fatcaVerified = (holderId: string): boolean =>
  seed.iinConfirmation.fatcaVerified.some((h) => up(h) === up(holderId));

/** A holder's IIN confirmation complete. */
export const iinConfirmed = (holderId: string): boolean =>
  seed.iinConfirmation.confirmed.some((h) => up(h) === up(holderId));

export function modificationOf(customerId: string, nfSeqNo: string): Modification | undefined {
  const m = seed.modifications.find((x) => x.customerId === customerId && x.nfSeqNo === nfSeqNo.trim());
  return m ? structuredClone(m) : undefined;
}
