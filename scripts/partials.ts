import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import Handlebars from "handlebars";
import type { Plugin } from "vite";

/** Where the shared blocks of markup live; a block is named by its path below it, without ".html". */
export const PARTIALS = resolve(import.meta.dirname, "..", "www", "partials");

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : e.name.endsWith(".html") ? [join(dir, e.name)] : [],
  );
}

const OPTIONS = { noEscape: true, strict: true };

function engine(dir: string): typeof Handlebars {
  const hb = Handlebars.create();
  for (const file of walk(dir)) {
    const name = relative(dir, file)
      .replace(/\\/g, "/")
      .replace(/\.html$/, "");
    const template = hb.compile(readFileSync(file, "utf8"), OPTIONS);
    // Handlebars hands a partial called without a block the block of the partial that calls it: a field
    // inside a block partial would show that block as its own options, so a partial sees only its own block
    hb.registerPartial(name, (context, options) =>
      template(
        context,
        (options as { fn?: unknown } | undefined)?.fn
          ? options
          : { ...options, data: { ...options?.data, "partial-block": undefined } },
      ),
    );
  }
  // a list of names in one parameter: css="reports services"
  hb.registerHelper("words", (text: unknown) =>
    String(text ?? "")
      .split(/\s+/)
      .filter(Boolean),
  );
  // one parameter's value built from several: id=(join prefix "_name")
  hb.registerHelper("join", (...args: unknown[]) => args.slice(0, -1).join(""));
  // a parameter's default for a partial within a partial: label=(or to_label "To Date")
  hb.registerHelper("or", (...args: unknown[]) => args.slice(0, -1).find(Boolean) ?? "");
  return hb;
}

/**
 * A page's markup with its partials filled in. Parameters are our own captions and ids, written into the
 * markup as they stand (no escaping); a parameter a partial names but the page does not give is an error.
 * A partial's parameters are seen by the partials within it and within its block too, so a block partial
 * names its own apart from the fields' (`cid_class`, not `class`).
 */
export function assemble(markup: string, dir = PARTIALS): string {
  const out = engine(dir).compile(markup, OPTIONS)({});
  const left = /\{\{[^}]*\}\}/.exec(out);
  if (left) throw new Error(`unfilled template text: ${left[0]}`);
  return out;
}

/** The assembled markup of a page file, as the build and the dev server serve it. */
export function assemblePage(file: string, dir = PARTIALS): string {
  return assemble(readFileSync(file, "utf8"), dir);
}

/** Vite: every page is assembled from its partials before Vite reads its scripts and style sheets. */
export function partials(dir = PARTIALS): Plugin {
  return {
    name: "partials",
    transformIndexHtml: { order: "pre", handler: (html) => assemble(html, dir) },
    handleHotUpdate({ file, server }) {
      if (!relative(dir, file).startsWith("..")) {
        server.ws.send({ type: "full-reload" });
        return [];
      }
    },
  };
}
