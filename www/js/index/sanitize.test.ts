// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { isFormattingOnly, plainText, setFormatted } from "./sanitize.ts";

/**
 * One tag worth keeping, the b, among a style attribute, an event handler, a script and a script
 * link.
 */
const HOSTILE =
  '<div style="color:red"><b>Down</b> tonight<img src=x onerror="alert(1)"><script>alert(2)</script>' +
  '<a href="javascript:alert(3)">here</a></div>';

describe("service HTML", () => {
  it("tells formatting-only markup from anything more", () => {
    expect(isFormattingOnly("<p><b>Down</b> tonight<br><i>soon</i></p>")).toBe(true);
    expect(isFormattingOnly('<b onclick="x()">a</b>')).toBe(false);
    expect(isFormattingOnly('<img src="x">')).toBe(false);
    // div is an allowed tag, so the attribute alone makes this one fail.
    expect(isFormattingOnly('<div style="x">a</div>')).toBe(false);
  });

  it("never puts a script, handler, link or picture into the page, before or after the sanitizer comes", async () => {
    const box = document.createElement("div");
    // Not awaited yet: setFormatted writes the plain text before its first wait, so the checks up
    // to the await see the box without any markup.
    const done = setFormatted(box, HOSTILE);
    expect(box.children).toHaveLength(0);
    expect(box.textContent).toContain("Down tonight");
    await done;
    expect(box.querySelector("script, img, a, [style], [onerror]")).toBeNull();
    expect(box.textContent).toContain("Down tonight");
    expect(box.textContent).not.toContain("alert(2)");
  });

  it("reads the text without scripts", () => {
    // The script and style elements go with their content, which leaves "a" and "d".
    expect(plainText("<b>a</b><script>b</script><style>c</style>d")).toBe("ad");
  });
});
