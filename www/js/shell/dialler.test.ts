// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeDialler } from "../testing/shell.fixture.ts";
import { DiallerError, dialler } from "./dialler.ts";

// The spies sit on the anchor prototype, shared by every link, so they must not last into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("dialler", () => {
  it.each(["18002660040", "+91-80-26600400", "022"])("dials %s through a tel: link", (n) => {
    const clicked: string[] = [];
    // A plain function, not an arrow, so that `this` is the link being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute("href") ?? "");
    });
    dialler.call(n);
    expect(clicked).toEqual([`tel:${n}`]);
    // The link serves one click and must be gone from the page afterwards.
    expect(document.querySelector("a")).toBeNull();
  });

  it.each([
    ["", "empty"],
    ["1800 266 0040", "invalid"],
    ["1800;ext=2", "invalid"],
    ["12ab", "invalid"],
    ["tel:1800", "invalid"],
    ["+-", "invalid"],
    ["1800\n2", "invalid"],
  ])("refuses %j (%s) and dials nothing", (n, reason) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    let err: unknown;
    // Caught by hand because the class, the reason and, for an empty number, the exact message are
    // all checked on the same error.
    try {
      dialler.call(n);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(DiallerError);
    expect((err as DiallerError).reason).toBe(reason);
    if (reason === "empty") expect((err as DiallerError).message).toBe("empty");
    expect(click).not.toHaveBeenCalled();
  });

  it("the fake refuses as the real one does and records the rest", () => {
    const fake = fakeDialler();
    fake.call("+91-1800");
    expect(() => fake.call("1 2")).toThrow(DiallerError);
    // The refused "1 2" leaves no trace in the record.
    expect(fake.dialled).toEqual(["+91-1800"]);
  });
});
