import { join } from "node:path";
import { assemblePage } from "../../../scripts/partials.ts";

const bodies = new Map<string, string>();

/** The body of a page (www/<page>.html, its partials filled in, as the build serves it) without its scripts. */
export function pageBody(page: string): string {
  let body = bodies.get(page);
  if (body === undefined) {
    const markup = assemblePage(join(import.meta.dirname, "..", "..", `${page}.html`));
    body = (/<body[^>]*>([\s\S]*)<\/body>/.exec(markup)?.[1] ?? "").replace(/<script[\s\S]*?<\/script>/g, "");
    bodies.set(page, body);
  }
  return body;
}
