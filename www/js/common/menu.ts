// The side menu: its fixed content, the filter by the stored permission list, and the marking of
// the current page's entry. A page's menu is closed when it opens, so the frame leaves it undrawn
// until the page is idle or the menu first opens; what the filter and the marking decide meanwhile
// is kept and drawn with it, once.

import { MENU_LIST_LOAD } from "../login_keys.ts";
import { grantsOf, MENU, mayUse, readListItems, SCREEN_LOAD_KEYS, type Use } from "../rules/rights.ts";
import { whenIdle } from "../shell/lazy.ts";
import { store } from "../shell/store.ts";
import { el, fault } from "../ui/dom.ts";
import { addMenuIconsWhenIdle, hasMenuIcon, menuIcon, setMenuIcon } from "./icons.ts";

export {
  brokerAnd,
  grantsOf,
  isBrokerAdmin,
  MENU,
  type MenuEntry,
  type MenuGroup,
  mayUse,
  PermissionListError,
  type PermRecord,
  readPermissionList,
  SCREEN_LOAD_KEYS,
  type ScreenLoadKey,
} from "../rules/rights.ts";

// --- drawing ---------------------------------------------------------------------------------

/** The menu's markup: five groups, all closed, every ruled entry and every group header hidden. */
export function buildMenu(): DocumentFragment {
  addMenuIconsWhenIdle();
  const frag = globalThis.document.createDocumentFragment();
  for (const g of MENU) {
    const listId = `menu_list_${g.headerCls}`;
    const header = el(
      "button",
      {
        type: "button",
        class: `menu_div_main ${g.headerCls}`,
        "aria-expanded": "false",
        "aria-controls": listId,
      },
      menuIcon("side_arrow", "main_img side_arrow"),
      el("span", { class: "menu_div_title" }, g.title),
    );
    header.hidden = true;
    const list = el("div", { class: `menu_div_main_sub ${g.listCls}`, id: listId });
    list.hidden = true;
    for (const e of g.entries) {
      const a = el(
        "a",
        { class: `menu_link ${e.cls}`, href: e.page ? `${e.page}.html` : "#" },
        menuIcon(e.icon, "menu_icon"),
        el("span", { class: "menu_label" }, e.label),
      );
      if (!e.page) a.setAttribute("role", "button");
      if (e.rule) a.hidden = true;
      list.append(a);
    }
    frag.append(header, list);
  }
  const logout = el(
    "a",
    { class: "logout_link logout_link_css menu_link", href: "#", role: "button" },
    menuIcon("logout", "menu_icon"),
    el("span", { class: "menu_label" }, "Logout"),
  );
  frag.append(logout);
  return frag;
}

// --- the filter ------------------------------------------------------------------------------

function menuRoot(): ParentNode {
  return globalThis.document.getElementById("menu_div") ?? globalThis.document;
}

function entryLinks(root: ParentNode, cls: string): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(`a.${cls}`));
}

function setShown(els: HTMLElement[], shown: boolean): void {
  for (const e of els) e.hidden = !shown;
}

/** The menu's links by class and its group headers by group, found in one pass each. */
function menuElements(root: ParentNode): {
  links: (cls: string) => HTMLElement[];
  headers: (cls: string) => HTMLElement[];
} {
  const byClass = (els: Iterable<HTMLElement>) => {
    const m = new Map<string, HTMLElement[]>();
    for (const e of els)
      for (const c of e.classList) {
        const list = m.get(c);
        if (list) list.push(e);
        else m.set(c, [e]);
      }
    return (cls: string) => m.get(cls) ?? [];
  };
  return {
    links: byClass(root.querySelectorAll<HTMLElement>("a")),
    headers: byClass(root.querySelectorAll<HTMLElement>(".menu_div_main")),
  };
}

/** What the filter lets the menu show: the ruled entries it decided and the group headers. */
interface MenuView {
  entries: ReadonlyMap<string, boolean>;
  headers: ReadonlySet<string>;
}

/** Shows a filter's decisions on a drawn menu, from the start state of nothing granted. */
function showView(root: ParentNode, view: MenuView): void {
  const { links, headers } = menuElements(root);
  for (const g of MENU) for (const e of g.entries) if (e.rule) setShown(links(e.cls), false);
  for (const [cls, on] of view.entries) setShown(links(cls), on);
  for (const g of MENU) setShown(headers(g.headerCls), view.headers.has(g.headerCls));
}

/**
 * Filters the drawn menu by the stored permission list and writes the screen-load keys. The keys
 * (and the alert on an unreadable list) come at once; a menu still undrawn keeps the decisions for
 * its drawing.
 */
export function Menu_List_Load(): void {
  // start with nothing granted
  for (const k of Object.keys(SCREEN_LOAD_KEYS)) store.set(k, "0");
  let granted: ReadonlyMap<string, boolean> = new Map();
  const headers = new Set<string>();
  try {
    // a bad record stops the filter after what the earlier ones granted
    const { entries, screens, error } = grantsOf(readListItems(store.get(MENU_LIST_LOAD)));
    granted = entries;
    for (const [k, on] of Object.entries(screens)) store.set(k, on ? "1" : "0");
    if (error) throw error;
    const anyScreen = Object.values(screens).some(Boolean);
    for (const g of MENU) {
      let on = g.entries.some((e) => e.rule && entries.get(e.cls) === true);
      if (g.headerCls === "menu_div_transaction" && anyScreen) on = true;
      if (on) headers.add(g.headerCls);
    }
  } catch (e) {
    fault(e);
  }
  const view = { entries: granted, headers };
  const w = waitingMenu();
  if (w) w.view = view;
  else showView(menuRoot(), view);
}

/**
 * Whether the stored permission list lets the user open a page (by its menu entry's rule) or a tab
 * (by its screen-load key). The menu is no gate: every page asks this on load. An unreadable list
 * grants nothing.
 */
export function pageAllowed(use: Use): boolean {
  try {
    const g = grantsOf(readListItems(store.get(MENU_LIST_LOAD)));
    return g.error === undefined && mayUse(g, use);
  } catch {
    return false;
  }
}

// --- current entry ---------------------------------------------------------------------------

/** The group header and list that hold an entry link. */
function groupOf(link: HTMLElement): { header: HTMLElement | null; list: HTMLElement | null } {
  const list = link.closest<HTMLElement>(".menu_div_main_sub");
  const header = list?.previousElementSibling;
  return {
    list,
    header: header instanceof HTMLElement && header.classList.contains("menu_div_main") ? header : null,
  };
}

/** Marks an entry on a drawn menu: see `ActiveMenu`. */
function markEntry(root: ParentNode, name: string, entryCls?: string): void {
  if (entryCls) for (const a of entryLinks(root, entryCls)) a.classList.add("current_mn");
  const link = root.querySelector<HTMLElement>("a.current_mn");
  if (!link) return;
  const svg = link.querySelector<SVGSVGElement>("svg.menu_icon");
  if (svg && hasMenuIcon(name)) setMenuIcon(svg, name);
  link.style.background = "#f78c22";
  link.style.color = "#fafafa";
  link.setAttribute("aria-current", "page");
  const { header, list } = groupOf(link);
  if (list) list.hidden = false;
  if (header) {
    header.classList.add("active_menu_div");
    header.setAttribute("aria-expanded", "true");
    setArrow(header, "down_arrow");
  }
}

/**
 * Marks the current page's entry: the link with `current_mn` gets the icon named `name` (where the
 * menu has one; else it keeps its own) in the highlight's colours, and its group opens. `entryCls` names the
 * entry's class and gives it `current_mn` first, for pages that do not set it themselves.
 * Filters the menu again afterwards. On a menu still undrawn, the entry is marked when it is drawn.
 */
export function ActiveMenu(name: string, entryCls?: string): void {
  const w = waitingMenu();
  if (w) w.marks.push({ name, entryCls });
  else markEntry(menuRoot(), name, entryCls);
  Menu_List_Load();
}

// --- drawn when first needed -----------------------------------------------------------------

/** A menu panel left undrawn, with what is to be drawn into it and bound once it is drawn. */
interface WaitingMenu {
  panel: HTMLElement;
  bind?: (panel: HTMLElement) => void;
  marks: { name: string; entryCls?: string }[];
  view?: MenuView;
}

let waiting: WaitingMenu | undefined;

/** The undrawn menu, while its panel is still the page's. */
function waitingMenu(): WaitingMenu | undefined {
  if (waiting && waiting.panel !== globalThis.document?.getElementById("menu_div")) waiting = undefined;
  return waiting;
}

/**
 * Empties the panel and draws the menu into it when the page is idle after loading, or at
 * `drawMenu`, whichever comes first; `bind` then binds the drawn menu's controls.
 */
export function drawMenuWhenIdle(panel: HTMLElement, bind?: (panel: HTMLElement) => void): void {
  panel.replaceChildren();
  const w: WaitingMenu = { panel, bind, marks: [] };
  waiting = w;
  whenIdle(() => {
    if (waiting === w) drawMenu();
  });
}

/** Draws the undrawn menu now, with the entries marked and the filter applied so far. */
export function drawMenu(): void {
  const w = waitingMenu();
  if (!w) return;
  waiting = undefined;
  w.panel.replaceChildren(buildMenu());
  for (const m of w.marks) markEntry(w.panel, m.name, m.entryCls);
  if (w.view) showView(w.panel, w.view);
  w.bind?.(w.panel);
}

export function setArrow(header: HTMLElement, arrow: "side_arrow" | "down_arrow"): void {
  const svg = header.querySelector<SVGSVGElement>("svg.main_img");
  if (!svg) return;
  svg.classList.remove("side_arrow", "down_arrow");
  svg.classList.add(arrow);
  setMenuIcon(svg, arrow);
}
