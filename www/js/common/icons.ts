// Images of the frame. The side menu's icons are symbols of one sprite, put into the page once and
// drawn by <use>: no request per icon, and the current entry's icon takes the entry's colours. The
// closed menu shows none of them, so the sprite goes in when the page is idle or the menu opens.
// Other images are collected here for the bundler; a path is written as the page would write it
// ("img/search.svg").

import sprite from "../../img/menu_icons.svg?raw";
import { whenIdle } from "../shell/lazy.ts";

const files = import.meta.glob<string>("../../img/**/*.svg", {
  eager: true,
  query: "?no-inline",
  import: "default",
});

const byPath = new Map(Object.entries(files).map(([k, v]) => [k.replace(/^\.\.\/\.\.\//, ""), v]));

/** The address of an image below www/, or the path itself when the build has no such file. */
export function imgUrl(path: string): string {
  return byPath.get(path) ?? path;
}

const SVG_NS = "http://www.w3.org/2000/svg";
const SPRITE_ID = "menu_icons";

const NAMES = new Set(Array.from(sprite.matchAll(/<symbol id="icon-([^"]+)"/g), (m) => m[1]));

/** Puts the sprite's symbols into the page, once. */
export function addMenuIcons(): void {
  const doc = globalThis.document;
  // a page already gone (an idle call after it closed) has nothing to draw into
  if (!doc?.body || doc.getElementById(SPRITE_ID)) return;
  // the symbols go in through the page's own parser, quicker than an XML document's
  const svg = doc.createElementNS(SVG_NS, "svg");
  svg.innerHTML = sprite.replace(/^[\s\S]*?<svg[^>]*>|<\/svg>\s*$/g, "");
  svg.id = SPRITE_ID;
  svg.setAttribute("class", "icon_sprite");
  svg.setAttribute("aria-hidden", "true");
  doc.body.prepend(svg);
}

/** Puts the sprite in once the page is idle after loading (the menu's opening may do it sooner). */
export function addMenuIconsWhenIdle(): void {
  whenIdle(addMenuIcons);
}

/** Whether the sprite has an icon of that name. */
export function hasMenuIcon(name: string): boolean {
  return NAMES.has(name);
}

/** A decorative icon of the sprite; `data-icon` names it. */
export function menuIcon(name: string, cls: string): SVGSVGElement {
  const doc = globalThis.document;
  const svg = doc.createElementNS(SVG_NS, "svg");
  svg.setAttribute("class", cls);
  svg.setAttribute("aria-hidden", "true");
  svg.setAttribute("focusable", "false");
  svg.append(doc.createElementNS(SVG_NS, "use"));
  setMenuIcon(svg, name);
  return svg;
}

export function setMenuIcon(svg: SVGSVGElement, name: string): void {
  svg.querySelector("use")?.setAttribute("href", `#icon-${name}`);
  svg.dataset.icon = name;
}
