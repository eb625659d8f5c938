/*
 * Checks page assembly from both ends. The HTML files directly under www go through assemblePage
 * with the real partials, and small templates written to a temporary folder go through assemble,
 * where the exact output or the error is compared. The page list is read while the module loads,
 * because it.each needs its rows before a test runs.
 */
import { mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { assemble, assemblePage } from "./partials.ts";

const www = resolve(import.meta.dirname, "..", "www");
const pages = readdirSync(www).filter((f) => f.endsWith(".html"));

function dir(files: Record<string, string>): string {
  const d = mkdtempSync(join(tmpdir(), "partials-"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(d, `${name}.html`), text);
  return d;
}

describe("page assembly", () => {
  it.each(pages)("%s assembles into one document whose ids are each used once", (page) => {
    const html = assemblePage(join(www, page));
    expect(html.startsWith("<!doctype html>")).toBe(true);
    const win = new Window();
    win.document.write(html);
    const ids = [...win.document.querySelectorAll("[id]")].map((e) => e.id);
    // Keeps an id whose first position is not its own, so a, b, a leaves [a] and a failure names
    // the repeated id.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    win.close();
  });

  it("fills parameters, slots and their defaults, and keeps the page's own text as it is", () => {
    const d = dir({
      box: '<div id="{{id}}" class="box{{#if wide}} wide{{/if}}">{{#> inner}}<i>default</i>{{/inner}}</div>\n',
    });
    expect(assemble('{{> box id="a"}}<p>a & b</p>', d)).toBe(
      '<div id="a" class="box"><i>default</i></div>\n<p>a & b</p>',
    );
    // wide=true arrives as a boolean and adds the class. The inline block takes the place of the
    // default, and R&D stays as written because escaping is off.
    expect(assemble('{{#> box id="b" wide=true}}{{#*inline "inner"}}<b>R&D</b>{{/inline}}{{/box}}', d)).toBe(
      '<div id="b" class="box wide"><b>R&D</b></div>\n',
    );
  });

  it("gives a partial only its own block, not the block of the partial that calls it", () => {
    const d = dir({
      list: '<select id="{{id}}">{{#> @partial-block}}{{/@partial-block}}</select>',
      card: '<div>{{> list id="a"}}{{> @partial-block}}</div>',
    });
    // The card calls list without a block, so list must come out empty. If the card's block leaked
    // through, the paragraph would also appear inside the select.
    expect(assemble('{{#> card}}<p id="b">body</p>{{/card}}', d)).toBe(
      '<div><select id="a"></select><p id="b">body</p></div>',
    );
  });

  it.each([
    ["a parameter the partial needs is not given", "{{> box}}", /"id" not defined/],
    ["a partial that does not exist", '{{> boxes id="a"}}', /could not be found/],
  ])("refuses a page where %s", (_, page, error) => {
    const d = dir({ box: '<div id="{{id}}"></div>' });
    expect(() => assemble(page, d)).toThrow(error);
  });
});
