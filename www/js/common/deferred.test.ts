// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { expandDeferred } from "./deferred.ts";

// Expands two templates in a simulated page with one call and checks where their content lands and
// which pictures are set to load lazily.
describe("expandDeferred", () => {
  it("puts each block in place with its pictures loading when shown, the first parse's left as they are", () => {
    document.body.innerHTML = `
      <section id="first"><img id="shown" src="img/back_arrow.svg" alt=""></section>
      <template class="deferred"><section id="later" hidden><img id="later_img" src="img/add.svg" alt=""></section></template>
      <template class="deferred"><div id="popup" hidden><button><img id="close_img" src="img/close.svg" alt=""></button></div></template>`;
    expandDeferred(document);
    expect(document.querySelector("template")).toBeNull();
    // replaceWith moves the template's children up, so the section hangs directly under body with
    // no wrapper left between.
    expect(document.getElementById("later")?.parentElement).toBe(document.body);
    expect(document.getElementById("later_img")?.getAttribute("loading")).toBe("lazy");
    expect(document.getElementById("close_img")?.getAttribute("loading")).toBe("lazy");
    // Only pictures inside a template's content are touched, so this one has no loading attribute.
    expect(document.getElementById("shown")?.hasAttribute("loading")).toBe(false);
  });
});
