// A filing of the declarations page ("FATCAKYCUBO"), as the page sends one.

import { ACTIONS } from "./kyc_fatca_ubo.ts";

const BROKER = "ARN-108829";

/** A passing upload for an individual without tax residency abroad; `over` sets fields by number. */
export function upload(over: Record<number, string> = {}): string {
  const f: string[] = Array(94).fill("%20");
  const set = (n: number, v: string) => {
    f[n - 1] = v;
  };
  const base: [number, string][] = [
    [1, "FATCAKYCUBO"],
    [2, "DEMO"],
    [3, ""],
    [4, "dev-1"],
    [5, "W-14"],
    [6, "0.0.0.1"],
    [7, "5011234571"],
    [8, BROKER],
    [9, "EQWPQ6678D"],
    [10, "01"],
    [11, "Farhan Qureshi"],
    [12, "33"],
    [15, "N"],
    [16, "IND"],
    [17, "N"],
    [18, "IND"],
    [19, "EQWPQ6678D"],
    [24, ""],
    [27, ""],
    [29, "Y"],
    [30, "DEMO"],
    [32, "41"],
    [38, "2"],
    [41, "E"],
    [42, "farhan@example.com"],
    [43, "Lucknow"],
    [44, "C"],
    [85, ACTIONS],
  ];
  for (const [n, v] of base) set(n, v);
  // no UBO card: every per-card field is empty text
  for (let n = 58; n <= 92; n++) if (n !== 82 && n !== 85) set(n, "");
  for (const [n, v] of Object.entries(over)) set(Number(n), v);
  return f.join("#$#");
}
