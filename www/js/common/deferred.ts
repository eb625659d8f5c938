// Markup a page keeps out of its first parse: the later steps and the pop-ups, each block in a
// `<template class="deferred">`, put in its place by the page's first task after the document is
// ready. The browser's start-up pass over the form fields then sees only the fields shown at first,
// and the rest of the work comes in tasks of its own.

import { bindFloatLabels } from "../floatlabel_common.ts";

export const DEFERRED_SELECTOR = "template.deferred";

/** Puts every deferred block in place of its template; the fields it brings get their captions bound. */
export function expandDeferred(doc: Document = globalThis.document): void {
  const blocks = doc.querySelectorAll<HTMLTemplateElement>(DEFERRED_SELECTOR);
  if (blocks.length === 0) return;
  for (const t of blocks) {
    // the blocks come hidden: their pictures load when they show, not in the start-up's tasks
    for (const img of t.content.querySelectorAll("img")) img.loading = "lazy";
    t.replaceWith(t.content);
  }
  bindFloatLabels(doc);
}
