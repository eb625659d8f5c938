// Prints a password hash for the sandbox's seeded users. The password is read from standard input,
// one per line, so it never appears in a command line:  echo '...' | npx tsx scripts/hash-password.ts

import { createInterface } from "node:readline";
import { hashPassword } from "../sandbox/store/passwords.ts";

const lines = createInterface({ input: process.stdin });
for await (const line of lines) {
  if (line === "") continue;
  process.stdout.write(`${await hashPassword(line)}\n`);
}
