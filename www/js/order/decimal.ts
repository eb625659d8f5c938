// Now rules/decimal.ts; this path stays until the sandbox imports from there.
export * from "../rules/decimal.ts";
