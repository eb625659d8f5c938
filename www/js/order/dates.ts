// Now rules/dates.ts and clock.ts; this path stays until the sandbox and the scenarios import from there.
export { zoneToday } from "../clock.ts";
export { zoneClock as zoneNow } from "../rules/dates.ts";
