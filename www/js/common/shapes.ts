// Now rules/shapes.ts; this path stays until the sandbox imports from there.
export * from "../rules/shapes.ts";
