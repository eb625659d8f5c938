// How the build cuts the pages' code into files. A first visit pays for every file a page asks for,
// and a page reached from the home page should fetch nothing the home page already has. So:
// - the frame: what the home page loads at start and other pages use too (frame, menu, shared
//   styles and helpers), one script and one style sheet for all pages; of it, what the login page
//   also runs (transport, envelope, platform layer) in a script of its own, so the login page
//   loads only that, and the home page finds it cached;
// - the rest of a page's start-up code and styles in the page's own files, code that several pages
//   share copied into each (the pages that share it are rarely opened one after the other);
// - what a page loads later (libraries, later steps) in files of their own, as before.

import type { Plugin } from "vite";

export const HOME_PAGE = "slidepage";
export const LOGIN_PAGE = "index";

/** The modules a page loads at start: its static imports, followed through. */
function startModules(
  ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null },
  entry: string,
) {
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const id = todo.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

export function frameChunks(homeHtml: string, loginHtml: string) {
  let home = new Set<string>();
  let login = new Set<string>();
  const plugin: Plugin = {
    name: "frame-chunks",
    apply: "build",
    buildEnd() {
      home = startModules(this, homeHtml);
      login = startModules(this, loginHtml);
    },
  };
  // and the loaders of what comes later, which every page has
  const shared = /vite[\\/]preload-helper|rolldown[\\/]runtime/;
  const inFrame = (id: string) => home.has(id) || shared.test(id);
  return {
    plugin,
    groups: [
      { name: "core", test: (id: string) => inFrame(id) && login.has(id), minShareCount: 2, priority: 2 },
      // the frame's styles in a file of their own: the login page's later code shares the frame's
      // scripts, and must not bring the frame's look over the login page's own
      {
        name: "frame_styles",
        test: (id: string) => inFrame(id) && !login.has(id) && id.endsWith(".css"),
        minShareCount: 2,
        priority: 1.5,
      },
      { name: "frame", test: inFrame, minShareCount: 2, priority: 1 },
    ],
  };
}
