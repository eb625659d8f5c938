// Now rules/shapes.fixture.ts; this path stays until the sandbox imports from there.
export * from "../rules/shapes.fixture.ts";
