// The registration's end (POA screen, summary, submit, acknowledgement), loaded at its first use.

import { stepCode } from "../ui/step_code.ts";

export const endCode = stepCode(
  () => import("./end.ts"),
  (m) => m.setupEnd(),
);
