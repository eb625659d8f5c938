// The broker, sub-broker and EUIN step of an order screen: three lists filled by a chain of
// look-ups, where a reply with a fall-back VALUE hands over to the next look-up and the last resort
// is the user's login profile. Each screen states its own lists, box and registry names.

import { head } from "../common.ts";
import type { ReplyList, ReplyRecord } from "../core.ts";
import { hideLoader, showLoader } from "../core.ts";
import { KVX_BROKER_CODE, KVX_EUIN, KVX_SUB_BROKER_ARN, KVX_USER_TYPE } from "../login_keys.ts";
import { EMPTY, field, joinRecord } from "../record.ts";
import { platformBrokerId, WIDE_POS, wideRecord } from "../rules/wide_lookup.ts";
import { store } from "../shell/store.ts";
import {
  addOption,
  captionFor,
  choose,
  chooseOption,
  chosenOption,
  entries,
  guarded,
  inputEl,
  maybeId,
  noChoice,
  offers,
  rebind,
  refuse,
  resetSelect,
  selectEl,
  send,
  show,
} from "../ui/dom.ts";
import { isInvestor } from "../ui/investor.ts";
import { BROKER, INVESTMENT_PREV_FLAG, KVX_AP_PURCHASE_EDIT, MSG, OPERATIONS } from "./purchase_keys.ts";

/**
 * Where the screens' chains part ways. The Purchase tab's rules are the default; the Switch tab
 * states its own.
 */
export interface ChainRules {
  /** Placeholder of the ARN list when the first look-up lists sub-brokers. */
  listedArnPlaceholder: string;
  /** That answer unticks the "EUIN Declaration" box. */
  listedUnticksDeclaration: boolean;
  /** The one sub-broker is chosen when the answer has one row; else when the ARN list has one entry. */
  oneRowChosen: boolean;
  /** The first look-up's "4" (no sub-broker for the customer) asks again for the broker's; else it ends. */
  noSubBrokerAsksAgain: boolean;
  /** The first look-up's "0" opens the lists for an ARN choice before the EUIN look-up answers. */
  noneOpensLists: boolean;
  /** The broker's EUIN look-up answering "4" goes on to all sub-brokers; else its message is shown. */
  euinFourGoesOn: boolean;
  /** The customer id in the look-up of all the broker's sub-brokers; else empty text. */
  allSubBrokersByCustomer: boolean;
  /** Taking the ARN placeholder (after a listed answer) opens the code list. */
  noArnOpensCode: boolean;
  /**
   * A first look-up that leaves one sub-broker: that ARN (with its code and its reply's
   * SUB_BROKER_EUIN) stands chosen and the ARN and EUIN lists are locked. Unset, they stay open.
   */
  singleArnLocks?: boolean;
}

export const PURCHASE_RULES: ChainRules = {
  listedArnPlaceholder: "Select Sub Broker ARN Code",
  listedUnticksDeclaration: false,
  oneRowChosen: false,
  noSubBrokerAsksAgain: true,
  noneOpensLists: true,
  euinFourGoesOn: true,
  allSubBrokersByCustomer: true,
  noArnOpensCode: true,
};

export interface BrokerChainConfig {
  /** Appended to this screen's handler names in the page's registry; "" keeps the names as they are. */
  keySuffix: string;
  /** Registry names of this screen's handlers where they are not the shared name and suffix. */
  names?: Partial<Record<ChainHandler, string>>;
  rules?: ChainRules;
  /** Element ids of the step. */
  arn: string;
  code: string;
  euin: string;
  /** The "EUIN Declaration" tick box. */
  decl: string;
  /** The block of the step, shown once a look-up has answered. */
  block: string;
  /**
   * The investor login's broker code list, filled by a first look-up of the investor's brokers. A
   * screen without one sends its sub-broker code list's value as an investor's broker code.
   */
  brokerSelect?: string;
  /** The screen's customer id field. */
  customerInput: string;
  /** After the first look-up has listed the sub-brokers (VALUE "1"), before the lists' changes are bound. */
  onListed?: () => void;
}

export const BROKER_PLACEHOLDERS = {
  ARN: "Sub Broker ARN Code",
  ARN_SELECT: "Select Sub Broker ARN Code",
  CODE: "Sub Broker Code",
  EUIN: "EUIN",
  BROKER_CODE: "Broker Code",
} as const;

/** Reply handler names of the chain, as the screens name them. */
export const CHAIN_HANDLERS = [
  "GET_BRK_LIST_SUCCESS",
  "SubBrokerARNSuccess",
  "LOAD_SUB_BROKER_ARN_SUCCESS",
  "LOAD_EUIN_INN_MAPING_SUCCESS",
  "SUB_BROKER_CODE_EUIN_SUCCESS",
  "SUB_BROKER_ARN_SUCCESS",
  "EUIN_INN_MAPING_SUCCESS",
  "SUB_BROKER_CODE_SUCCESS_EUIN",
  "GET_SUB_EUIN_SUCCESS",
  "GET_SUB_EUIN_SUCCESS_NEW",
  "SUB_BROKER_EUIN_MAPPING_SUCCESS",
] as const;
export type ChainHandler = (typeof CHAIN_HANDLERS)[number];

/** A profile or reply value that is there: present and not "N/A". */
export function hasValue(v: string | undefined | null): v is string {
  return v !== undefined && v !== null && v !== "" && v !== "N/A";
}

/** The part of a broker code after its first "-", up to a further "-" or the end. */
export function brokerNumber(brokerCode: string): string | null {
  const parts = brokerCode.split("-");
  return parts.length < 2 ? null : parts[1];
}

/** A BROKER login whose broker number begins with "OD" declares instead of naming an EUIN. */
export function odRuleApplies(userType: string, brokerCode: string): boolean {
  return userType === BROKER && (brokerNumber(brokerCode)?.startsWith("OD") ?? false);
}

export function brokerChain(cfg: BrokerChainConfig) {
  const rules = cfg.rules ?? PURCHASE_RULES;
  const key = (name: ChainHandler) => cfg.names?.[name] ?? name + cfg.keySuffix;
  const arn = () => selectEl(cfg.arn);
  const code = () => selectEl(cfg.code);
  const euin = () => selectEl(cfg.euin);
  const decl = () => inputEl(cfg.decl);
  const customerId = () => inputEl(cfg.customerInput).value;
  /** The broker code of a request: the investor's choice, or the login's broker code. */
  const brokerCode = () => {
    if (!isInvestor()) return store.get(KVX_BROKER_CODE);
    return cfg.brokerSelect ? selectEl(cfg.brokerSelect).value : code().value;
  };

  // --- records ---------------------------------------------------------------------------------
  const cust = () => field("Customer ID", customerId());
  const shortArnRecord = (arnValue: string, broker: string) =>
    joinRecord([
      ...head(OPERATIONS.LOAD_SUB_BROKER_ARN),
      cust(),
      arnValue === EMPTY ? EMPTY : field(BROKER_PLACEHOLDERS.ARN, arnValue),
      field(BROKER_PLACEHOLDERS.BROKER_CODE, broker),
    ]);
  const byBroker = (op: string, broker: string) =>
    wideRecord(op, 23, { [WIDE_POS.customerId]: customerId(), [WIDE_POS.brokerCode]: broker }, head(op));
  const byArnCode = (op: string) =>
    wideRecord(
      op,
      23,
      {
        [WIDE_POS.customerId]: customerId(),
        [WIDE_POS.subBrokerArn]: arn().value,
        [WIDE_POS.subBrokerCode]: code().value,
        [WIDE_POS.brokerCode]: brokerCode(),
      },
      head(op),
    );
  const profileEuinRecord = () => {
    const broker = store.get(KVX_BROKER_CODE);
    return wideRecord(
      OPERATIONS.GET_SUB_EUIN,
      23,
      {
        [WIDE_POS.customerId]: customerId(),
        [WIDE_POS.userTypeOrAmc]: store.get(KVX_USER_TYPE),
        [WIDE_POS.platformBrokerId]: platformBrokerId(broker),
        [WIDE_POS.brokerCode]: broker,
      },
      head(OPERATIONS.GET_SUB_EUIN),
    );
  };

  // --- list helpers -----------------------------------------------------------------------------
  const emptyAll = (arnPlaceholder: string) => {
    resetSelect(arn(), arnPlaceholder);
    resetSelect(code(), BROKER_PLACEHOLDERS.CODE);
    resetSelect(euin(), BROKER_PLACEHOLDERS.EUIN);
  };
  const enable = (sel: HTMLSelectElement, on: boolean) => {
    sel.disabled = !on;
  };
  const showBlock = () => show(cfg.block);
  const v = (r: ReplyRecord | undefined, name: string): string => String(r?.[name] ?? "");
  const value = (list: ReplyList) => v(list[0], "VALUE");
  const refusal = (list: ReplyList) => refuse(v(list[0], "MESSAGE"));
  const addArnEntry = (r: ReplyRecord) =>
    addOption(arn(), v(r, "SUB_BROKER_ARN"), v(r, "SUB_BROKER_ARN"), {
      broker: v(r, "SUB_BROKER_CODE"),
      euin: v(r, "EUIN"),
    });
  const addCodeEntry = (r: ReplyRecord) =>
    addOption(code(), v(r, "SUB_BROKER_CODE"), v(r, "SUB_BROKER_CODE"), {
      arn: v(r, "SUB_BROKER_ARN"),
      euin: v(r, "EUIN"),
    });
  /** EUIN list from a reply: placeholder, then each EUIN but "N/A"; one record's EUIN is chosen. */
  const fillEuins = (list: ReplyList) => {
    const sel = euin();
    resetSelect(sel, BROKER_PLACEHOLDERS.EUIN);
    for (const r of list) if (v(r, "EUIN") !== "N/A") addOption(sel, v(r, "EUIN"));
    if (list.length === 1) choose(sel, v(list[0], "EUIN"));
  };

  // --- requests ---------------------------------------------------------------------------------
  const sendLoadEuinByBroker = (broker: string) =>
    send(byBroker(OPERATIONS.LOAD_EUIN_INN_MAPING_BY_BROKER, broker), key("LOAD_EUIN_INN_MAPING_SUCCESS"));
  const sendCodeEuinByBroker = (broker: string) =>
    send(
      wideRecord(
        OPERATIONS.SUB_BROKER_CODE_EUIN,
        23,
        {
          [WIDE_POS.customerId]: rules.allSubBrokersByCustomer ? customerId() : "",
          [WIDE_POS.brokerCode]: broker,
        },
        head(OPERATIONS.SUB_BROKER_CODE_EUIN),
      ),
      key("SUB_BROKER_CODE_EUIN_SUCCESS"),
    );

  // --- the start --------------------------------------------------------------------------------
  const od = () => odRuleApplies(store.get(KVX_USER_TYPE), store.get(KVX_BROKER_CODE));
  /**
   * Under the OD rule, while the declaration stands ticked the EUIN list stays locked without a
   * choice, whatever a later answer or choice fills in: a declared order sends no EUIN.
   */
  const odHold = () => {
    if (!od() || !decl().checked) return;
    noChoice(euin());
    enable(euin(), false);
  };
  /** A step of the chain, then the OD rule held. */
  const held =
    <A extends unknown[]>(fn: (...a: A) => unknown) =>
    async (...a: A) => {
      await fn(...a);
      odHold();
    };

  function start(): void {
    if (isInvestor() && cfg.brokerSelect) {
      send(joinRecord([...head(OPERATIONS.GET_BRK_LIST), cust()]), key("GET_BRK_LIST_SUCCESS"));
      return;
    }
    if (od()) {
      const box = decl();
      box.checked = true;
      box.disabled = true;
      enable(euin(), false);
      noChoice(arn());
      noChoice(code());
      enable(arn(), false);
      enable(code(), false);
    }
    send(shortArnRecord(EMPTY, store.get(KVX_BROKER_CODE)), key("SubBrokerARNSuccess"));
  }

  // --- user choices -----------------------------------------------------------------------------
  const onBrokerCode = guarded(() => {
    const sel = selectEl(cfg.brokerSelect as string);
    captionFor(sel);
    if (sel.value === "") {
      for (const l of [arn(), code(), euin()]) {
        noChoice(l);
        enable(l, false);
      }
      decl().checked = false;
      return;
    }
    showLoader();
    send(byBroker(OPERATIONS.GET_SUB_BROKER_DETAILS, sel.value), key("SubBrokerARNSuccess"));
  });

  const arnChoiceA = guarded(() => {
    const a = arn();
    captionFor(a);
    decl().checked = false;
    const o = chosenOption(a);
    if (!o) {
      noChoice(code());
      noChoice(euin());
      enable(a, true);
      enable(code(), rules.noArnOpensCode);
      enable(euin(), true);
      return;
    }
    const attachedCode = o.dataset.broker ?? "";
    const attachedEuin = o.dataset.euin ?? "";
    const c = code();
    if (hasValue(attachedCode)) choose(c, attachedCode);
    else noChoice(c);
    enable(c, false);
    const e = euin();
    resetSelect(e, BROKER_PLACEHOLDERS.EUIN);
    if (hasValue(attachedEuin)) {
      const up = attachedEuin.toUpperCase();
      addOption(e, up);
      choose(e, up);
    }
  });

  const arnChoiceB = guarded(() => {
    const a = arn();
    captionFor(a);
    noChoice(code());
    noChoice(euin());
    if (a.value === "") return;
    showLoader();
    send(shortArnRecord(a.value, brokerCode()), key("SUB_BROKER_ARN_SUCCESS"));
  });

  const codeChoiceA = guarded(() => {
    const c = code();
    captionFor(c);
    if (c.value === "") {
      noChoice(euin());
      return;
    }
    // the EUIN stays chosen until the look-up's answer refills the list
    showLoader();
    send(byArnCode(OPERATIONS.LOAD_EUIN_INN_MAPING), key("EUIN_INN_MAPING_SUCCESS"));
  });

  const codeChoiceB = guarded(() => {
    const c = code();
    captionFor(c);
    noChoice(euin());
    if (c.value === "") return;
    showLoader();
    send(byArnCode(OPERATIONS.SUB_BROKER_EUIN_MAPPING), key("SUB_BROKER_EUIN_MAPPING_SUCCESS"));
  });

  const bindArn = (fn: () => Promise<void>) => rebind(arn(), "change", held(fn));
  const bindCode = (fn: () => Promise<void>) => rebind(code(), "change", held(fn));

  // --- profile fall-back ------------------------------------------------------------------------
  function profileFallBack(): void {
    emptyAll(BROKER_PLACEHOLDERS.ARN_SELECT);
    const profArn = store.get(KVX_SUB_BROKER_ARN);
    const profEuin = store.get(KVX_EUIN);
    if (hasValue(profArn) || hasValue(profEuin)) {
      const broker = store.get(KVX_USER_TYPE) === BROKER;
      if (broker && !hasValue(profEuin)) {
        // the lists stay at their placeholders while the profile's EUINs are looked up
        send(profileEuinRecord(), key("GET_SUB_EUIN_SUCCESS"));
      } else if (broker) {
        const up = profEuin.toUpperCase();
        addOption(euin(), up);
        choose(euin(), up);
        hideLoader();
      } else {
        // a login that is no broker gets no further look-up: the empty lists, and no loader left up
        showBlock();
        hideLoader();
      }
      return;
    }
    sendCodeEuinByBroker(store.get(KVX_BROKER_CODE));
  }

  // --- reply handlers ---------------------------------------------------------------------------
  const handlers: Record<ChainHandler, (list: ReplyList) => void> = {
    GET_BRK_LIST_SUCCESS(list) {
      if (value(list) !== "1") return refusal(list);
      const sel = selectEl(cfg.brokerSelect as string);
      resetSelect(sel, BROKER_PLACEHOLDERS.BROKER_CODE);
      for (const r of list) addOption(sel, v(r, "BROKER_CODE"), v(r, "BROKER_CODE_NAME"));
      sel.disabled = false;
      rebind(sel, "change", onBrokerCode);
      hideLoader();
      showBlock();
    },

    SubBrokerARNSuccess(list) {
      const val = value(list);
      if (val === "4") {
        if (!rules.noSubBrokerAsksAgain) return hideLoader();
        enable(arn(), true);
        enable(euin(), true);
        enable(code(), false);
        showBlock();
        send(shortArnRecord(EMPTY, brokerCode()), key("LOAD_SUB_BROKER_ARN_SUCCESS"));
        return;
      }
      if (val !== "1" && val !== "0") return refusal(list);
      if (val === "0") {
        emptyAll(BROKER_PLACEHOLDERS.ARN_SELECT);
        sendLoadEuinByBroker(store.get(KVX_BROKER_CODE));
        if (!rules.noneOpensLists) return;
      } else {
        emptyAll(rules.listedArnPlaceholder);
        for (const r of list) {
          addArnEntry(r);
          addCodeEntry(r);
        }
        if (rules.listedUnticksDeclaration) decl().checked = false;
      }
      const arns = entries(arn());
      if (rules.oneRowChosen ? val === "1" && list.length === 1 : arns.length === 1) {
        chooseOption(arn(), arns[0]);
        choose(code(), arns[0].dataset.broker ?? "");
      }
      if (rules.singleArnLocks) {
        const one = arns.length === 1;
        const own = v(list[0], "SUB_BROKER_EUIN");
        if (one && hasValue(own)) {
          // the locked list still names the sub-broker's EUIN
          addOption(euin(), own);
          choose(euin(), own);
        }
        enable(arn(), !one);
        enable(euin(), !one);
      } else {
        enable(arn(), true);
        enable(euin(), true);
        enable(code(), false);
      }
      if (val === "1") hideLoader();
      showBlock();
      if (val === "1") cfg.onListed?.();
      bindArn(arnChoiceA);
    },

    LOAD_SUB_BROKER_ARN_SUCCESS(list) {
      const val = value(list);
      if (val === "4") return sendLoadEuinByBroker(brokerCode());
      if (val !== "1") return refusal(list);
      // the code and EUIN lists start empty, so nothing of an earlier broker code can be chosen
      emptyAll(BROKER_PLACEHOLDERS.ARN);
      for (const r of list) {
        addOption(arn(), v(r, "SUB_BROKER_ARN"));
        addCodeEntry(r);
        addOption(euin(), v(r, "EUIN"));
      }
      if (list.length === 1) {
        choose(arn(), v(list[0], "SUB_BROKER_ARN"));
        choose(code(), v(list[0], "SUB_BROKER_CODE"));
        choose(euin(), v(list[0], "EUIN"));
        for (const l of [arn(), code(), euin()]) enable(l, true);
      }
      bindArn(arnChoiceB);
      showBlock();
      hideLoader();
    },

    LOAD_EUIN_INN_MAPING_SUCCESS(list) {
      const val = value(list);
      if (val === "1") {
        const sel = euin();
        resetSelect(sel, BROKER_PLACEHOLDERS.EUIN);
        for (const r of list) addOption(sel, v(r, "EUIN"));
        showBlock();
        hideLoader();
        return;
      }
      if (val === "4" && rules.euinFourGoesOn) return sendCodeEuinByBroker(brokerCode());
      if (val === "0") return profileFallBack();
      refusal(list);
    },

    SUB_BROKER_CODE_EUIN_SUCCESS(list) {
      if (value(list) === "1") {
        emptyAll(BROKER_PLACEHOLDERS.ARN);
        enable(arn(), true);
        enable(code(), false);
        enable(euin(), true);
        for (const r of list) {
          const a = v(r, "SUB_BROKER_ARN");
          const c = v(r, "SUB_BROKER_CODE");
          const e = v(r, "EUIN");
          if (a !== "N/A" && !offers(arn(), a)) addArnEntry(r);
          if (c !== "N/A" && !offers(code(), c)) addCodeEntry(r);
          if (e !== "N/A" && !offers(euin(), e)) addOption(euin(), e);
        }
        if (list.length === 1) {
          choose(arn(), v(list[0], "SUB_BROKER_ARN"));
          choose(code(), v(list[0], "SUB_BROKER_CODE"));
          choose(euin(), v(list[0], "EUIN"));
        }
        bindArn(arnChoiceB);
      }
      hideLoader();
      showBlock();
    },

    SUB_BROKER_ARN_SUCCESS(list) {
      const val = value(list);
      if (val === "1") {
        const sel = code();
        resetSelect(sel, BROKER_PLACEHOLDERS.CODE);
        for (const r of list) addOption(sel, v(r, "SUB_BROKER_CODE"));
        bindCode(codeChoiceA);
        hideLoader();
        return;
      }
      if (val === "0")
        return send(byArnCode(OPERATIONS.LOAD_EUIN_INN_MAPING), key("EUIN_INN_MAPING_SUCCESS"));
      refusal(list);
    },

    EUIN_INN_MAPING_SUCCESS(list) {
      const val = value(list);
      if (val === "1") {
        const sel = euin();
        resetSelect(sel, BROKER_PLACEHOLDERS.EUIN);
        for (const r of list) addOption(sel, v(r, "EUIN"));
        hideLoader();
        return;
      }
      if (val === "0")
        return send(byArnCode(OPERATIONS.SUB_BROKER_CODE_EUIN), key("SUB_BROKER_CODE_SUCCESS_EUIN"));
      refusal(list);
    },

    SUB_BROKER_CODE_SUCCESS_EUIN(list) {
      const val = value(list);
      if (val === "1") {
        resetSelect(code(), BROKER_PLACEHOLDERS.CODE);
        resetSelect(euin(), BROKER_PLACEHOLDERS.EUIN);
        enable(code(), true);
        enable(euin(), true);
        for (const r of list) {
          const c = v(r, "SUB_BROKER_CODE");
          const e = v(r, "EUIN");
          if (c !== "N/A" && !offers(code(), c)) addCodeEntry(r);
          if (e !== "N/A" && !offers(euin(), e)) addOption(euin(), e);
        }
        if (list.length === 1) {
          choose(code(), v(list[0], "SUB_BROKER_CODE"));
          choose(euin(), v(list[0], "EUIN"));
        }
        bindCode(codeChoiceB);
        hideLoader();
        return;
      }
      if (val === "0") return send(byArnCode(OPERATIONS.GET_SUB_EUIN), key("GET_SUB_EUIN_SUCCESS"));
      refusal(list);
    },

    GET_SUB_EUIN_SUCCESS(list) {
      const val = value(list);
      if (val === "1") {
        fillEuins(list);
        hideLoader();
        return;
      }
      if (val === "0") return send(profileEuinRecord(), key("GET_SUB_EUIN_SUCCESS_NEW"));
      refusal(list);
    },

    GET_SUB_EUIN_SUCCESS_NEW(list) {
      if (value(list) === "1") {
        fillEuins(list);
        hideLoader();
        return;
      }
      // nothing found anywhere: the broker's own code stands as the sub-broker ARN
      const own = store.get(KVX_BROKER_CODE);
      addOption(arn(), own);
      choose(arn(), own);
      resetSelect(code(), BROKER_PLACEHOLDERS.CODE);
      resetSelect(euin(), BROKER_PLACEHOLDERS.EUIN);
      hideLoader();
    },

    SUB_BROKER_EUIN_MAPPING_SUCCESS(list) {
      if (value(list) !== "1") return refusal(list);
      fillEuins(list);
      hideLoader();
    },
  };

  /** The handlers under this screen's registry names, each under its own guard. */
  function registry(): Record<string, (list: ReplyList) => Promise<void>> {
    const out: Record<string, (list: ReplyList) => Promise<void>> = {};
    for (const name of CHAIN_HANDLERS) out[key(name)] = held(guarded(handlers[name]));
    return out;
  }

  /** Ticking the declaration box takes the EUIN out of play. */
  const onDeclaration = guarded(() => {
    const e = euin();
    if (decl().checked) {
      e.disabled = true;
      noChoice(e);
    } else {
      e.disabled = false;
    }
  });

  /** The EUIN list's own change only moves its caption. */
  const onEuin = () => captionFor(euin());

  function bind(): void {
    rebind(decl(), "change", onDeclaration);
    rebind(euin(), "change", onEuin);
    const bs = cfg.brokerSelect ? maybeId<HTMLSelectElement>(cfg.brokerSelect) : null;
    if (bs) bs.disabled = true;
  }

  return { start, handlers, registry, bind, key, brokerCode, onDeclaration };
}

/** What a screen's Broker Details "Next" works on, and where it leads. */
export interface BrokerNextSteps {
  /** The customer id field and the row that shows the located customer id. */
  customerInput: string;
  locatedRow: string;
  euin: string;
  decl: string;
  /** The EUIN's length, where the screen checks it. */
  euinLength?: number;
  /** The Locate Investor block shown again for a customer id that was changed. */
  showLocate(): void;
  /** The investment step loaded (the first pass after a locate; the loader is shown). */
  first(): void;
  /** The confirmation rebuilt (an edit from it). */
  confirm(): void;
  /** The investment step shown as it was left. */
  again(): void;
}

/** Broker Details "Next": the located customer, an EUIN or the declaration, then the step's way on. */
export function brokerDetailsNext(s: BrokerNextSteps): void {
  const cid = inputEl(s.customerInput);
  if (cid.value !== (maybeId(s.locatedRow)?.textContent ?? "")) {
    s.showLocate();
    refuse(MSG.LOCATE_CUSTOMER_ID, cid);
    return;
  }
  const list = selectEl(s.euin);
  if (list.value === "" && !inputEl(s.decl).checked) {
    refuse(MSG.SELECT_EUIN, list);
    return;
  }
  if (s.euinLength !== undefined && list.value !== "" && list.value.length !== s.euinLength) {
    refuse(MSG.EUIN_LENGTH, list);
    return;
  }
  if (store.get(INVESTMENT_PREV_FLAG) === "0") {
    showLoader();
    s.first();
    return;
  }
  if (store.get(KVX_AP_PURCHASE_EDIT) === "1") {
    s.confirm();
    return;
  }
  s.again();
}
