// The Switch Exception tab's Exception Details: the fund house list, the source and target scheme
// lists of the exception scheme list, their dividend options, and the amount controls.

import { hideLoader, type ReplyList, showLoader } from "../core.ts";
import { captionFor, chosenOption, guarded, inputEl, selectEl, send } from "../ui/dom.ts";
import { EXCEPTION_REPLY_HANDLERS, LIST_KIND, PLACEHOLDER } from "./keys.ts";
import {
  allUnitsChanged,
  apply,
  chosenReinvest,
  emptyList,
  fillSchemes,
  fundChanged,
  fundsArrived,
  type LineIds,
  type Row,
  schemeListRecord,
  sourceRule,
  targetRule,
  typeChanged,
} from "./line.ts";

export const SW_IDS = {
  customerId: "swe_cid",
  fund: "swe_fund",
  folio: "swe_folio",
  scheme: "swe_scheme",
  schemeDiv: "swe_source_div",
  ft: "swe_source_ft",
  target: "swe_target",
  targetFt: "swe_target_ft",
  type: "swe_type",
  all: "swe_all",
  amount: "swe_amount",
  units: "swe_units",
  targetDiv: "swe_target_div",
} as const satisfies LineIds;

/** The steps of the tab, top to bottom. */
export const SW_STEPS = {
  access: "swe_access",
  locate: "swe_locate",
  investor: "swe_investor",
  broker: "swe_broker",
  details: "swe_details",
  confirm: "swe_confirm",
  result: "swe_result",
} as const;

export const SW_FT_ROWS = ["swe_source_ft_row", "swe_target_ft_row"] as const;
const SCHEME_LISTS = [
  [SW_IDS.scheme, PLACEHOLDER.SOURCE],
  [SW_IDS.target, PLACEHOLDER.TARGET],
] as const;

/** What each event of the step does to the controls after it. */
export const SW_ROWS = {
  fundList: {
    folio: "empty off",
    scheme: "empty off",
    target: "empty off",
    type: "empty off",
    all: "untick off",
    amount: "empty off",
    targetDiv: "reset",
  },
  sourceList: {
    folio: "empty on",
    scheme: "empty on",
    target: "empty off",
    type: "empty off",
    all: "untick off",
    amount: "empty off",
    targetDiv: "reset",
  },
  sourceEmptied: {
    ft: "empty on",
    target: "empty on",
    type: "empty on",
    all: "untick off",
    amount: "empty off",
    targetDiv: "reset",
  },
  targetList: { ft: "empty on", target: "on" },
  targetChosen: { targetFt: "empty on", type: "empty on", all: "untick on" },
  targetEmptied: { targetFt: "empty off", type: "off", all: "untick off", targetDiv: "reset" },
} as const satisfies Record<string, Row>;

/** The fund house reply: the list, the step shown in place of the earlier ones. */
export const Switch_exception_FundList = guarded((list: ReplyList) =>
  fundsArrived(SW_IDS, list, {
    lists: SCHEME_LISTS,
    row: SW_ROWS.fundList,
    step: SW_STEPS.details,
    others: [SW_STEPS.broker, SW_STEPS.investor, SW_STEPS.locate],
  }),
);

export const onFund = guarded(() =>
  fundChanged(SW_IDS, {
    kind: LIST_KIND.SOURCE,
    handler: EXCEPTION_REPLY_HANDLERS.Switch_exception_SchemeSuccess,
    ftRows: SW_FT_ROWS,
    lists: SCHEME_LISTS,
    emptied: SW_ROWS.fundList,
  }),
);

export const Switch_exception_SchemeSuccess = guarded((list: ReplyList) => {
  if (fillSchemes(selectEl(SW_IDS.scheme), PLACEHOLDER.SOURCE, list)) apply(SW_IDS, SW_ROWS.sourceList);
  hideLoader();
});

/** A source scheme: its dividend option at once, a new target list asked for. */
export const onSource = guarded(() => {
  const source = selectEl(SW_IDS.scheme);
  captionFor(source);
  sourceRule(selectEl(SW_IDS.schemeDiv), chosenReinvest(source));
  // no target of the source before stays behind, whatever the look-up's fate
  emptyList(selectEl(SW_IDS.target), PLACEHOLDER.TARGET);
  const o = chosenOption(source);
  if (!o) {
    apply(SW_IDS, SW_ROWS.sourceEmptied);
    return;
  }
  showLoader();
  send(
    schemeListRecord(
      inputEl(SW_IDS.customerId).value,
      LIST_KIND.TARGET,
      o.value,
      selectEl(SW_IDS.fund).value,
    ),
    EXCEPTION_REPLY_HANDLERS.Switch_exception_SchemeTargetSuccess,
  );
});

export const Switch_exception_SchemeTargetSuccess = guarded((list: ReplyList) => {
  fillSchemes(selectEl(SW_IDS.target), PLACEHOLDER.TARGET, list);
  apply(SW_IDS, SW_ROWS.targetList);
  hideLoader();
});

export const onTarget = guarded(() => {
  const target = selectEl(SW_IDS.target);
  captionFor(target);
  const code = chosenReinvest(target);
  if (code === null) {
    apply(SW_IDS, SW_ROWS.targetEmptied);
    return;
  }
  apply(SW_IDS, SW_ROWS.targetChosen);
  targetRule(selectEl(SW_IDS.targetDiv), code);
});

export const onType = guarded(() => typeChanged(SW_IDS, "on"));
export const onAllUnits = guarded(() => allUnitsChanged(SW_IDS));
