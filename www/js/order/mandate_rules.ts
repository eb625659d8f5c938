// Now rules/mandate.ts; this path stays until the sandbox imports from there.
export * from "../rules/mandate.ts";
