// `npm run bench`: the figures of what users get, each printed as medians and a ratio (see the
// modules under bench/ for how each is taken). Run `npm run build` first.
//   npm run bench                      everything
//   npm run bench -- envelope          the envelope only
//   npm run bench -- page [names...]   the pages only, or the pages named
//   npm run bench -- reports           the report look-ups only
// PORT (default 8192) is the page measure's sandbox; BENCH_LOADS the loads a page (default 7).

import { envelopeBench } from "./bench/envelope.ts";
import { BOUNDS, pageBench } from "./bench/pages.ts";

const [only, ...names] = process.argv.slice(2);
if (!only || only === "reports") await (await import("./bench_reports.ts")).reportsBench();
if (only === undefined || only === "envelope") {
  const figures = await envelopeBench();
  const worst = (side: "node" | "chromium") => Math.max(...figures.map((f) => f[side]?.ratio ?? 0));
  process.stdout.write(
    `envelope: worst ratio Node ${worst("node").toFixed(2)}x, Chromium ${worst("chromium").toFixed(2)}x (target 1.20x)\n`,
  );
}
if (only === undefined || only === "page") {
  const figures = await pageBench({
    port: Number(process.env.PORT || 8192),
    loads: Number(process.env.BENCH_LOADS || 7),
    only: names.map((n) => (n.endsWith(".html") ? n : `${n}.html`)),
  });
  for (const [k, label] of [
    ["first", "first visit"],
    ["cached", "cached revisit"],
  ] as const) {
    const target = `${BOUNDS[k].toFixed(2)}x`;
    const over = figures.filter((f) => f[k].settled.ratio > BOUNDS[k]).map((f) => f.page);
    const worst = (m: "first" | "settled") =>
      figures.reduce((a, f) => (f[k][m].ratio > a[k][m].ratio ? f : a));
    const s = worst("settled");
    const u = worst("first");
    process.stdout.write(
      `pages, ${label}: worst ratio ${s[k].settled.ratio.toFixed(2)}x usable until settled (${s.page}) (bound ${target}), ${u[k].first.ratio.toFixed(2)}x first usable frame (${u.page}); over the bound: ${over.length > 0 ? over.join(", ") : "none"}\n`,
    );
  }
}
