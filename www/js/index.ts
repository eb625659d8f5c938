// The login page's script.

import { start } from "./index/page.ts";
// the start-up requests leave at once: the wire half comes with the page's own script
import "./transport.ts";

start();
