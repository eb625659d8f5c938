// Now rules/report_dates.ts; this path stays until the sandbox imports from there.
export * from "../rules/report_dates.ts";
