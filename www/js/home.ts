// The login page's script.

import { start } from "./home/page.ts";

start();
