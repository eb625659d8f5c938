// The Purchase tab's Investment Details step: its lists, the order of its checks, an existing or a
// new debit mandate with the pending mandates, execution through a power of attorney, and the SIP
// payment details.

import type { Page } from "@playwright/test";
import {
  chooseIn,
  dateText,
  dialogSays,
  expect,
  monthlyFrom,
  pickDay,
  plus,
  stored,
  test,
  today,
} from "./fixtures.ts";
import { BLUECHIP, fillLine, monthlySip, nextToPayment, openInvestmentStep } from "./purchase.steps.ts";

/** Chooses a bank in the searchable Bank Name list, as a user would. */
const chooseBank = (page: Page, name: string) => chooseIn(page, "ap_input_PLI_BN", name);

/**
 * Resolves once the click is done, not once the step has reacted. Each call is therefore followed
 * by a retrying check on the page, either the refusal dialog or the block that opens next.
 */
const next = (page: Page) => page.locator("#ap_investment_next").click();
/**
 * A locator rather than an element: it is looked up again on each use, so it stays valid when the
 * page refills the list or clears the choice.
 */
const umrn = (page: Page) => page.locator("#ap_sys_reg_umrn");

// Each refusal is mended just enough to reach the next one, which is how the order is proved: DP
// ID first, then the payment mode, then the mandate. Mending two at once would let a swapped order
// pass unnoticed.
test("the chain fills the purchase payment modes and the banks; Next checks in its order", async ({
  page,
}) => {
  await openInvestmentStep(page, "5011234567");
  // An array given to toHaveText compares the number and the order of the options as well as their
  // words, so an added, missing or moved mode fails here.
  await expect(page.locator("#ap_pd_payment_mode option")).toHaveText([
    "Choose Payment Mode",
    "Cheque",
    "Demand Draft",
    "Pay Order",
    "RTGS/NEFT",
    "Online Banking",
    "UPI",
    "Debit Mandate (OTM)",
  ]);
  // Nothing has been chosen yet at this point: bank, account and IFSC arrive already filled. They
  // are the starting values that the change of bank further down must replace.
  await expect(page.locator("#ap_input_PLI_BN")).toHaveValue("IVB");
  await expect(page.locator("#ap_input_PLI_AN")).toHaveValue("50100234567812");
  await expect(page.locator("#ap_input_PLI_IFSC")).toHaveValue("IVBK0001234");

  await page.locator("#ap_input_PLI_DU").selectOption("Y");
  await next(page);
  await dialogSays(page, "Please Enter DP ID");
  await expect(page.locator("#ap_input_PLI_DPID")).toBeFocused();
  // Answering N disables the DP ID field and drops its check, so the next click gets as far as the
  // payment mode although DP ID is still empty.
  await page.locator("#ap_input_PLI_DU").selectOption("N");
  await expect(page.locator("#ap_input_PLI_DPID")).toBeDisabled();
  await next(page);
  await dialogSays(page, "Please Choose Payment Mode");
  await page.locator("#ap_pd_payment_mode").selectOption("TR");
  await chooseBank(page, "Deccan Commercial Bank");
  // Choosing the bank is enough to bring its account and RTGS code; the test picks neither. The
  // old account 50100234567812 must be gone, or the order would name one bank and another bank's
  // account.
  await expect(page.locator("#ap_input_PLI_AN")).toHaveValue("00201145678");
  await expect(page.locator("#ap_pd_RTGS_Code")).toHaveValue("DCBL0000456");

  // a systematic order needs its mandate: an existing one fills the block and the SIP account
  await page.locator("#ap_input_PLI_TN").selectOption("S");
  await expect(page.locator("#ap_sip_investment")).toBeVisible();
  await next(page);
  await dialogSays(page, "Please Select UMRN");
  await page.locator("#ap_sys_reg_existingUMRN_yes").check();
  await expect(umrn(page).locator("option")).toHaveCount(4);
  // One choice has to fill amount, holder, process type, MICR, bank and account type together. The
  // amount and the bank are also locked, since they belong to the mandate and may not be edited
  // apart from it.
  await umrn(page).selectOption("IVBK7000001234567890");
  await expect(page.locator("#ap_sys_reg_ACH_amount")).toHaveValue("25000");
  await expect(page.locator("#ap_sys_reg_ACH_amount")).toBeDisabled();
  await expect(page.locator("#ap_sys_reg_ACH_bank_holder_name")).toHaveValue("Aarav Sharma");
  await expect(page.locator("#Pur_Process_Type")).toHaveValue("N");
  await expect(page.locator("#ap_MICR_num")).toHaveValue("400231002");
  await expect(page.locator("#ap_input_bank_name_select")).toHaveValue("IVB");
  await expect(page.locator("#ap_input_bank_name_select")).toBeDisabled();
  await expect(page.locator("#ap_input_accnt_type_select")).toHaveValue("SB");
  // The stored account is the mandate's, 50100234567812, and not 00201145678, which pays the
  // purchase. The two accounts may differ, so the mandate must not overwrite the purchase bank or
  // the reverse. This is a single read without retries, hence its place after the checks that wait
  // for the block to fill.
  expect(await stored(page, "str_bank_no")).toBe("50100234567812");

  await next(page);
  await expect(page.locator("#ap_purchase_whole_div")).toBeVisible();
  expect(await stored(page, "kvx_ap_systematic")).toBe("1");
});

test("an existing UMRN: an expired one is refused, and one not yet active is refused for OTM only", async ({
  page,
}) => {
  await openInvestmentStep(page, "5011234567");
  // Choosing M is enough to open the mandate block, without this test choosing a systematic order.
  // It also ticks the existing-UMRN answer and disables the other one, because this mode pays
  // through a mandate already held.
  await page.locator("#ap_pd_payment_mode").selectOption("M");
  await expect(page.locator("#ap_sip_investment")).toBeVisible();
  await expect(page.locator("#ap_sys_reg_existingUMRN_yes")).toBeChecked();
  await expect(page.locator("#ap_sys_reg_existingUMRN_no")).toBeDisabled();
  await expect(umrn(page)).toBeEnabled();

  await umrn(page).selectOption("DCBL7000004455667788");
  await dialogSays(page, "UMRN Number Expired");
  // A refusal must also undo the choice. If the expired UMRN stayed selected behind the dialog, a
  // later Next could carry it on.
  await expect(umrn(page)).toHaveValue("");
  // This mandate starts in 2098, so it counts as not yet active whatever day the test runs. Its
  // refusal depends on the payment mode, which is why the same UMRN is chosen again by cheque
  // below.
  await umrn(page).selectOption("IVBK7000001234599001");
  await dialogSays(
    page,
    "The OTM payment mode is not allowed until the selected UMRN gets activated on (01-Jan-2098)",
  );
  await expect(umrn(page)).toHaveValue("");
  // The amount is empty as well as the UMRN, so no part of the refused mandate is left in the
  // block.
  await expect(page.locator("#ap_sys_reg_ACH_amount")).toHaveValue("");

  // the same mandate may pay a systematic order by cheque
  await page.locator("#ap_input_PLI_TN").selectOption("S");
  await page.locator("#ap_pd_payment_mode").selectOption("Q");
  // The answer has to be given again here: leaving M for Q has cleared it, and the UMRN can be
  // chosen only after it.
  await page.locator("#ap_sys_reg_existingUMRN_yes").check();
  await umrn(page).selectOption("IVBK7000001234599001");
  await expect(page.locator("#ap_sys_reg_ACH_amount")).toHaveValue("40000");
  // This mandate is of process type Y and so brings a channel too, NET, locked like the other
  // values taken from a mandate.
  await expect(page.locator("#Pur_Process_Type")).toHaveValue("Y");
  await expect(page.locator("#Pur_Channel")).toHaveValue("NET");
  await expect(page.locator("#Pur_Channel")).toBeDisabled();
});

test("a new mandate: the 30-day and 40-year rules, Maximum Period, and a pending mandate's Set This", async ({
  page,
}) => {
  await openInvestmentStep(page, "5011234567");
  await page.locator("#ap_input_PLI_TN").selectOption("S");
  // a change of payment mode clears the mandate answer, so the mode comes first
  await page.locator("#ap_pd_payment_mode").selectOption("Q");
  await page.locator("#ap_sys_reg_existingUMRN_no").check();

  // Answering No opens this popup because the customer has mandates still waiting for the bank.
  // Its rows keep one order in heads, banks and bodies, so index 0 is Deccan Commercial Bank and
  // index 1 Indus Valley Bank throughout.
  const popup = page.locator("#urmn_trxn_popup");
  await expect(popup).toBeVisible();
  await expect(popup).toContainText("Yet to receive Bank Confirmation");
  const heads = popup.locator(".pending_toggle");
  await expect(popup.locator(".pending_bank")).toHaveText(["Deccan Commercial Bank", "Indus Valley Bank"]);
  await heads.nth(1).click();
  await expect(popup.locator(".pending_body").nth(1)).toContainText("Physical");
  await expect(popup.locator(".pending_body").nth(0)).toBeHidden();
  // New closes the popup without taking a pending mandate, which leaves the block open for the
  // entries typed and picked below.
  await popup.getByRole("button", { name: "New" }).click();
  await expect(popup).toBeHidden();

  await page.locator("#Pur_Process_Type").selectOption("Y");
  await expect(page.locator("#Pur_Channel option")).toHaveText([
    "Choose Channel Type",
    "Aadhar",
    "Net Banking",
    "Debit Card",
  ]);

  const from = page.locator("#ap_ACH_From_Date");
  const to = page.locator("#ap_ACH_To_Date");
  // The two sides of the limit are tried: 30 days back is refused here and 29 days back is
  // accepted further down. After the refusal the control shows its label again, not the rejected
  // date.
  await pickDay(page, "#ap_ACH_From_Date", plus(-30));
  await dialogSays(page, "ACH From Date can be less than 30 Days from the Current Date");
  await expect(from).toHaveText("ACH From Date");
  await pickDay(page, "#ap_ACH_From_Date", today());
  await expect(from).toHaveText(dateText(today()));

  // From is today, so 40 years and one day is just too long, while exactly 40 years, tried next,
  // is allowed. The first argument of plus counts days and the second years.
  await pickDay(page, "#ap_ACH_To_Date", plus(1, 40));
  await dialogSays(
    page,
    "Difference Between ACH From Date and ACH To Date should be less than or Equal to 40 Years Only",
  );
  await expect(to).toHaveText("ACH To Date");
  await pickDay(page, "#ap_ACH_To_Date", plus(0, 40));
  await expect(to).toHaveText(dateText(plus(0, 40)));

  await pickDay(page, "#ap_ACH_From_Date", plus(-29));
  await expect(from).toHaveText(dateText(plus(-29)));
  await page.locator("#ap_cancel_chk_box").check();
  // Maximum Period counts its 40 years from the From date and not from today, so To moves back by
  // the same 29 days.
  await expect(to).toHaveText(dateText(plus(-29, 40)));
  // a new From date (the picker opens at today) unticks Maximum Period and leaves the To date as it was
  await pickDay(page, "#ap_ACH_From_Date", plus(1));
  await expect(from).toHaveText(dateText(plus(1)));
  // From has moved 30 days on while To stayed, so the span is now 30 days short of 40 years. It is
  // within the limit but no longer the maximum, which is why the box must lose its tick.
  await expect(to).toHaveText(dateText(plus(-29, 40)));
  await expect(page.locator("#ap_cancel_chk_box")).not.toBeChecked();

  // a pending mandate taken with Set This fills the block, locked, and keeps its reference
  await page.locator("#ap_sys_reg_existingUMRN_no").click();
  // The radio was already ticked, so it had to be pressed with click: check does nothing on a
  // ticked radio, and the popup would not have opened a second time.
  await expect(popup).toBeVisible();
  await popup.getByRole("button", { name: /Set This: Deccan Commercial Bank/ }).click();
  await expect(popup).toBeHidden();
  await expect(page.locator("#ap_sys_reg_ACH_amount")).toHaveValue("30000");
  // The mandate's own dates replace the ones picked above, and the disabled control shows they can
  // no longer be changed.
  await expect(from).toHaveText("05-Jan-2027");
  await expect(from).toBeDisabled();
  await expect(to).toHaveText("31-Dec-2066");
  await expect(page.locator("#Pur_Process_Type")).toHaveValue("Y");
  await expect(page.locator("#Pur_Channel")).toHaveValue("DC");
  await expect(page.locator("#ap_input_accnt_type_select")).toHaveValue("CA");
  expect(await stored(page, "unique_refno_feed_loc")).toBe("ACH20261218000417");

  // Nothing is typed after Set This, so passing Next shows that the pending mandate alone supplies
  // all that the step asks of a new one.
  await next(page);
  await expect(page.locator("#ap_purchase_whole_div")).toBeVisible();
});

test("execution through a power of attorney lists each kind's banks, and unticking restores the own", async ({
  page,
}) => {
  await openInvestmentStep(page, "5011234568");
  const bank = page.locator("#ap_input_PLI_BN");
  const account = page.locator("#ap_input_PLI_AN");
  await expect(bank).toHaveValue("CCB");
  await page.locator("#ap_etp_left_chk").check();
  await expect(page.locator("#ap_dis_poa")).toBeChecked();
  for (const kind of ["Discretionary POA", "Non-Discretionary POA", "POA-Executionary"]) {
    // Without exact, a role name matches any part of the text, so "Discretionary POA" would also
    // find "Non-Discretionary POA" and the check would fail on two matches.
    await expect(page.getByRole("radio", { name: kind, exact: true })).toBeVisible();
  }
  await expect(bank.locator("option")).toHaveText([
    "Select Bank Name",
    "Coromandel Co-operative Bank",
    "Indus Valley Bank",
  ]);
  // With a single account to offer, the list is filled and locked. The next kind has two accounts
  // for the same bank, so there the list opens for a choice.
  await expect(account).toHaveValue("112200334455");
  await expect(account).toBeDisabled();

  await page.getByRole("radio", { name: "Non-Discretionary POA" }).check();
  await expect(account).toBeEnabled();
  await expect(account.locator("option")).toHaveText([
    "Choose Account Number",
    "112200334455",
    "112200334466",
  ]);
  await account.selectOption("112200334466");
  // The IFSC follows the account and not just the bank: the bank is unchanged, and picking
  // 112200334466 is what brings CCBK0000790.
  await expect(page.locator("#ap_input_PLI_IFSC")).toHaveValue("CCBK0000790");

  await page.getByRole("radio", { name: "POA-Executionary" }).check();
  await expect(bank.locator("option")).toHaveText([
    "Select Bank Name",
    "Coromandel Co-operative Bank",
    "Deccan Commercial Bank",
  ]);
  // The account list is rebuilt for the new kind: 112200334466 was offered a moment ago and must
  // not survive the change.
  await expect(account.locator("option")).toHaveText(["Choose Account Number", "112200334455"]);
  await chooseBank(page, "Deccan Commercial Bank");
  await expect(account).toHaveValue("00209988776");

  await page.locator("#ap_etp_left_chk").uncheck();
  await expect(page.locator("#execute_poa_div")).toBeHidden();
  await expect(bank.locator("option")).toHaveText(["Select Bank Name", "Coromandel Co-operative Bank"]);
  // The account has to come back from 00209988776, picked under the power of attorney, to the
  // holder's own. A value left behind would belong to a bank that is no longer in the list.
  await expect(account).toHaveValue("112200334455");

  // the joint holding may take no e-mandate
  await page.locator("#ap_input_PLI_TN").selectOption("S");
  await page.locator("#ap_sys_reg_existingUMRN_no").check();
  await expect(page.locator("#Pur_Process_Type option")).toHaveText(["Choose Process Type", "Physical"]);
  await expect(page.locator("#channel_type_div")).toBeHidden();
});

test("SIP payment details: the checks in order and the IFSC rules", async ({ page }) => {
  await openInvestmentStep(page, "5011234569");
  await page.locator("#ap_input_PLI_TN").selectOption("S");
  // a change of payment mode clears the mandate answer, so the mode comes first
  await page.locator("#ap_pd_payment_mode").selectOption("TR");
  await page.locator("#ap_sys_reg_existingUMRN_no").check();
  await expect(page.locator("#ap_input_accnt_type_select option")).toHaveText([
    "Choose Account Type",
    "Savings",
    "Current",
    "Overdraft",
    "Cash Credit",
  ]);
  // a new physical mandate until cancelled, and a monthly line from a month on, as it needs
  await page.locator("#Pur_Process_Type").selectOption("N");
  await pickDay(page, "#ap_ACH_From_Date", today());
  // Maximum Period sets To 40 years after today, so the mandate covers the whole year of the SIP
  // line added below.
  await page.locator("#ap_cancel_chk_box").check();
  await page.locator("#ap_sys_reg_ACH_amount").fill("20000");
  await page.locator("#ap_sys_reg_ACH_bank_holder_name").fill("Kiara Iyer");
  await page.locator("#ap_input_amount_type_select").selectOption("M");
  await page.locator("#ap_investment_next").click();
  await expect(page.locator("#ap_purchase_whole_div")).toBeVisible();
  // The later key wins over the spread, so undefined removes any folio that BLUECHIP carries and
  // the line is entered without one.
  await fillLine(page, { ...BLUECHIP, folio: undefined, amount: "2000" });
  const from = monthlyFrom(31);
  await monthlySip(page, from, new Date(from.getFullYear() + 1, from.getMonth(), from.getDate()), "2000");
  await nextToPayment(page);
  await page.locator("#ap_payment_next").click();
  await expect(page.locator("#ap_sip_payment_details_contain")).toBeVisible();

  const sipNext = () => page.locator("#ap_sip_payment_next").click();
  await sipNext();
  await dialogSays(page, "Please Select Payment Mode");
  await page.locator("#ap_input_payment_mode_select").selectOption("M");
  await page.locator("#ap_input_bank_name_select").selectOption("IVB");
  await page.locator("#ap_branch_name").fill("Adyar");
  // The field drops the hyphen and the space as it is filled and keeps the digits, so "5010-0876
  // 543210" becomes "50100876543210".
  await page.locator("#ap_accnt_num").fill("5010-0876 543210");
  await expect(page.locator("#ap_accnt_num")).toHaveValue("50100876543210");
  await page.locator("#ap_input_accnt_type_select").selectOption("SB");
  await sipNext();
  await dialogSays(page, "Please Agree to our Terms and Conditions");
  await page.locator("#sys_ap_agree_chkbox").check();
  await sipNext();
  await dialogSays(page, "Please Enter Either MICR Number or IFSC Code");

  const ifsc = page.locator("#ap_ifsc_code");
  // Either code would satisfy the last message, but an IFSC that is filled in is still checked in
  // full, even beside a MICR number.
  await page.locator("#ap_MICR_num").fill("600231017");
  // Ten characters, so the length rule answers first. The next try has eleven with a 1 in fifth
  // place, which passes the length and fails the zero rule. The last, ivbk0002468, meets both and
  // is turned into capitals.
  await ifsc.fill("ivbk000246");
  await sipNext();
  await dialogSays(page, "Length of the IFSC Code should be 11");
  await expect(ifsc).toBeFocused();
  await ifsc.fill("ivbk1002468");
  await sipNext();
  await dialogSays(page, "IFSC Code 5th Character should be Zero");
  await ifsc.fill("ivbk0002468");
  await expect(ifsc).toHaveValue("IVBK0002468");
  await sipNext();
  await expect(page.locator("#ap_account_summary")).toBeVisible();
});
