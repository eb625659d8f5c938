// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { useDialogs } from "../shell/dialog.ts";
import { MANDATE_IDS as ids } from "../testing/mandate_block.fixture.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import { type CardsUnderMandate, type MandateTerms, reopenStaleCard } from "./stale_cards.ts";

let dialogs: ReturnType<typeof fakeDialogs>;
beforeEach(() => {
  // The UMRN entry carries its date as a data attribute, which mandateTerms reads before it tries
  // the plain attribute.
  document.body.innerHTML = [
    `<select id="umrn"><option value="">Select UMRN</option><option value="U1" data-ach_mandate_date="01-Jan-2027">U1</option></select>`,
    `<input id="amt" value="1500">`,
    `<button id="from">05-Jan-2027</button><button id="to">ACH To Date</button>`,
    `<select id="pt"><option value="">-</option><option value="N">Physical</option></select>`,
  ].join("");
  dialogs = fakeDialogs();
  useDialogs(dialogs);
});

/** Cards are amounts; a card above the mandate's amount is refused. */
function screen(cards: string[]) {
  const opened: string[] = [];
  const seen: MandateTerms[] = [];
  const s: CardsUnderMandate<string> = {
    mandate: ids,
    cards: () => cards,
    refusal: (card, terms) => {
      // Keeps the terms passed with each card, so a test can check what was read from the page as
      // well as the verdict.
      seen.push(terms);
      return Number(card) > Number(terms.amount) ? `${card} is above the mandate` : "";
    },
    reopen: (card) => opened.push(card),
  };
  return { s, opened, seen };
}

describe("cards held against a changed mandate", () => {
  it("the first card refused is opened with its message; the later ones wait for it", async () => {
    (document.getElementById("umrn") as HTMLSelectElement).value = "U1";
    (document.getElementById("pt") as HTMLSelectElement).value = "N";
    // With the mandate at 1500, 1000 gives "" and the loop goes on; 3000 is refused and ends it.
    // 2000 is above the mandate too, but it is not opened, because reopenStaleCard returns at the
    // first refusal.
    const { s, opened, seen } = screen(["1000", "3000", "2000"]);
    expect(reopenStaleCard(s, "30-Dec-2026")).toBe(true);
    await Promise.resolve();
    expect([opened, dialogs.shown.map((d) => d.text)]).toEqual([["3000"], ["3000 is above the mandate"]]);
    // The date terms are the buttons' texts, so a date not yet chosen reaches the rules as its
    // caption, here "ACH To Date", and not as an empty text.
    expect(seen[0]).toEqual({
      umrn: "U1",
      activationDate: "01-Jan-2027",
      processType: "N",
      amount: "1500",
      fromDate: "05-Jan-2027",
      toDate: "ACH To Date",
    });
  });

  it("cards that all hold open nothing and say nothing", () => {
    // 1500 equals the mandate's amount and so is not above it, which makes this the boundary case.
    const { s, opened } = screen(["1000", "1500"]);
    expect(reopenStaleCard(s, "30-Dec-2026")).toBe(false);
    expect([opened, dialogs.shown]).toEqual([[], []]);
  });
});
