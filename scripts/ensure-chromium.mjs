// The browser tests drive the machine's Chromium; install Debian's when it is missing and we may.
import { execSync } from "node:child_process";
import { chromiumPath } from "./chromium-path.mjs";

if (!chromiumPath()) {
  if (process.getuid?.() === 0) {
    process.stdout.write("Chromium is missing: installing Debian's chromium package...\n");
    execSync("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium", {
      stdio: "inherit",
    });
  }
  if (!chromiumPath()) {
    process.stderr.write(
      "Chromium was not found. Install it (as root: apt-get install -y chromium) or set CHROMIUM_PATH to its path.\n",
    );
    process.exit(1);
  }
}
