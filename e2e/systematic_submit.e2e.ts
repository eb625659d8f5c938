// The systematic registration to its end: a SIP on a new mandate (the payment, the confirmation, the
// 61-field record and its answer), an STP of two lines (44 fields), an SWP of an investor with
// pending declarations (41 fields, FATCA flag "N"), a refused registration corrected and sent again,
// and a plan registered and then ceased on the ceasing page.

import type { Page } from "@playwright/test";
import {
  dateText,
  dialogSays,
  expect,
  focusAtStep,
  loaderGone,
  loggedIn,
  monthlyFrom,
  openFromMenu,
  pickDay,
  plus,
  test,
  today,
} from "./fixtures.ts";
import {
  AMOUNT,
  aaravSip,
  addMonths,
  DIVIDEND_YIELD_SIP,
  dividendYieldLine,
  FUND,
  investNext,
  monthlyLine,
  newPhysicalMandate,
  openRegistration,
  passedChecks,
  payment,
  registeredMandate,
  registerSip,
  registrationsSent,
  sipOnNewMandate,
  sipOnRegisteredMandate,
  toInvestmentStep,
} from "./systematic.steps.ts";

/**
 * A function and not a constant, because each test has its own page. The locator it returns is
 * looked up at each use, so one call can count the cards before an addition and the next one after
 * it.
 */
const cards = (page: Page) => page.locator("#sys_reg_summary_div .purchase_cont_div");

// The steps share one page and run in order: the line is capped, taken, shown on the confirmation
// and sent, and the last step compares the record with the values entered on the way. A step can't
// be run or moved alone.
test("a SIP on a new mandate: the line, Payment Details, the confirmation, the record and its answer", async ({
  page,
}) => {
  // Set up before the page does anything and asked for the records after the result is on screen.
  // The other tests that look at records follow the same order.
  const records = registrationsSent(page);
  await sipOnNewMandate(page);
  // The start date is worked out from today, so it is kept for the record check at the end, where
  // the day, the start and the end of the plan are derived from it.
  const from = await dividendYieldLine(page);
  const summary = page.locator("#sys_reg_account_summary");
  await test.step("the mandate caps the line", async () => {
    // The mandate was made for 5000, so 6000 is refused and the inputs stay as they are; changing
    // the amount to 1500 is enough for the same Next to pass.
    await page.locator(AMOUNT).fill("6000");
    await page.locator("#sys_reg_locate_purchase_nxt").click();
    await dialogSays(page, "Amount should be less than or equal to ACH amount");
    await page.locator(AMOUNT).fill("1500");
    await page.locator("#sys_reg_locate_purchase_nxt").click();
  });

  await test.step("the line Next took stays in view, marked, when the user comes back", async () => {
    await expect(page.locator("#sys_reg_payment_details")).toBeVisible();
    await focusAtStep(page.locator("#sys_reg_payment_details"));
    await page.locator("#sys_reg_payment_det_prev").click();
    // The line was never added by hand: Next took it out of the inputs and made it a card, which
    // is still there after Prev.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toBeVisible();
    await expect(cards(page).first()).toContainText("Pending");
    await page.screenshot({ path: "test-results/systematic-pending.png" });
    // An empty fund shows that the inputs were cleared when the line became a card. Without that,
    // the next Next would read the same line a second time.
    await expect(page.locator(`#${FUND}`)).toHaveValue("");
    // Next over the cards with empty inputs adds nothing
    await page.locator("#sys_reg_locate_purchase_nxt").click();
    await payment(page);
  });

  await test.step("the confirmation", async () => {
    await expect(summary.locator("#sys_reg_EUIN_value")).toHaveText("YES");
    const line = summary.locator("#Systematic_reg_container_list .line_card");
    await expect(line).toHaveCount(1);
    await expect(line.locator(".line_card_title")).toHaveText("SIP Systematic Details 1");
    // The plan runs from its first date to the same date 12 months later, and both ends are paid,
    // which makes 13 instalments.
    await expect(line).toContainText("Northwind Dividend Yield Fund");
    await expect(line).toContainText("13");
    const paymentBlock = summary.locator("#Systematic_reg_Payment_details_list");
    await expect(paymentBlock).toContainText("IVBK0001234");
    await expect(paymentBlock).toContainText("Debit Mandate");
    // The mandate block shows the mandate's own limit of 5000, not the 1500 of the line.
    await expect(summary.locator("#sys_reg_ACH_Mandate_Details_summary")).toContainText("5000");
    await page.screenshot({ path: "test-results/systematic-confirmation.png", fullPage: true });
  });

  await test.step("the submit and its result", async () => {
    await page.locator("#sys_reg_purchase_summary_submit").click();
    const status = page.locator("#sys_reg_transaction_status");
    await expect(status).toBeVisible();
    const popup = page.locator("#alert_pending_popup");
    await expect(popup).toContainText("Your systematic registration has been placed successfully.");
    await popup.getByRole("button", { name: "Done" }).click();
    await focusAtStep(status);
    await expect(status.locator(".result_card")).toHaveCount(1);
    await expect(status.locator(".result_card_head")).toHaveText("SIP Details 1");
    await expect(status).toContainText("Northwind Dividend Yield Fund");
    // The reference number is given out on submission and can't be known beforehand, so the check
    // is that there is one.
    await expect(page.locator("#sys_reg_ref_no_span")).not.toHaveText("");
    // After a success the confirmation goes away. After a refusal it stays, as the test of the
    // refused registration shows.
    await expect(summary).toBeHidden();
    await page.screenshot({ path: "test-results/systematic-status.png", fullPage: true });
  });

  await test.step("the record the page sent", async () => {
    const [f] = await records();
    // The fields are known by their position alone, so the length is checked first: one field
    // added or dropped would shift those after it, and the comparisons below would fail in
    // confusing ways.
    expect(f).toHaveLength(61);
    // An empty field travels as "%20", an encoded space. Field 14 says whether a registered
    // mandate is used and field 15 holds its UMRN, so a new mandate sends "N" and a blank. Field
    // 16 is the mandate's amount; the line's 1500 comes later, at 22.
    expect([f[0], f[6], f[7], f[8], f[10], f[12], f[14], f[15], f[16]]).toEqual([
      "UPLOAD_SYS_REG",
      "5011234567",
      "Y",
      "%20",
      "SIP",
      "IP",
      "N",
      "%20",
      "5000",
    ]);
    // the line, the payment (the IFSC as the confirmation shows it), the instalments and the flags
    expect(f.slice(17, 27)).toEqual([
      "NW",
      "10234567/89",
      "OE",
      "NWDYD",
      "N",
      "1500",
      "OM",
      String(from.getDate()),
      dateText(from),
      dateText(addMonths(from, 12)),
    ]);
    // The fields are picked out by index, so each expected value belongs to the index in the same
    // place on the left. The 13 at index 38 is the number of instalments, 12 months with both ends
    // counted.
    expect([f[27], f[29], f[32], f[33], f[38], f[50], f[60]]).toEqual([
      "M",
      "IVB",
      "SB",
      "IVBK0001234",
      "13",
      "N",
      "N",
    ]);
  });
});

test("a SIP on the investor's registered mandate sends its UMRN and no feed reference", async ({ page }) => {
  const records = registrationsSent(page);
  await aaravSip(page);
  await registeredMandate(page);
  // The account type is filled in from the mandate, so waiting for it makes sure that the
  // mandate's details have arrived before Next is pressed.
  await expect(page.locator("#sys_reg_input_accnt_type_select")).toHaveValue("SB");
  await investNext(page);
  await passedChecks(page);
  await dividendYieldLine(page);
  await page.locator("#sys_reg_locate_purchase_nxt").click();
  await expect(page.locator("#sys_reg_payment_details")).toBeVisible();
  // The payment is already filled from the mandate, which leaves the terms as the one thing to
  // tick in this step.
  await expect(page.locator("#sys_reg_input_payment_mode_select")).toHaveValue("M");
  await page.locator("#sys_reg_agree_chkbox").check();
  await page.locator("#sys_reg_payment_det_next").click();
  await expect(page.locator("#sys_reg_ACH_Mandate_Details_summary")).toContainText("IVBK7000001234567890");
  await page.locator("#sys_reg_purchase_summary_submit").click();
  await expect(page.locator("#alert_pending_popup")).toContainText("placed successfully");
  const [f] = await records();
  // The counterpart of the new mandate's record: field 14 turns to "Y", 15 carries the UMRN, 16
  // the registered amount of 25000 and 31 the mandate's account. Field 51, the feed reference,
  // goes out blank because the mandate is already registered.
  expect([f[14], f[15], f[16], f[29], f[31], f[51]]).toEqual([
    "Y",
    "IVBK7000001234567890",
    "25000",
    "IVB",
    "50100234567812",
    "%20",
  ]);
});

test("a goal SIP's amount goes in the one form of a figure, as its confirmation shows it", async ({
  page,
}) => {
  const records = registrationsSent(page);
  await sipOnRegisteredMandate(page);
  const goalScheme = {
    fund: "Sahyadri Mutual Fund",
    folio: "SY7781203",
    scheme: "Sahyadri Midcap Opportunities Fund",
    amount: "1000",
  };
  await monthlyLine(page, goalScheme, monthlyFrom(8), 12);
  await page.locator("#sys_goal_sip").check();
  await page.locator("#sys_goal_sip_type").selectOption("Kids Marriage");
  // The trailing point is deliberate input: it is a valid number in an untidy form, and both the
  // confirmation and the record must carry it as 50000.
  await page.locator("#sys_goal_sip_amount").fill("50000.");
  await page.locator("#sys_reg_locate_purchase_nxt").click();
  await expect(page.locator("#sys_reg_payment_details")).toBeVisible();
  await page.locator("#sys_reg_agree_chkbox").check();
  await page.locator("#sys_reg_payment_det_next").click();
  const line = page.locator("#Systematic_reg_container_list .line_card");
  // Label and value stand in neighbouring elements and their texts are joined without a space,
  // hence "Amount50000".
  await expect(line).toContainText("Goal SIP Amount50000");
  // The check above matches part of the text and would also be met by "50000.", so the form with
  // the point has to be ruled out separately.
  await expect(line).not.toContainText("50000.");
  await page.locator("#sys_reg_purchase_summary_submit").click();
  await expect(page.locator("#alert_pending_popup")).toContainText("placed successfully");
  const [f] = await records();
  // The goal and its amount share one field, joined by "~", and the field before it says that the
  // line is a goal SIP.
  expect([f[46], f[47]]).toEqual(["Y", "Kids Marriage~50000"]);
});

// A line is valid for the mandate it was added under. The test brings a valid line to the
// confirmation, then swaps the mandate beneath it and expects the line to be checked again under
// the new rules.
test("a mandate changed from the confirmation is held against the lines already added", async ({ page }) => {
  await sipOnRegisteredMandate(page);
  // a registered mandate takes a line a week or more ahead
  await monthlyLine(page, DIVIDEND_YIELD_SIP, monthlyFrom(8), 12);
  await page.locator("#sys_reg_locate_purchase_nxt").click();
  await page.locator("#sys_reg_agree_chkbox").check();
  await page.locator("#sys_reg_payment_det_next").click();
  await expect(page.locator("#sys_reg_account_summary")).toBeVisible();

  // the mandate becomes a new physical one, which needs a month's lead
  await page.locator("#achman_edit_summary").click();
  await newPhysicalMandate(page);
  // Next on Investment Details looks at the lines already added, not just at the mandate, so the
  // message about the SIP date comes up from here.
  await investNext(page);
  await dialogSays(page, "Difference between Current date and SIP from Date should be 30 days.");
  // the line is back in the inputs to be mended, and the confirmation waits
  await expect(page.locator("#sys_reg_purchase_whole_div")).toBeVisible();
  await expect(page.locator("#sys_reg_account_summary")).toBeHidden();
  await loaderGone(page);
  // The amount shows that the line was moved from its card back into the inputs, so the user can
  // change the date without entering the rest again.
  await expect(page.locator(AMOUNT)).toHaveValue("1500");
  // Pressing Next with nothing changed gives the same refusal, so the confirmation can't be
  // reached by trying twice.
  await page.locator("#sys_reg_locate_purchase_nxt").click();
  await dialogSays(page, "Difference between Current date and SIP from Date should be 30 days.");
  await expect(page.locator("#sys_reg_account_summary")).toBeHidden();
});

// An STP has no debit and so no payment step: Next in the Purchase block leads straight to the
// confirmation, and the terms are ticked in the Purchase block itself. Two lines are used because
// the record joins the values of several lines in each field.
test("an STP of two lines goes to the confirmation without Payment Details and sends 44 fields", async ({
  page,
}) => {
  const records = registrationsSent(page);
  await openRegistration(page);
  await toInvestmentStep(page, "5011234570");
  await page.locator("#sys_reg_sys_type").selectOption("STP");
  // Waits until the demat list holds something other than a single entry, since it is filled after
  // the type is chosen.
  await expect(page.locator("#sys_reg_demat_user option")).not.toHaveCount(1);
  await page.locator("#sys_reg_demat_user").selectOption("N");
  await investNext(page);
  await passedChecks(page);

  const summary = page.locator("#sys_reg_account_summary");
  const from = monthlyFrom(8);
  const stp = {
    fund: "Sahyadri Mutual Fund",
    folio: "SY9900457",
    scheme: "Sahyadri Corporate Bond Fund",
    target: "Sahyadri Liquid Fund",
    amount: "2500",
  };
  await test.step("two lines, the first held to the balance", async () => {
    await monthlyLine(page, stp, from, 8);
    // One paisa more than the balance of 1339421.60 that the message names. The refusal leaves the
    // other inputs in place, so correcting the amount is enough.
    await page.locator(AMOUNT).fill("1339421.61");
    await page.locator("#sys_reg_locate_purchase_add").click();
    await dialogSays(page, "Amount Should Be Less than : 1339421.60");
    await page.locator(AMOUNT).fill("2500");
    await page.locator("#sys_reg_locate_purchase_add").click();
    await expect(cards(page)).toHaveCount(1);
    // The second line differs in its target, amount and length, so that a mix-up of the two would
    // show in the record. It is left in the inputs without pressing Add, for the next step to have
    // a line to take.
    await monthlyLine(page, { ...stp, target: "Sahyadri Arbitrage Fund", amount: "3000" }, from, 10);
  });

  await test.step("the line is taken before the terms are looked at; the next Next adds no second copy", async () => {
    await page.locator("#sys_reg_locate_purchase_nxt").click();
    await dialogSays(page, "Please Check Terms and Conditions");
    // Two cards after a refused Next: the second line was taken although the terms stopped the
    // step. The next press starts from empty inputs, and the two titles on the confirmation prove
    // that no third line came of it.
    await expect(cards(page)).toHaveCount(2);
    await page.locator("#sys_reg_agree_chkbox_nosip").check();
    await page.locator("#sys_reg_locate_purchase_nxt").click();
  });

  await test.step("the confirmation, without Payment Details", async () => {
    await expect(summary).toBeVisible();
    await expect(summary.locator("#Systematic_reg_container_list .line_card_title")).toHaveText([
      "STP Systematic Details 1",
      "STP Systematic Details 2",
    ]);
    await expect(summary.locator("#Systematic_reg_container_list")).toContainText("Destination Scheme Code");
    // An empty payment list and a hidden mandate block show that nothing about a debit is carried
    // into an STP's confirmation.
    await expect(summary.locator("#Systematic_reg_Payment_details_list")).toBeEmpty();
    await expect(summary.locator("#sys_reg_ACH_Mandate_Details_summary")).toBeHidden();
  });

  await test.step("a line's Edit opens the Purchase block with every card; Next without a change comes straight back", async () => {
    // The button is found by its spoken name, which holds the number of the line. The block opens
    // with both cards, so editing one line does not lose the other.
    await summary.getByRole("button", { name: "Edit STP Systematic Details 2" }).click();
    await expect(page.locator("#sys_reg_purchase_whole_div")).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    // The terms are not ticked again: the tick given earlier still holds when the block is opened
    // from the confirmation.
    await page.locator("#sys_reg_locate_purchase_nxt").click();
    await expect(summary).toBeVisible();
    await expect(summary.locator("#Systematic_reg_container_list .line_card")).toHaveCount(2);
  });

  await test.step("the submit and its result", async () => {
    await page.locator("#sys_reg_purchase_summary_submit").click();
    const status = page.locator("#sys_reg_transaction_status");
    await expect(status).toBeVisible();
    await expect(status.locator(".result_card_head")).toHaveText(["STP Details 1", "STP Details 2"]);
    await expect(status).toContainText("Destination Scheme");
  });

  await test.step("the record the page sent", async () => {
    // Both lines travel in one record, so the first record is the whole registration.
    const [f] = await records();
    expect(f).toHaveLength(44);
    expect(f[10]).toBe("STP");
    // Each field holds the values of both lines, joined by "*$*" in the order of the lines, so the
    // nth part of each field belongs to the nth line: 3000 at index 21 goes with SYARBG at 18.
    // Equal and blank values are repeated and not merged, otherwise the parts would no longer line
    // up.
    expect(f.slice(14, 24)).toEqual([
      "SY*$*SY",
      "SY9900457*$*SY9900457",
      "SYCBG*$*SYCBG",
      "OE*$*OE",
      "SYLQG*$*SYARBG",
      "Z*$*Z",
      "A*$*A",
      "2500*$*3000",
      "%20*$*%20",
      "N*$*N",
    ]);
    // The instalments count both ends, so 8 and 10 months give 9 and 11. Fields 33 and 43 come
    // once in this record of two lines, as they are not joined line by line.
    expect([f[28], f[33], f[34], f[43]]).toEqual(["9*$*11", "%20", "N*$*N", "N"]);
  });
});

test("an SWP of an investor with pending declarations sends 41 fields with the FATCA flag N", async ({
  page,
}) => {
  const records = registrationsSent(page);
  await openRegistration(page);
  await page.locator("#sys_reg_input_PLI").fill("5011234572");
  await page.locator("#sys_reg_locate_PLI").click();
  await page.locator("#sys_reg_brokereuin").check();
  await page.locator("#sys_reg_second_next").click();
  // The popup about the declarations stands between the broker step and Investment Details, so it
  // has to be closed before the plan can be looked at.
  await page.locator("#error_popup").getByRole("button", { name: "Ok" }).click();
  await expect(page.locator("#sys_reg_sys_type")).toHaveValue("SWP");
  await page.locator("#sys_reg_demat_user").selectOption("N");
  await investNext(page);
  await passedChecks(page);

  const from = monthlyFrom(8);
  // No target is given, since an SWP pays out to the investor and has no second scheme.
  await monthlyLine(
    page,
    {
      fund: "Northwind Mutual Fund",
      folio: "10276543/21",
      scheme: "Northwind Bluechip Equity Fund",
      amount: "2000",
    },
    from,
    12,
  );
  // Ticked before Next this time, so a single press takes the line and opens the confirmation.
  await page.locator("#sys_reg_agree_chkbox_nosip").check();
  await page.locator("#sys_reg_locate_purchase_nxt").click();
  const summary = page.locator("#sys_reg_account_summary");
  await expect(summary).toBeVisible();
  const line = summary.locator("#Systematic_reg_container_list");
  // Checks that something is absent are also met by a list not yet filled, so they come after the
  // wait for the confirmation.
  await expect(line).not.toContainText("Dividend Option");
  await expect(line).not.toContainText("Destination Scheme Code");
  await page.locator("#sys_reg_purchase_summary_submit").click();
  await expect(page.locator("#sys_reg_transaction_status")).toBeVisible();

  const [f] = await records();
  // Three fields fewer than an STP, and the positions move with them: the amount is at 18 here and
  // at 21 there. Indexes can't be carried over from one kind of plan to another.
  expect(f).toHaveLength(41);
  expect([f[10], f[14], f[15], f[16], f[17], f[18], f[30], f[40]]).toEqual([
    "SWP",
    "NW",
    "10276543/21",
    "NWEQG",
    "A",
    "2000",
    "N",
    "N",
  ]);
});

// The page accepts the wrong account number and the service refuses it, so the test covers the way
// back: the refusal must keep what was entered, let the user mend one block and allow a second
// submit.
test("a refused registration stays on the confirmation, is corrected through its Edit and sent again", async ({
  page,
}) => {
  const records = registrationsSent(page);
  await sipOnNewMandate(page);
  await dividendYieldLine(page);
  await page.locator("#sys_reg_locate_purchase_nxt").click();
  await payment(page);
  const summary = page.locator("#sys_reg_account_summary");
  const submit = page.locator("#sys_reg_purchase_summary_submit");
  const popup = page.locator("#alert_pending_popup");
  await test.step("an account number the investor has not registered", async () => {
    await page.locator("#payment_details_edit_summary").click();
    // The last two digits differ from the registered account. Next takes the number without
    // complaint and returns to the confirmation, so the mistake comes to light on submission.
    await page.locator("#sys_reg_accnt_num").fill("50100234567899");
    await page.locator("#sys_reg_payment_det_next").click();
    await expect(summary).toBeVisible();
    await expect(summary.locator("#Systematic_reg_Payment_details_list")).toContainText("50100234567899");
  });

  await test.step("refused by the service: the confirmation kept", async () => {
    await submit.click();
    await expect(popup).toContainText("The SIP payment account is not registered for this Customer ID.");
    // Success and refusal use the same popup, and the picture's alternative text tells them apart.
    await expect(popup.locator("#src_img")).toHaveAttribute("alt", "Refused");
    await popup.getByRole("button", { name: "Done" }).click();
    await expect(summary).toBeVisible();
    // The button has to be usable again after the answer, or the corrected registration could not
    // be sent.
    await expect(submit).toBeEnabled();
  });

  await test.step("corrected through its Edit and sent again", async () => {
    await page.locator("#payment_details_edit_summary").click();
    await expect(page.locator("#sys_reg_payment_details")).toBeVisible();
    await page.locator("#sys_reg_accnt_num").fill("50100234567812");
    await page.locator("#sys_reg_payment_det_next").click();
    await expect(summary).toBeVisible();
    await submit.click();
    await expect(page.locator("#sys_reg_transaction_status")).toBeVisible();
    await expect(popup).toContainText("Your systematic registration has been placed successfully.");
    const sent = await records();
    // The refused attempt counts as a record too, so two are expected. Field 31 is the account
    // number, the one value compared between them.
    expect(sent).toHaveLength(2);
    expect([sent[0][31], sent[1][31]]).toEqual(["50100234567899", "50100234567812"]);
  });
});

test("a SIP registered, then found on the ceasing page and ceased with today's date and a reason", async ({
  page,
}) => {
  const no = await registerSip(page);
  // The number is used below to find the plan's button by name. Names match on part of the text,
  // so an empty number would fit any Cease button; asking for ten digits here stops the test
  // before that.
  expect(no).toMatch(/^\d{10}$/);
  const rows = page.locator("#cease_plan_list .line_card");
  const panel = page.locator("#cease_process_div");

  await test.step("found on the ceasing page", async () => {
    await openFromMenu(page, "menu_div_transaction", "sys_ceasure_link", /Systematic_ceasure\.html/);
    await expect(page.locator(".header_title")).toHaveText("Systematic Ceasure");
    // The search asks for its two inputs in turn, the Customer ID first and then the type, so each
    // press brings the next message.
    await page.locator("#cease_locate_btn").click();
    await dialogSays(page, "Please enter Customer ID");
    await page.locator("#cease_cus_id").fill("5011234567");
    await page.locator("#cease_locate_btn").click();
    await dialogSays(page, "Please Select Systematic Type");
    await page.locator("#cease_sys_type").selectOption("SIP");
    await page.locator("#cease_locate_btn").click();

    await expect(page.locator("#cease_inv_name")).toHaveText("Aarav Sharma");
    // the seeded SIP and the one just registered
    await expect(rows).toHaveCount(2);
    await rows.first().locator(".line_card_toggle").click();
    await page.screenshot({ path: "test-results/ceasure-list.png" });
    // The plan is picked by its number and not by its row, so the order of the list does not
    // matter.
    await page.getByRole("button", { name: `Cease plan ${no}` }).click();
  });

  await test.step("ceased with today's date, a reason and its remarks", async () => {
    await expect(panel).toBeVisible();
    // Number and scheme are compared before anything is ceased, to be sure the panel was opened
    // for the plan just registered and not for the other one.
    await expect(panel.locator("#cease_p_no")).toHaveText(no);
    await expect(panel.locator("#cease_p_scheme")).toContainText("Northwind Dividend Yield Fund");
    await expect(page.locator("#cease_reason option")).not.toHaveCount(1);
    await expect(page.locator("#cease_by")).toHaveValue("B");

    // The button checks the date, the reason and the remarks in that order, and each is supplied
    // after its message.
    await page.locator("#cease_btn").click();
    await dialogSays(page, "Please enter Cease Requested Date");
    // Tomorrow is refused and the button goes back to its label, so a refused date can't be left
    // standing. Today is then accepted.
    await pickDay(page, "#cease_date", plus(1));
    await dialogSays(page, "Cease Date cannot be future or past date");
    await expect(page.locator("#cease_date")).toHaveText("Cease Requested Date");
    await pickDay(page, "#cease_date", today());
    await expect(page.locator("#cease_date")).toHaveText(dateText(plus(0)));
    await page.locator("#cease_btn").click();
    await dialogSays(page, "Please Choose Cancellation Reson");
    // This reason requires remarks, as the next message shows. The reason used in the test below,
    // SC04, goes through without them.
    await page.locator("#cease_reason").selectOption("SC13");
    await page.locator("#cease_btn").click();
    await dialogSays(page, "Please enter Remarks");
    await page.locator("#cease_remarks").fill("Moving the plan to a new bank");
    // Moves the list from its starting value "B" to "I", which the stored plan shows as
    // "Investor".
    await page.locator("#cease_by").selectOption("I");
    await page.screenshot({ path: "test-results/ceasure-process.png", fullPage: true });
    await page.locator("#cease_btn").click();
    await dialogSays(page, `Systematic registration ${no} has been ceased successfully.`);
  });

  await test.step("the list is looked up again: the ceased plan is gone from it", async () => {
    await expect(page.locator("#cease_list_div")).toBeVisible();
    await expect(rows).toHaveCount(1);
    await expect(page.getByRole("button", { name: `Cease plan ${no}` })).toHaveCount(0);
    // The plan is read from the sandbox's own data, so the test sees that the ceasing was recorded
    // and not just that the row left the screen. The request uses the same session cookies as the
    // page.
    const plans = await (await page.request.get("__sandbox/plans")).json();
    const ceased = plans.find((p: { autoTrxnNo: string }) => p.autoTrxnNo === no);
    // The stored reason is the text of the chosen entry, a colon and the remarks. toMatchObject
    // lets the plan carry further fields beside these two.
    expect(ceased.cease).toMatchObject({
      by: "Investor",
      reason: "Others (please state in the remarks): Moving the plan to a new bank",
    });
  });
});

// With no plan left, the lookup after the ceasing finds nothing. The test checks that this leads
// back to the search quietly, and that the user hears of the empty result when asking for it.
test("the last live plan of its type ceased leaves the screen, and Cease is offered for it no more", async ({
  page,
}) => {
  await loggedIn(page);
  await page.goto("Systematic_ceasure.html");
  await page.locator("#cease_cus_id").fill("5011234568");
  await page.locator("#cease_sys_type").selectOption("STP");
  await page.locator("#cease_locate_btn").click();
  const rows = page.locator("#cease_plan_list .line_card");
  // One row is both the starting condition of the test and what the click below needs, as a
  // locator that finds several buttons refuses to click.
  await expect(rows).toHaveCount(1);
  await rows.locator(".cease_pick").click();
  await pickDay(page, "#cease_date", today());
  await expect(page.locator("#cease_reason option")).not.toHaveCount(1);
  await page.locator("#cease_reason").selectOption("SC04");
  await page.locator("#cease_btn").click();
  await dialogSays(page, /has been ceased successfully/);
  // back at the search, with no second word and nothing left to cease
  await expect(page.locator("#cease_process_div")).toBeHidden();
  await expect(page.locator("#cease_locate_div")).toBeVisible();
  // The loader has to be gone before dialogues are counted: a count of zero is true at once, and a
  // message from a lookup still running would be missed.
  await expect(page.locator("#div_loader")).toBeHidden();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(page.locator("#cease_btn")).toBeHidden();
  // The Customer ID and the type are still in the search, so pressing Locate is enough. The same
  // lookup now answers with the message that was held back after the ceasing.
  await page.locator("#cease_locate_btn").click();
  await dialogSays(page, "No live systematic registration found for this Customer ID.");
});
