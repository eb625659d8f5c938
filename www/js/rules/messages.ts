// Message texts that several modules give: the screens', and the sandbox's where it refuses alike.

/** The Switch tab's messages. */
export const SMSG = {
  LIMIT: "Multiple Switch Transaction Limit is Exceeded",
  FUND_NOT_OFFERED: "This fund details not matches for this IIN",
  EXISTS: "Selected Transaction details already exists!.",
  CHOOSE_FOLIO: "Please Choose Folio",
  CHOOSE_SOURCE_FT: "Please Choose Source FT Acc. No.",
  CHOOSE_TARGET: "Please Choose Target Scheme",
  CHOOSE_TARGET_FT: "Please Choose Target FT Acc. No.",
  CHOOSE_DIVIDEND: "Please Choose Dividend",
  SELECT_KIND: "Please Select amount or Units",
  ENTER_FIGURE: "Please Enter amount or Units",
  EXCEEDS: "Units exceed available balance",
  // The limits arrive as text and are inserted unchanged, so any rounding or grouping of digits
  // has to be done by the caller.
  minUnits: (scheme: string, min: string) => `Minimum unit for the ${scheme} is ${min}`,
  maxUnits: (scheme: string, max: string) => `Maximum unit for the ${scheme} is ${max}`,
  // "Rs. " is added here, so the caller passes the bare figure; a figure with its own prefix would
  // show it twice.
  minAmount: (scheme: string, min: string) => `Minimum amount for the ${scheme} is Rs. ${min}`,
  maxAmount: (scheme: string, max: string) => `Maximum amount for the ${scheme} is Rs. ${max}`,
  // Takes the value as finished text too: "1462.51" ends the message with "(Rs. 1462.51)."
  // EXCEEDS, for units, names neither scheme nor balance.
  amountExceeds: (scheme: string, value: string) =>
    `The amount exceeds the value of the ${scheme} (Rs. ${value}).`,
  NO_LINES: "Please Select Transaction Details",
  AGREE: "Please Agree to our Terms and Conditions",
} as const;
