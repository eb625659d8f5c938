// The Purchase tab's order end to end: the payment step of each mode, the confirmation, the order
// record at the sandbox and the result's reference numbers; a refused order corrected and resent.

import type { Page } from "@playwright/test";
import {
  dateText,
  dialogSays,
  expect,
  focusAtStep,
  monthlyFrom,
  pickDay,
  plus,
  test,
  today,
} from "./fixtures.ts";
import {
  add,
  BLUECHIP,
  fillLine,
  monthlySip,
  nextToPayment,
  openInvestmentStep,
  openPurchaseStep,
} from "./purchase.steps.ts";

/** The same day some years on. */
const yearsOn = (d: Date, years: number) => new Date(d.getFullYear() + years, d.getMonth(), d.getDate());

/**
 * The part of a sandbox order these tests read; the JSON is cast to it with no check at run time.
 * A line's sip is optional, so it is read as l.sip?.frequency, and a line without one gives
 * undefined and fails the comparison instead of throwing.
 */
interface PlacedOrder {
  ref: string;
  customerId: string;
  systematic?: boolean;
  /**
   * The amount stays text, so a comparison sees "6000.50" with its last zero and not the number
   * 6000.5.
   */
  lines: { trxnNo: string; schemeCode: string; folio: string; amount: string; sip?: { frequency: string } }[];
  payment: Record<string, string | boolean>;
}

/**
 * Asks through the page's own request context, which shares the browser's cookies and resolves the
 * relative path against the base URL. The answer may mix order types, so type P is filtered out of
 * it. Callers take the first entry as the order just placed, which needs a sandbox with no earlier
 * purchase in it.
 */
async function placedOrders(page: Page): Promise<PlacedOrder[]> {
  const r = await page.request.get("__sandbox/orders");
  return ((await r.json()) as (PlacedOrder & { type: string })[]).filter((o) => o.type === "P");
}

/**
 * A locator is looked up anew at each use, so one made before the section is drawn still finds it
 * later.
 */
const confirmation = (page: Page) => page.locator("#ap_account_summary");
const section = (page: Page, id: string) => page.locator(`#${id} .line_card_body`);

/** Submit, and the result popup's Done. */
const IMAGE_ALT = { ok: "Success", cancel: "Refused", partly: "Partly accepted" } as const;

/**
 * Sends the order from the confirmation and checks the popup's text and image before Done closes
 * it. The image key picks the expected alt text: "ok" waits for Success, "cancel" for Refused. It
 * serves refused orders too, so the caller has to check which screen is left and whether an order
 * was recorded.
 */
async function submit(page: Page, message: string, image: keyof typeof IMAGE_ALT): Promise<void> {
  await page.locator("#ap_purchase_summary_submit").click();
  const popup = page.locator("#alert_pending_popup");
  await expect(popup).toBeVisible();
  await expect(page.locator("#alert_pending_txt_msg")).toHaveText(message);
  await expect(page.locator("#src_img")).toHaveAttribute("alt", IMAGE_ALT[image]);
  await page.locator("#alert_pending_popup_done").click();
  await expect(popup).toBeHidden();
}

const PLACED = "Your purchase request has been placed successfully.";

// The steps share one page and build on each other. The lines of 5000 and 6000.50 give the total
// 11000.50, and what is typed at the payment step is looked for again in the confirmation and in
// the sandbox's record, so a value changed here has to change in all of those places.
test("a cheque purchase of two lines is confirmed, placed and shown with its numbers", async ({ page }) => {
  await openPurchaseStep(page, "5011234567", { mode: "Q" });
  await test.step("two lines, a held folio and a new one", async () => {
    await fillLine(page, BLUECHIP);
    // The first line is stored by add, which frees the form for the next one. The second stays in
    // the form and is taken in by the step's Next, so there is no second add.
    await add(page);
    await fillLine(page, {
      fund: "Kaveri Mutual Fund",
      scheme: "Kaveri Liquid Fund",
      amount: "6000.50",
    });
    await nextToPayment(page);
    // each step's Next takes the focus to the next step's heading
    await focusAtStep(page.locator("#ap_payment_details_div"));
  });

  // Next is pressed while fields are still missing or wrong, to bring out the checks one by one:
  // branch, MICR length, instrument date, then the terms. The fills follow the order of those
  // checks, so moving one changes which message comes up.
  await test.step("the cheque's fields, the investment step's bank and account preset, the total in words", async () => {
    await expect(page.locator("#label_payment_mode_val")).toHaveText("Cheque");
    await expect(page.locator("#ap_input_Instrm_Amount")).toHaveValue("11000.50");
    await expect(page.locator("#ap_total_amount_txt")).toHaveText("Rs. Eleven Thousand And Fifty Paise Only");
    await expect(page.locator("#populate_trans")).toHaveValue("Indus Valley Bank");
    await expect(page.locator("#ap_pd_Instrm_Acc_No")).toHaveValue("50100234567812");
    // toBeHidden also passes for an element that is absent, so the loop proves that the other
    // modes' blocks cannot be seen, not that they exist.
    for (const id of ["ap_pd_rtgs_div", "ap_pd_online_div", "ap_pd_bank_charges_div"])
      await expect(page.locator(`#${id}`)).toBeHidden();
    await expect(page.locator("#ap_pd_Cheque_Deposit_Mode")).toHaveValue("ZRQS");

    await page.locator("#ap_payment_next").click();
    await dialogSays(page, "Please Enter Instrument Branch");
    // Eight digits, one short of the nine required. The branch is filled along with it, so the
    // length is what the following Next refuses.
    await page.locator("#ap_pd_MICR_Number").fill("40023100");
    await page.locator("#ap_pd_Instrm_Branch").fill("Bandra West");
    await page.locator("#ap_payment_next").click();
    await dialogSays(page, "MICR Number should be of length 9");
    await page.locator("#ap_pd_MICR_Number").fill("400231002");
    // Typed key by key so that each character raises its own key events; the letter is dropped and
    // 00045x1 leaves 000451. A fill would set the whole text in one go.
    await page.locator("#ap_pd_Instrm_Number").pressSequentially("00045x1");
    await expect(page.locator("#ap_pd_Instrm_Number")).toHaveValue("000451");
    await page.locator("#ap_payment_next").click();
    await dialogSays(page, "Please Enter Instrument Date");
    // Tomorrow is refused at the pick itself, with no press of Next, and the button goes back to
    // its label, which leaves the date still to be chosen.
    await pickDay(page, "#ap_pd_Instrm_Date", plus(1));
    await dialogSays(page, "Instrument Date cannot be future date");
    await expect(page.locator("#ap_pd_Instrm_Date")).toHaveText("Instrument Date");
    await pickDay(page, "#ap_pd_Instrm_Date", plus(-3));
    await expect(page.locator("#ap_pd_Instrm_Date")).toHaveText(dateText(plus(-3)));
    await page.locator("#ap_payment_next").click();
    await dialogSays(page, "Please Agree to our Terms and Conditions");
    await page.locator("#ap_agree_chkbox").check();
    await page.locator("#ap_payment_next").click();
  });

  await test.step("the confirmation: every section, each line numbered", async () => {
    await expect(confirmation(page)).toBeVisible();
    await focusAtStep(confirmation(page));
    // Label and value sit in neighbouring elements with no space between them, so their text runs
    // together. The other label and value checks are written the same way.
    await expect(section(page, "ap_Broker_details_summary")).toContainText("EUIN DeclarationYES");
    await expect(section(page, "ap_Investment_details_summary")).toContainText("Bank NameIndus Valley Bank");
    // A list given to toHaveText must match in number and order, so this also rules out a third
    // card.
    await expect(page.locator("#pruchase_container_list .line_card_title")).toHaveText([
      "Purchase Details 1",
      "Purchase Details 2",
    ]);
    const payment = section(page, "ap_Payment_details_summary");
    // The deposit mode was left at its preset ZRQS, which the confirmation spells out in words.
    await expect(payment).toContainText("Cheque Deposit ModeDeposit at the service Centre");
    await expect(payment).toContainText("Instrument Number000451");
    // A cheque's summary leaves the bank out, although the order's record carries it as
    // instrumentBank. The payment by mandate in the last test does show it.
    await expect(payment).not.toContainText("Instrument Bank");
    await expect(page.locator("#ap_sip_Payment_details_summary")).toBeHidden();
    // A cheque order locks the payment mode at the confirmation; the last step checks that Done
    // opens it again.
    await expect(page.locator("#ap_pd_payment_mode")).toBeDisabled();
  });

  await test.step("placed: the result, the order at the sandbox and its numbers", async () => {
    await submit(page, PLACED, "ok");
    await expect(confirmation(page)).toBeHidden();
    await expect(page.locator("#ap_transaction_status")).toBeVisible();
    await focusAtStep(page.locator("#ap_transaction_status"));
    // The reference and transaction numbers differ from run to run, so the page is compared with
    // the record and not with fixed text.
    const [order] = await placedOrders(page);
    await expect(page.locator("#ap_ref_no_span")).toHaveText(order.ref);
    const cards = page.locator("#ap_success_purchase_container .result_card");
    await expect(cards.locator(".result_card_head")).toHaveText(["Purchase Details 1", "Purchase Details 2"]);
    await expect(cards.first()).toContainText(order.lines[0].trxnNo);
    // the new folio's card shows the number it was allotted
    await expect(cards.nth(1)).toContainText("FolioKV9100001");
    expect(order).toMatchObject({ customerId: "5011234567" });
    // The first line keeps the folio it was given. The second was filled without one, and its
    // record holds the allotted number that its result card shows.
    expect(order.lines.map((l) => [l.schemeCode, l.folio, l.amount])).toEqual([
      ["NWEQG", "10234567/89", "5000"],
      ["KVLQG", "KV9100001", "6000.50"],
    ]);
    // toMatchObject ignores further fields of the payment, so the record may grow without breaking
    // this.
    expect(order.payment).toMatchObject({
      mode: "Q",
      instrumentAmount: "11000.50",
      instrument: "MICR",
      instrumentNo: "000451",
      micr: "400231002",
      branch: "Bandra West",
      instrumentDate: dateText(plus(-3)),
      instrumentBank: "Indus Valley Bank",
      accountNo: "50100234567812",
    });
  });

  await test.step("Done starts a new purchase", async () => {
    await page.locator("#ap_transaction_status_Done").click();
    await expect(page.locator("#ap_PLI_div")).toBeVisible();
    await focusAtStep(page.locator("#ap_PLI_div"));
    // The empty investor field and the enabled mode below show that the finished order does not
    // carry over into the next one.
    await expect(page.locator("#ap_input_PLI")).toHaveValue("");
    await expect(page.locator("#ap_pd_payment_mode")).toBeEnabled();
  });
});

test("a pending declaration pays by RTGS/NEFT only: another mode shows the FATCA pop-up", async ({
  page,
}) => {
  // Stops at the investment step because the choice of mode is what is tested; openPurchaseStep
  // would choose one and go on.
  await openInvestmentStep(page, "5011234572");
  const mode = page.locator("#ap_pd_payment_mode");
  await mode.selectOption("Q");
  await expect(page.locator("#error_popup")).toBeVisible();
  await page.locator("#done_button").click();
  await expect(page.locator("#error_popup")).toBeHidden();
  // Closing the pop-up empties the choice, so the refused mode does not stay selected and another
  // has to be picked.
  await expect(mode).toHaveValue("");
  await mode.selectOption("TR");
  await expect(page.locator("#error_popup")).toBeHidden();
  await page.locator("#ap_investment_next").click();
  await expect(page.locator("#ap_purchase_whole_div")).toBeVisible();
  // The later keys win over the spread ones: fund and scheme stay BLUECHIP's, while folio and
  // amount are this investor's.
  await fillLine(page, { ...BLUECHIP, folio: "10276543/21", amount: "7500" });
  await nextToPayment(page);
  // the remitting branch's code comes from the investment step's IFSC
  await expect(page.locator("#ap_pd_RTGS_Code")).toHaveValue("CCBK0001357");
  await expect(page.locator("#ap_pd_instrm_bank_div")).toBeHidden();
  await expect(page.locator("#ap_pd_micr_div")).toBeHidden();
  // Lower case goes in and upper case comes out. The code is also wrong by one character: after
  // CCBK stands 1 where a zero is required. The terms are ticked before Next, so the code is what
  // is left to refuse.
  await page.locator("#ap_pd_RTGS_Code").fill("ccbk1001357");
  await expect(page.locator("#ap_pd_RTGS_Code")).toHaveValue("CCBK1001357");
  await page.locator("#ap_agree_chkbox").check();
  await page.locator("#ap_payment_next").click();
  await dialogSays(page, "IFSC Code 5th Character should be Zero");
  // The terms are still ticked from before, so mending the code is enough for Next to pass.
  await page.locator("#ap_pd_RTGS_Code").fill("CCBK0001357");
  await page.locator("#ap_payment_next").click();
  const payment = section(page, "ap_Payment_details_summary");
  // The whole list of labels is matched, so a bank or MICR entry slipping into a transfer's
  // summary would fail here.
  await expect(payment.locator("dt")).toHaveText(["Payment Mode", "Instrument Amount", "RTGS / IFSC Code"]);
  // RTGS/NEFT leaves the mode open
  await expect(page.locator("#ap_pd_payment_mode")).toBeEnabled();
  await submit(page, PLACED, "ok");
  const [order] = await placedOrders(page);
  expect(order.payment).toMatchObject({ mode: "TR", instrument: "Transfer", rtgsIfsc: "CCBK0001357" });
});

test("a systematic purchase of two lines paid online, under a registered mandate", async ({ page }) => {
  await openPurchaseStep(page, "5011234567", { nature: "S", mode: "OL", umrn: "IVBK7000001234567890" });
  await test.step("two monthly lines", async () => {
    // a SIP starts on one of its dates
    const from = monthlyFrom(20);
    // The index is needed because add follows the first line alone; the second is still in the
    // form when nextToPayment stores it. Both are then expected in the list it returns.
    for (const [i, l] of [
      { ...BLUECHIP, amount: "3000" },
      { fund: "Kaveri Mutual Fund", scheme: "Flexi Cap Fund", amount: "5000" },
    ].entries()) {
      await fillLine(page, l);
      await monthlySip(page, from, yearsOn(from, 2), "1000");
      if (i === 0) await add(page);
    }
  });
  await test.step("online payment, then SIP Payment Details", async () => {
    const lines = await nextToPayment(page);
    expect(lines).toHaveLength(2);
    await expect(page.locator("#ap_pd_online_div")).toBeVisible();
    await expect(page.locator("#ap_input_Online_Payfrom option")).toHaveText([
      "Choose BillDesk Bank",
      "Indus Valley Bank - Retail Net Banking",
      "Indus Valley Bank - Corporate Net Banking",
    ]);
    // the terms of a systematic order are SIP Payment Details'
    await expect(page.locator("#ap_agree_row")).toBeHidden();
    // With the terms out of sight here, the bank is what this step asks for; the terms are ticked
    // at the SIP step through a checkbox of its own.
    await page.locator("#ap_payment_next").click();
    await dialogSays(page, "Please Choose BillDesk Bank");
    await page.locator("#ap_input_Online_Payfrom").selectOption("IVBRNB");
    await page.locator("#ap_payment_next").click();
    await expect(page.locator("#ap_sip_payment_details_contain")).toBeVisible();
    await expect(page.locator("#ap_accnt_num")).toHaveValue("50100234567812");
    await page.locator("#sys_ap_agree_chkbox").check();
    await page.locator("#ap_sip_payment_next").click();
    await expect(confirmation(page)).toBeVisible();
    await expect(page.locator("#ap_sip_Payment_details_summary")).toBeVisible();
    await expect(page.locator("#pruchase_container_list .line_card_body").first()).toContainText(
      "Systematic FrequencyMonthly",
    );
  });
  await test.step("placed: the systematic order at the sandbox", async () => {
    await submit(page, PLACED, "ok");
    const [order] = await placedOrders(page);
    expect(order).toMatchObject({ systematic: true });
    expect(order.payment).toMatchObject({ mode: "OL", onlineBank: "IVBRNB", umrn: "IVBK7000001234567890" });
    // The frequency shown as Monthly on the confirmation is recorded as OM, on each line
    // separately.
    expect(order.lines.map((l) => [l.schemeCode, l.sip?.frequency])).toEqual([
      ["NWEQG", "OM"],
      ["KVFCG", "OM"],
    ]);
    await expect(page.locator("#ap_success_purchase_container .result_card")).toHaveCount(2);
  });
});

test("a mandate changed from the confirmation is held against every line: the first it refuses opens for edit", async ({
  page,
}) => {
  await openPurchaseStep(page, "5011234567", { nature: "S", mode: "OL", umrn: "IVBK7000001234567890" });
  // a SIP starts on one of its dates: the first line a week or more ahead, the second a month or more
  const soon = monthlyFrom(8);
  // The two dates must fall on either side of the 30 days a new physical mandate needs: the first
  // line inside them, so that it is refused, and this one beyond, so that it still holds.
  const later = monthlyFrom(35);
  await test.step("two monthly lines to the confirmation", async () => {
    for (const [i, l] of [
      { ...BLUECHIP, amount: "1000", from: soon },
      { fund: "Kaveri Mutual Fund", scheme: "Flexi Cap Fund", amount: "2000", from: later },
    ].entries()) {
      await fillLine(page, l);
      await monthlySip(page, l.from, yearsOn(l.from, 2), "1000");
      if (i === 0) await add(page);
    }
    // Both lines pass at this point because the order runs under an existing mandate, for which
    // the near start date is accepted.
    await nextToPayment(page);
    await page.locator("#ap_input_Online_Payfrom").selectOption("IVBRNB");
    await page.locator("#ap_payment_next").click();
    await page.locator("#sys_ap_agree_chkbox").check();
    await page.locator("#ap_sip_payment_next").click();
    await expect(confirmation(page)).toBeVisible();
  });

  await test.step("the mandate changed to a new physical one: the first line refused and opened for edit", async () => {
    // the mandate becomes a new physical one, which needs a month's lead: the first line, not in the
    // form, no longer holds
    await page.getByRole("button", { name: "Edit Investment Details" }).click();
    await page.locator("#ap_sys_reg_existingUMRN_no").click();
    const pending = page.locator("#urmn_trxn_popup");
    // The pop-up has to be answered with New and be gone before the process type below it can be
    // chosen.
    await pending.getByRole("button", { name: "New" }).click();
    await expect(pending).toBeHidden();
    await page.locator("#Pur_Process_Type").selectOption("N");
    await pickDay(page, "#ap_ACH_From_Date", today());
    await page.locator("#ap_cancel_chk_box").check();
    // Well above the lines' amounts of 1000 and 2000, so that the start date and not the amount is
    // what fails.
    await page.locator("#ap_sys_reg_ACH_amount").fill("20000");
    await page.locator("#ap_sys_reg_ACH_bank_holder_name").fill("Aarav Sharma");
    await page.locator("#ap_input_amount_type_select").selectOption("M");
    // Leaving the investment step checks the stored lines again. The second line was entered last,
    // yet the first is the one that must open.
    await page.locator("#ap_investment_next").click();
    await dialogSays(page, "Difference between Current date and SIP from Date should be 30 days.");
    await expect(page.locator("#ap_purchase_whole_div")).toBeVisible();
    await expect(confirmation(page)).toBeHidden();
    // The form is read once the loader has gone, as the line's lists are filled again before its
    // values stand.
    await expect(page.locator("#div_loader")).toBeHidden();
    await expect(page.locator("#ap_input_purchase_scheme_select option:checked")).toContainText(
      BLUECHIP.scheme,
    );
    await expect(page.locator("#ap_sip_date_from")).toHaveText(dateText(soon));
    // the line stays refused until it is mended; nothing was sent
    await page.locator("#ap_purchase_next").click();
    await dialogSays(page, "Difference between Current date and SIP from Date should be 30 days.");
    await expect(confirmation(page)).toBeHidden();
    expect(await placedOrders(page)).toEqual([]);
  });
});

test("a refused order shows its message, keeps every value, and is corrected and sent again", async ({
  page,
}) => {
  // each line fits the mandate; together they do not, which the platform alone tells
  await openPurchaseStep(page, "5011234567", { mode: "M", umrn: "IVBK7000001234567890" });
  await test.step("two lines under the mandate, to the confirmation", async () => {
    // The mandate allows 25000. The lines of 15000 and 12000 each stay below it but add up to
    // 27000, so the page lets them through and the refusal comes at Submit.
    await fillLine(page, { ...BLUECHIP, amount: "15000" });
    await add(page);
    await fillLine(page, { ...BLUECHIP, scheme: "Northwind Liquid Fund", amount: "12000" });
    await nextToPayment(page);
    await expect(page.locator("#ap_pd_instrm_date_div")).toBeVisible();
    await page.locator("#ap_agree_chkbox").check();
    await page.locator("#ap_payment_next").click();
    await expect(confirmation(page)).toBeVisible();
    const investment = section(page, "ap_Investment_details_summary");
    await expect(investment).toContainText("ACH Amount25000");
    await expect(section(page, "ap_Payment_details_summary")).toContainText(
      "Instrument BankIndus Valley Bank",
    );
  });

  await test.step("refused by the platform: the confirmation kept, nothing placed", async () => {
    // The popup's Done is pressed for a refusal as well, and here it leads back to the
    // confirmation instead of the result.
    await submit(page, "Transaction amount can not exceed Mandate amount", "cancel");
    await expect(confirmation(page)).toBeVisible();
    await expect(page.locator("#ap_purchase_summary_submit")).toBeEnabled();
    expect(await placedOrders(page)).toEqual([]);
  });

  await test.step("the second line lowered, and the order placed", async () => {
    // the second line lowered through the lines' Edit, and back through Payment Details
    await page.getByRole("button", { name: "Edit Purchase Details 2" }).click();
    await expect(page.locator("#ap_purchase_whole_div")).toBeVisible();
    await page.locator("#ap_input_purchase_amount").fill("9000");
    await page.locator("#ap_purchase_next").click();
    await expect(page.locator("#ap_payment_details_div")).toBeVisible();
    // 15000 and the lowered 9000 make 24000, now within the mandate's 25000; the sum and its words
    // must both follow the edit.
    await expect(page.locator("#ap_input_Instrm_Amount")).toHaveValue("24000");
    await expect(page.locator("#ap_total_amount_txt")).toHaveText("Rs. Twenty-Four Thousand Only");
    // check() leaves a ticked box as it is, so this works whether or not the terms were kept
    // through the edit.
    await page.locator("#ap_agree_chkbox").check();
    await page.locator("#ap_payment_next").click();
    await expect(confirmation(page)).toBeVisible();
    await submit(page, PLACED, "ok");
    // The refused attempt left no order behind, so the first one found is the corrected order.
    const [order] = await placedOrders(page);
    expect(order.lines.map((l) => l.amount)).toEqual(["15000", "9000"]);
    expect(order.payment).toMatchObject({ mode: "M", umrn: "IVBK7000001234567890" });
  });
});
