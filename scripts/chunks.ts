// How the build cuts the pages' code into files. A first visit pays for every file a page asks for,
// and a page reached from the home page should fetch nothing the home page already has. So:
// - the frame: what the home page loads at start and other pages use too (transport, envelope,
//   frame, menu, platform layer, shared styles), one script and one style sheet for all pages;
// - the rest of a page's start-up code and styles in the page's own files, code that several pages
//   share copied into each (the pages that share it are rarely opened one after the other);
// - what a page loads later (libraries, later steps) in files of their own, as before.

import type { Plugin } from "vite";

export const HOME_PAGE = "slidepage";

/** Marks the home page's start-up modules; `inFrame` then tells whether a module belongs to the frame. */
export function frameChunk(homeHtml: string): { plugin: Plugin; inFrame: (id: string) => boolean } {
  let home: Set<string> | undefined;
  const plugin: Plugin = {
    name: "frame-chunk",
    apply: "build",
    buildEnd() {
      home = new Set();
      const todo = [homeHtml];
      while (todo.length > 0) {
        const id = todo.pop() as string;
        if (home.has(id)) continue;
        home.add(id);
        // static imports only: what the home page loads later is not part of its start
        todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
  // and the platform layer, styles and helpers that most pages share
  const shared =
    /www[\\/](?:js[\\/](?:shell|common|order[\\/]page_dom)|css[\\/](?:shell|base|common|media|transactions)\.css)|vite[\\/]preload-helper|rolldown[\\/]runtime/;
  return { plugin, inFrame: (id) => (home?.has(id) ?? false) || shared.test(id) };
}
