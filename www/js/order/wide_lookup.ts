// Now rules/wide_lookup.ts; this path stays until the sandbox imports from there.
export * from "../rules/wide_lookup.ts";
