// The systematic registration page up to its Purchase block: opened from the menu, the locate and
// the broker step, the kind of plan, an existing or a new debit mandate with the pending mandates,
// the investor whose declarations are pending, and execution through a power of attorney.

import { dateText, dialogSays, expect, loggedIn, pickDay, plus, stored, test } from "./fixtures.ts";
import {
  aaravSip,
  investNext,
  openRegistration,
  passedChecks,
  toInvestmentStep,
} from "./systematic.steps.ts";

// One page load serves the whole walk forward and back, because a refused press leaves the page on
// the same step with its fields kept. The steps therefore depend on their order: each message is
// brought up by the one thing still missing, and filling a field earlier would hide the message
// expected next.
test("opened from the menu: the locate, the broker chain and its checks, the kind of plan", async ({
  page,
}) => {
  await openRegistration(page);
  const entry = page.locator("#menu_div a.sys_register_link");
  await expect(entry).toHaveAttribute("aria-current", "page");
  await expect(entry.locator("svg.menu_icon")).toHaveAttribute("data-icon", "sys-register");
  await expect(page.locator("#disclaimer_systematic_reg")).toContainText("As per the SEBI Circular");
  await expect(page.locator("#sys_reg_second_div")).toBeHidden();

  // Pressed with the field still empty. After the message is closed the cursor is back in the
  // Customer ID field, so the user can type straight away.
  await page.locator("#sys_reg_locate_PLI").click();
  await dialogSays(page, "Please enter Customer ID");
  await expect(page.locator("#sys_reg_input_PLI")).toBeFocused();

  await page.locator("#sys_reg_input_PLI").fill("5011234567");
  await page.locator("#sys_reg_locate_PLI").click();
  const details = page.locator("#sys_reg_second_div");
  await expect(details.locator("#sys_cid")).toHaveText("5011234567");
  await expect(details.locator(".sys_reg_IN_value")).toHaveText("Aarav Sharma");
  // The disclaimer and the details take turns: the first is on the page until a locate succeeds,
  // the second from then on.
  await expect(page.locator("#disclaimer_systematic_reg")).toBeHidden();
  // This reads the stored value once and does not retry as the locator checks do, so it has to
  // come after the waits for the name and the ID, which show that the locate has been answered.
  expect(await stored(page, "sys_reg_tax_code")).toBe("01");

  const arn = page.locator("#sys_reg_input_SBrokerARN");
  // An array given to toHaveText fixes the number, the order and the text of the options, so a
  // broker added to the investor's data fails here.
  await expect(arn.locator("option")).toHaveText([
    "Select Sub Broker ARN Code",
    "ARN-201145",
    "ARN-201146",
    "ARN-201147",
  ]);
  await page.locator("#sys_reg_second_next").click();
  await dialogSays(page, "Please Select EUIN");
  // Choosing the ARN fills two other fields, the sub-broker code and the EUIN, which is why
  // neither is typed.
  await arn.selectOption("ARN-201145");
  await expect(page.locator("#sys_reg_input_SBrokercode")).toHaveValue("HWP-SB01");
  await expect(page.locator("#sys_reg_euinselect")).toHaveValue("E201145");

  // a sub-broker ARN typed by hand must start with "ARN-"
  await page.getByRole("button", { name: "Add Sub Broker ARN Code" }).click();
  const popup = page.locator("#euin_add_popup");
  await expect(popup.locator("#new_borker_det_head")).toHaveText("Sub Broker ARN Code");
  await popup.locator("#enter_new_broker_input").fill("arn-778899");
  await popup.getByRole("button", { name: "Ok" }).click();
  // The typed "arn-778899" comes back in capitals as the chosen option. The sub-broker code stays
  // as it was, while the EUIN that belonged to ARN-201145 is emptied, so the declaration ticked
  // below is what lets Next pass without one.
  await expect(arn).toHaveValue("ARN-778899");
  await expect(page.locator("#sys_reg_input_SBrokercode")).toHaveValue("HWP-SB01");
  await expect(page.locator("#sys_reg_euinselect")).toHaveValue("");
  await page.locator("#sys_reg_brokereuin").check();

  // the Customer ID changed after the locate is refused
  await page.locator("#sys_reg_input_PLI").fill("5011234568");
  await page.locator("#sys_reg_second_next").click();
  await dialogSays(page, "Please Locate Customer ID");
  // Typing the located number again is enough, with no second locate: the page holds the field
  // against the ID it last located, so 5011234568 is refused and 5011234567 goes through.
  await page.locator("#sys_reg_input_PLI").fill("5011234567");
  await page.locator("#sys_reg_second_next").click();

  const type = page.locator("#sys_reg_sys_type");
  await expect(page.locator("#sys_reg_invest_details")).toBeVisible();
  await expect(page.locator("#sys_reg_first_div")).toBeHidden();
  await expect(type.locator("option")).toHaveText(["Select Systematic Type", "SIP", "SWP", "STP"]);
  // The two choices are asked for in turn, first the type and then the demat user, so the second
  // message can appear once STP is chosen.
  await investNext(page);
  await dialogSays(page, "Please Select Systematic Type");
  await type.selectOption("STP");
  await investNext(page);
  await dialogSays(page, "Please Select Demart User");
  // An STP moves units between schemes and takes no debit, so no mandate is asked for and the
  // demat answer completes the step.
  await expect(page.locator("#sys_reg_mandate_div")).toBeHidden();
  await page.locator("#sys_reg_demat_user").selectOption("N");
  await investNext(page);
  await passedChecks(page);

  // the Purchase block's Prev goes back to Investment Details, whose Prev goes back to the broker
  // step, whose Next starts the step again
  await page.locator("#sys_reg_locate_purchase_pre").click();
  await expect(page.locator("#sys_reg_invest_details")).toBeVisible();
  await expect(page.locator("#sys_reg_purchase_whole_div")).toBeHidden();
  await page.locator("#sys_reg_invest_det_prev").click();
  await expect(page.locator("#sys_reg_second_div")).toBeVisible();
  await page.locator("#sys_reg_second_next").click();
  // Starting the step again drops the earlier STP and "N". The demat list is locked until a type
  // is chosen. The locator made above still works here because it is looked up afresh at each use.
  await expect(type).toHaveValue("");
  await expect(page.locator("#sys_reg_demat_user")).toBeDisabled();
});

// The mandate is filled from the top down and Next is pressed after each part, so the messages
// show the order of the checks: holder name, debit amount type, the cap, then the channel. The
// dates come first because the end date depends on the start date.
test("a new mandate: the pending mandates, the 30-day and 40-year rules, Maximum Period and the caps", async ({
  page,
}) => {
  await aaravSip(page);
  await page.locator("#sys_reg_existingUMRN_no").click();

  const popup = page.locator("#urmn_trxn_popup");
  await expect(popup).toBeVisible();
  // The popup lists Deccan before Indus, while the bank list further down has Indus first. Both
  // arrays are compared in order, so they can't share one constant.
  await expect(popup.locator(".pending_bank")).toHaveText(["Deccan Commercial Bank", "Indus Valley Bank"]);
  await popup.getByRole("button", { name: "New" }).click();
  await expect(popup).toBeHidden();
  await expect(page.locator("#sys_until_can")).not.toBeChecked();
  await expect(page.locator("#sys_reg_umrn_div")).toBeHidden();
  await expect(page.locator("#sys_reg_input_bank_name_select option")).toHaveText([
    "Choose Bank Name",
    "Indus Valley Bank",
    "Deccan Commercial Bank",
  ]);

  const from = page.locator("#ACH_From_Date");
  const to = page.locator("#ACH_To_Date");
  // With no start date, neither the end date nor the box beside it can be used. The two refusals
  // are worded differently, so the texts are not interchangeable.
  await to.click();
  await dialogSays(page, "Please Enter From date");
  // A plain click is needed, since the page takes the tick away again and check() fails when the
  // box does not end up ticked.
  await page.locator("#sys_until_can").click();
  await dialogSays(page, "Please Enter ACH From Date");
  await expect(page.locator("#sys_until_can")).not.toBeChecked();

  // Both sides of the limit are tried: 30 days back is refused and the button shows its label
  // again, 29 days back is taken.
  await pickDay(page, "#ACH_From_Date", plus(-30));
  await dialogSays(page, "ACH From Date can be less than 30 Days from the Current Date");
  await expect(from).toHaveText("ACH From Date");
  await pickDay(page, "#ACH_From_Date", plus(-29));
  await expect(from).toHaveText(dateText(plus(-29)));

  // The start is now 29 days back, so 28 days back plus 40 years is one day too long. The same day
  // 40 years on is exactly the limit and is accepted, so the limit is inclusive.
  await pickDay(page, "#ACH_To_Date", plus(-28, 40));
  await dialogSays(
    page,
    "Difference Between ACH From Date and ACH To Date should be less than or Equal to 40 Years Only",
  );
  await expect(to).toHaveText("ACH To Date");
  await pickDay(page, "#ACH_To_Date", plus(-29, 40));
  await expect(to).toHaveText(dateText(plus(-29, 40)));

  // The end date already stands at the 40-year limit, so this first tick changes nothing visible.
  // Unticking empties the date, and the second tick then proves that the page works out the latest
  // date itself.
  await page.locator("#sys_until_can").check();
  await expect(to).toHaveText(dateText(plus(-29, 40)));
  await page.locator("#sys_until_can").uncheck();
  await expect(to).toHaveText("ACH To Date");
  await page.locator("#sys_until_can").check();
  await expect(to).toHaveText(dateText(plus(-29, 40)));

  await investNext(page);
  await dialogSays(page, "Please enter Bank Holder Name");
  await page.locator("#sys_reg_bank_holder_name").fill("Aarav Sharma");
  // One paisa over the cap, so that the words cover the paise as well. The missing debit amount
  // type is still reported first, although the amount is already too high.
  await page.locator("#sys_reg_ACH_amount").fill("5000000.01");
  await expect(page.locator("#trans_amount_sys_reg")).toHaveText("Rs. Fifty Lakh And One Paise Only");
  await investNext(page);
  await dialogSays(page, "Please select debit amount type");
  await page.locator("#sys_reg_input_debit_amount_name_select").selectOption("M");
  await page.locator("#sys_reg_Process_Type").selectOption("Y");
  await expect(page.locator("#sys_reg_Channel option")).toHaveText([
    "Choose Channel Type",
    "Aadhar",
    "Net Banking",
    "Debit Card",
  ]);
  // the cap's message comes before the missing channel's
  await investNext(page);
  await dialogSays(page, "ACH Amount can not exceed 50,00,000/-");
  // Exactly 50,00,000 passes the cap, which leaves the channel as the one thing missing.
  await page.locator("#sys_reg_ACH_amount").fill("5000000");
  await investNext(page);
  await dialogSays(page, "Please select Channel type");
  await page.locator("#sys_reg_Channel").selectOption("NET");
  await investNext(page);
  await passedChecks(page);
});

test("an existing UMRN: an expired one is refused, a valid one fills the block and Payment Details", async ({
  page,
}) => {
  await aaravSip(page);
  // An expired UMRN is listed like the others and refused when it is chosen, after which the list
  // falls back to its empty entry.
  await page.locator("#sys_reg_existingUMRN_yes").click();
  const umrn = page.locator("#sys_reg_umrn");
  await expect(umrn.locator("option")).toHaveText([
    "Select UMRN",
    "IVBK7000001234567890",
    "DCBL7000004455667788",
    "IVBK7000001234599001",
  ]);
  // The dates are locked as soon as Yes is answered, before a UMRN is chosen, because they come
  // from the mandate and not from the user.
  await expect(page.locator("#ACH_From_Date")).toBeDisabled();
  await umrn.selectOption("DCBL7000004455667788");
  await dialogSays(page, "UMRN Number Expired");
  await expect(umrn).toHaveValue("");

  await umrn.selectOption("IVBK7000001234567890");
  const amount = page.locator("#sys_reg_ACH_amount");
  await expect(amount).toHaveValue("25000");
  await expect(amount).toBeDisabled();
  await expect(page.locator("#trans_amount_sys_reg")).toHaveText("Rs. Twenty-Five Thousand Only");
  await expect(page.locator("#ACH_To_Date")).toHaveText("31-Dec-2099");
  await expect(page.locator("#sys_reg_bank_holder_name")).toHaveValue("Aarav Sharma");
  // These checks read values whether or not the element is in view, so the payment fields can be
  // looked at from Investment Details.
  await expect(page.locator("#sys_reg_input_payment_mode_select")).toHaveValue("M");
  // The mandate's bank is the single entry, without the "Choose Bank Name" line that a pending
  // mandate keeps.
  await expect(page.locator("#sys_reg_input_bank_name_select option")).toHaveText(["Indus Valley Bank"]);
  await expect(page.locator("#sys_reg_accnt_num")).toHaveValue("50100234567812");
  await expect(page.locator("#sys_reg_accnt_num")).toBeDisabled();
  await expect(page.locator("#sys_reg_input_accnt_type_select")).toHaveValue("SB");
  await investNext(page);
  await passedChecks(page);
});

test("a pending mandate taken with Set This fills the mandate and keeps its reference; one without a reference is refused", async ({
  page,
}) => {
  await aaravSip(page);
  await page.locator("#sys_reg_existingUMRN_no").click();
  const popup = page.locator("#urmn_trxn_popup");
  await expect(popup).toBeVisible();
  const heads = popup.locator(".pending_toggle");
  // Opening one entry closes the other: the second is opened first, so that opening the first has
  // something to fold away.
  await heads.nth(1).click();
  await expect(popup.locator(".pending_body").nth(1)).toContainText("Physical");
  await heads.nth(0).click();
  await expect(popup.locator(".pending_body").nth(1)).toBeHidden();
  // taken over without its reference, it would be registered a second time
  await popup.getByRole("button", { name: /Set This: Indus Valley Bank/ }).click();
  await dialogSays(page, "cannot be taken over");
  // A refused mandate must leave nothing half copied: the popup stays open for another choice, and
  // the amount is still empty and editable.
  await expect(popup).toBeVisible();
  await expect(page.locator("#sys_reg_ACH_amount")).toHaveValue("");
  await expect(page.locator("#sys_reg_ACH_amount")).toBeEnabled();
  await popup.getByRole("button", { name: /Set This: Deccan Commercial Bank/ }).click();
  await expect(popup).toBeHidden();

  // The values are the chosen mandate's own, so the dates are fixed texts and are not counted from
  // today as in the new mandate's test.
  await expect(page.locator("#sys_reg_ACH_amount")).toHaveValue("30000");
  await expect(page.locator("#ACH_From_Date")).toHaveText("05-Jan-2027");
  await expect(page.locator("#ACH_From_Date")).toBeDisabled();
  await expect(page.locator("#ACH_To_Date")).toHaveText("31-Dec-2066");
  await expect(page.locator("#sys_reg_Process_Type")).toHaveValue("Y");
  await expect(page.locator("#sys_reg_Channel")).toHaveValue("DC");
  await expect(page.locator("#sys_reg_input_bank_name_select option")).toHaveText([
    "Choose Bank Name",
    "Deccan Commercial Bank",
  ]);
  await expect(page.locator("#sys_reg_input_accnt_type_select")).toHaveValue("CA");
  // The reference is kept in storage under this key, not in a field of the form, and is read once,
  // after the filled fields have shown that the mandate was taken over.
  expect(await stored(page, "unique_refno_feed_loc")).toBe("ACH20261218000417");
  await investNext(page);
  await passedChecks(page);
});

test("an investor with pending declarations is offered SWP alone, with the holders to declare", async ({
  page,
}) => {
  await openRegistration(page);
  await page.locator("#sys_reg_input_PLI").fill("5011234572");
  await page.locator("#sys_reg_locate_PLI").click();
  await expect(page.locator("#sys_reg_second_div")).toBeVisible();
  // the popup waits for the broker step's Next
  await expect(page.locator("#error_popup")).toBeHidden();
  expect(await stored(page, "sys_reg_fatca_flag")).toBe("1");
  // No broker is chosen here, so the declaration stands in for the EUIN and Next can go on to the
  // popup.
  await page.locator("#sys_reg_brokereuin").check();
  await page.locator("#sys_reg_second_next").click();

  const popup = page.locator("#error_popup");
  await expect(popup).toBeVisible();
  await expect(popup.locator("#error_txt_msg")).toContainText("pending");
  await expect(popup.locator("#holder_table_FH")).toContainText("FRKPR1029H");
  await expect(popup.locator("#holder_table_JH1")).toContainText("Gopal Rao");
  await expect(popup.locator("#holder_table_guardian")).toBeHidden();
  // Ok carries on to the next step instead of sending the user back, with the choice of plans cut
  // down.
  await popup.getByRole("button", { name: "Ok" }).click();
  // There is no "Select Systematic Type" entry: SWP is chosen already, so the demat list is open
  // at once, where it would otherwise wait for a type.
  await expect(page.locator("#sys_reg_sys_type option")).toHaveText(["SWP"]);
  await expect(page.locator("#sys_reg_sys_type")).toHaveValue("SWP");
  await expect(page.locator("#sys_reg_demat_user")).toBeEnabled();
  await expect(page.locator("#sys_reg_mandate_div")).toBeHidden();
  // The terms row for plans other than SIP is looked for in the page, not in view, as its step has
  // not been opened yet.
  await expect(page.locator("#sys_reg_agree_nosip_row")).toBeAttached();
});

test("execution through a power of attorney: each kind's banks, accounts and IFSC", async ({ page }) => {
  await openRegistration(page);
  await toInvestmentStep(page, "5011234568");
  await page.locator("#sys_reg_sys_type").selectOption("SWP");
  await page.locator("#sys_reg_demat_user").selectOption("N");
  const box = page.locator("#sys_reg_etp_left_chk");
  await expect(box).toBeEnabled();
  // Ticking the box picks the first kind by itself, and its bank and account are filled without
  // another choice.
  await box.check();
  await expect(page.locator("#sys_reg_dis_poa")).toBeChecked();
  // The exact match matters: role names match on part of the text, so "Discretionary POA" would
  // also find "Non-Discretionary POA", and the check would fail on two elements.
  for (const kind of ["Discretionary POA", "Non-Discretionary POA", "POA-Executionary"])
    await expect(page.getByRole("radio", { name: kind, exact: true })).toBeVisible();

  const bank = page.locator("#sys_reg_Poa_Bank_Name");
  const account = page.locator("#sys_reg_Poa_Ac_Num");
  const ifsc = page.locator("#sys_reg_Poa_IFSC_code");
  await expect(bank.locator("option")).toHaveText([
    "Select Bank Name",
    "Coromandel Co-operative Bank",
    "Indus Valley Bank",
  ]);
  await expect(bank).toHaveValue("CCB");
  await expect(account).toHaveValue("112200334455");
  // This kind has one account at the bank, so it is filled in and locked.
  await expect(account).toBeDisabled();
  await expect(ifsc).toHaveValue("CCBK0000789");

  // The same bank has two accounts for this kind. The list is unlocked and starts on its prompt,
  // and Next is refused until one is picked.
  await page.getByRole("radio", { name: "Non-Discretionary POA" }).check();
  await expect(account).toBeEnabled();
  await expect(account.locator("option")).toHaveText([
    "Choose Account Number",
    "112200334455",
    "112200334466",
  ]);
  await investNext(page);
  await dialogSays(page, "Please Select Account Number");
  await account.selectOption("112200334466");
  // The IFSC follows the account and not the bank alone: 112200334455 gave CCBK0000789, and
  // 112200334466 at the same bank gives CCBK0000790.
  await expect(ifsc).toHaveValue("CCBK0000790");

  // Changing the kind loads another bank list, with Deccan in place of Indus. Next then passes
  // without a further choice.
  await page.getByRole("radio", { name: "POA-Executionary" }).check();
  await expect(bank.locator("option")).toHaveText([
    "Select Bank Name",
    "Coromandel Co-operative Bank",
    "Deccan Commercial Bank",
  ]);
  await investNext(page);
  await passedChecks(page);

  // unticked, the kinds and lists go; the joint holding may take no e-mandate
  if (await box.isVisible()) {
    await box.uncheck();
    await expect(page.locator("#execute_poa_div")).toBeHidden();
    await expect(page.locator("#POA_Bank_Div")).toBeHidden();
    await page.locator("#sys_reg_sys_type").selectOption("SIP");
    await page.locator("#sys_reg_demat_user").selectOption("N");
    await page.locator("#sys_reg_existingUMRN_no").click();
    await expect(page.locator("#sys_reg_Process_Type option")).toHaveText([
      "Choose Process Type",
      "Physical",
    ]);
    await expect(page.locator("#channel_type_div")).toBeHidden();
  }
});

// Both pages are opened by address, not through the menu, so it is the pages themselves that have
// to refuse the user.
test("a user without the right to systematic plans gets the not-allowed panel", async ({ page }) => {
  await loggedIn(page, "INV5011234567");
  await page.goto("Systematic_registration.html");
  await expect(page.getByRole("alert")).toContainText("You are not allowed to use this screen.");
  // The form must be absent from the page, not just hidden. A count of zero is also true of a page
  // still loading, so the panel is waited for first.
  await expect(page.locator("#sys_reg_input_PLI")).toHaveCount(0);
  await page.goto("Systematic_ceasure.html");
  await expect(page.getByRole("alert")).toContainText("You are not allowed to use this screen.");
  await expect(page.locator("#cease_cus_id")).toHaveCount(0);
});
