// The app's clock is clock.ts; this path stays until the scenarios import it from there.
export { zoneToday } from "../clock.ts";
