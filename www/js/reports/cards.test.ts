// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { type Cell, card } from "./cards.ts";

/**
 * Gives each cell's class beyond the base one. The string replace removes only the first
 * "report_cell", so "report_cell report_cell_span2" leaves "report_cell_span2" and a one-column
 * cell leaves "".
 */
const classes = (cells: Cell[]) =>
  Array.from(card({}, { head: () => ["x"], cells: () => cells }).querySelectorAll(".report_cell"), (c) =>
    c.className.replace("report_cell", "").trim(),
  );

const c = (label: string, more: Partial<Cell> = {}): Cell => ({ label, value: "v", ...more });

describe("report card cells", () => {
  // "Scheme Name:" starts in the second column and spans 3 - 1 = 2; "Investor Name:" starts a
  // fresh row, so it spans 3 and gets the wide class; "End" starts in the last column, spans 1 and
  // gets no extra class.
  it("a row-end cell takes the rest of the row it starts in, so no column is left empty before it", () => {
    expect(
      classes([
        c("Fund:"),
        c("Scheme Name:", { rowEnd: true }),
        c("Folio:"),
        c("Amount:"),
        c("User Trxn No:"),
        c("Investor Name:", { rowEnd: true }),
        c("Last"),
        c("Two"),
        c("End", { rowEnd: true }),
        c("Actions:", { wide: true }),
      ]),
    ).toEqual(["", "report_cell_span2", "", "", "", "report_cell_wide", "", "", "", "report_cell_wide"]);
  });

  it("a label may break after each slash and reads as written", () => {
    const [label] = card({}, { head: () => [], cells: () => [c("Freedom/Goal/Mitra SIP")] }).querySelectorAll(
      ".report_label",
    );
    // A wbr element holds no text, so the break points leave textContent unchanged.
    expect(label.textContent).toBe("Freedom/Goal/Mitra SIP");
    expect(label.querySelectorAll("wbr")).toHaveLength(2);
  });
});
