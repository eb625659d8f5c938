// What the physical ACH image page's modules share: its store keys and the ids of its controls.

export const ENQ_DATE = "enq_date";
export const ENQ_MONTH = "enq_month";
export const ENQ_YEAR = "enq_year";
export const PHY_ACH_IMG_CUSTOMER_ID = "phy_ach_img_customer_id";
export const UNIQUE_REF_NO_FEED = "unique_ref_no_feed";

/** Investor data the page keeps in the store; removed when the page is left. */
export const INVESTOR_KEYS = [PHY_ACH_IMG_CUSTOMER_ID, UNIQUE_REF_NO_FEED];

export const ID = {
  from: "phy_from_date",
  to: "phy_to_date",
  customer: "phy_customer_id",
  pending: "phy_pending_scan",
  append: "phy_append_image",
  reset: "phy_reset",
  locate: "phy_locate",
  cards: "phy_cards",
  capture: "phy_capture_popup",
  camera: "phy_camera",
  gallery: "phy_gallery",
  captureClose: "phy_capture_close",
} as const;
