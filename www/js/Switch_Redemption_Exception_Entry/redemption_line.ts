// The Redemption Exception tab's Investor Details Next and Exception Details: the fund house list,
// the scheme list of the exception scheme list, its dividend option and the amount controls.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { byId, captionFor, guarded, inputEl, refuse, selectEl, send } from "../ui/dom.ts";
import { EMSG, EXCEPTION_REPLY_HANDLERS, LIST_KIND, PLACEHOLDER } from "./keys.ts";
import {
  allUnitsChanged,
  apply,
  chosenReinvest,
  fillSchemes,
  fundChanged,
  fundRecord,
  fundsArrived,
  type LineIds,
  type Row,
  sourceRule,
  typeChanged,
} from "./line.ts";

/**
 * The ids keep their literal types while satisfies checks them against LineIds. page.ts binds,
 * searches and clears the same elements through this object.
 */
export const RD_IDS = {
  customerId: "rde_cid",
  fund: "rde_fund",
  folio: "rde_folio",
  scheme: "rde_scheme",
  schemeDiv: "rde_div",
  ft: "rde_ft",
  type: "rde_type",
  all: "rde_all",
  amount: "rde_amount",
  units: "rde_units",
} as const satisfies LineIds;

/**
 * With no broker step on this tab, the fund list's reply leads from investor straight to details.
 */
export const RD_STEPS = {
  access: "rde_access",
  locate: "rde_locate",
  investor: "rde_investor",
  details: "rde_details",
  confirm: "rde_confirm",
  result: "rde_result",
} as const;

const FT_ROWS = ["rde_ft_row"] as const;
const SCHEME_LISTS = [[RD_IDS.scheme, PLACEHOLDER.SCHEME]] as const;

/**
 * fundList serves twice: when the fund houses arrive and as the emptied row of a fund change. ft
 * is named only in the two scheme rows, since its row goes to fundChanged through FT_ROWS.
 */
export const RD_ROWS = {
  fundList: {
    folio: "empty off",
    scheme: "empty off",
    type: "empty off",
    all: "untick off",
    amount: "empty off",
  },
  schemeList: {
    folio: "empty on",
    scheme: "empty on",
    type: "empty off",
    all: "untick off",
    amount: "empty off",
  },
  schemeChosen: { ft: "empty on", type: "empty on", all: "untick on", amount: "empty on" },
  schemeEmptied: { ft: "empty off", type: "empty off", all: "untick off", amount: "empty off" },
} as const satisfies Record<string, Row>;

/** Investor Details' Next: the fund houses, asked for at every press. */
export const RedemptionInvestorNext = guarded(() => {
  const cid = inputEl(RD_IDS.customerId).value;
  // The comparison is exact and untrimmed. If rde_CID_value shows 1001 and the field now reads
  // 1002, the press is refused and nothing is sent, so funds are not asked for under an id that
  // differs from the details on view.
  if (cid !== byId("rde_CID_value").textContent) {
    refuse(EMSG.LOCATE_CUSTOMER_ID);
    return;
  }
  showLoader();
  send(fundRecord(cid), EXCEPTION_REPLY_HANDLERS.Redemption_exception_FundList);
});

export const Redemption_exception_FundList = guarded((list: ReplyList) =>
  fundsArrived(RD_IDS, list, {
    lists: SCHEME_LISTS,
    row: RD_ROWS.fundList,
    step: RD_STEPS.details,
    others: [RD_STEPS.locate, RD_STEPS.investor],
  }),
);

export const onFund = guarded(() =>
  fundChanged(RD_IDS, {
    kind: LIST_KIND.REDEMPTION,
    handler: EXCEPTION_REPLY_HANDLERS.Redemption_exception_SchemeSuccess,
    ftRows: FT_ROWS,
    lists: SCHEME_LISTS,
    emptied: RD_ROWS.fundList,
  }),
);

export const Redemption_exception_SchemeSuccess = guarded((list: ReplyList) => {
  // When fillSchemes returns false the controls keep their state, but the loader still goes.
  if (fillSchemes(selectEl(RD_IDS.scheme), PLACEHOLDER.SCHEME, list)) apply(RD_IDS, RD_ROWS.schemeList);
  hideLoader();
});

export const onScheme = guarded(() => {
  const scheme = selectEl(RD_IDS.scheme);
  captionFor(scheme);
  const code = chosenReinvest(scheme);
  // Only null selects schemeEmptied; an empty code would still count as a chosen scheme.
  // sourceRule gets the same code, null included, so the dividend option follows both outcomes.
  apply(RD_IDS, code === null ? RD_ROWS.schemeEmptied : RD_ROWS.schemeChosen);
  sourceRule(selectEl(RD_IDS.schemeDiv), code);
});

export const onType = guarded(() => typeChanged(RD_IDS, "off"));
/**
 * Setting checked from code fires no change event, so the untick in page.ts's reset() does not
 * pass through here.
 */
export const onAllUnits = guarded(() => allUnitsChanged(RD_IDS));
