// Now rules/password.ts; this path stays until the sandbox imports from there.
export * from "../rules/password.ts";
