// Now rules/poa.ts; this path stays until the sandbox imports from there.
export * from "../rules/poa.ts";
