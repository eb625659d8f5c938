// Cities with their state, country and pincodes, read from sandbox/data/cities.json at start. The
// state and country codes are those of the declaration masters' lists. The list never changes.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export interface City {
  city: string;
  stateCode: string;
  countryCode: string;
  pincodes: string[];
}

const here = dirname(fileURLToPath(import.meta.url));

/** Checks every city has its codes and six-digit pincodes, and that no pincode names two cities. */
export function parseCities(raw: unknown): City[] {
  const list = (raw as { cities?: unknown })?.cities;
  if (!Array.isArray(list) || list.length === 0) throw new Error("cities.json: a cities list is required");
  const seen = new Set<string>();
  for (const c of list as City[]) {
    if (!c.city || !c.stateCode || !c.countryCode || !Array.isArray(c.pincodes))
      throw new Error(`cities.json: ${JSON.stringify(c)} is incomplete`);
    for (const p of c.pincodes) {
      if (!/^\d{6}$/.test(p)) throw new Error(`cities.json: ${c.city} has the pincode ${p}`);
      if (seen.has(p)) throw new Error(`cities.json: ${p} is given twice`);
      seen.add(p);
    }
  }
  return list as City[];
}

const cities = parseCities(JSON.parse(readFileSync(join(here, "..", "data", "cities.json"), "utf8")));

export const allCities = (): readonly City[] => cities;

/** The city of a pincode, if the list knows it. */
export function cityOfPincode(pincode: string): City | undefined {
  const p = pincode.trim();
  return cities.find((c) => c.pincodes.includes(p));
}
