// Now rules/rights.ts; this path stays until the sandbox imports from there.
export * from "../rules/rights.ts";
