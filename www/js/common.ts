// The frame of every page but the login page: login guard, side menu filtered by the permission
// list, footer, logout, support number, KYC Status, Customer ID Search dialog and common checks.
//
// Markup a page carries (ids unless said otherwise):
//   #page                      the whole page
//     #header                  > #header_top > button#header_a (menu), #header_div (title box),
//                                and the logout icon: an element with classes "header_right logout_link"
//     nav#menu_div             empty; the frame fills it with the menu (five groups and Logout)
//     #pageoverlay             empty, hidden; dims the page under the open menu
//     #section                 the page's own content
//     #footer                  empty; the frame fills it (version, vendor credit, #toll_free)
//   #div_loader                the loader overlay, class "loader loader_idle" (no inline styles)
//   #custsearch_div            only on pages that offer the Customer ID Search: an EMPTY div, which
//                              the dialog is built in at its first opening. Optional data-title ("Search By Name")
//                              and data-maxlength (the field's cap before a choice, default 10).
// A customer-id field that offers the search: the input (with an id, its caption just before it)
// inside the element just before an ".img_cust_search_com" icon, and the control to press after a
// pick (as a rule the Locate button, with an id) just after the icon:
//   <div><label class="label_common_input">Customer ID</label><input id="ap_input_PLI" class="floatlabel"></div>
//   <button type="button" class="img_cust_search_com" aria-label="Customer ID Search"><img ...></button>
//   <button type="button" id="ap_locate_PLI">Locate</button>
//
// How a page uses it (its entry script):
//   import { initFrame, ActiveMenu, head } from "./common.ts";
//   initFrame({
//     page: "create_customer",          // the menu's rule for it is checked; else the "not allowed" panel
//     clearOnLeave: [KEY_PAN, ...],     // investor data the page keeps in the store, removed on leaving
//     ready() { ActiveMenu("transaction", "trns_link"); ... bind the page, first requests },
//     load() { ... the page's own load-time sizing },
//   });
// initFrame builds the frame when the document is ready and then calls `ready`; when the page has
// loaded it runs the frame's sizing passes and then `load`. Opened without a stored user code the page
// goes to index and neither hook runs. Request records start with head("OP_CODE"), whose values
// were read once when this module loaded. Reply handlers "LogoutSuccess" and "CustomerIDSearch"
// are registered by the frame; a page that registers its own "CustomerIDSearch" replaces it.
// Images: imgUrl("img/...svg") gives the built address of an image under www/img.

export { PanValidate, SpaceCheck, Validate_Email_new } from "./common/checks.ts";
export { bindSearchIcons, CustomerIDSearch, configureSearch } from "./common/custsearch_icons.ts";
export {
  clearOnLeave,
  closeMenu,
  initFrame,
  isMenuOpen,
  LogoutSuccess,
  logout,
  NOT_ALLOWED_TEXT,
  NOT_ALLOWED_TITLE,
  openMenu,
  type PageHooks,
  showNotAllowed,
  sizeMenuPanel,
  toggleGroup,
  toggleMenu,
  toll_free_call,
} from "./common/frame.ts";
export { imgUrl } from "./common/icons.ts";
export {
  ActiveMenu,
  isBrokerAdmin,
  MENU,
  Menu_List_Load,
  PermissionListError,
  type PermRecord,
  pageAllowed,
  readPermissionList,
  SCREEN_LOAD_KEYS,
  type ScreenLoadKey,
} from "./common/menu.ts";
export {
  CUSTOMER_FIND_FLAG,
  deviceid,
  head,
  kvx_password,
  kvx_username,
  LIST_CUSTOMER_FLAG,
  osid,
  verid,
} from "./common/session.ts";
