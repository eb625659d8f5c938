// Store keys, operation codes and reply-handler names of the POA registration page.

/** The four flags the page sets to "0" when it loads. */
export const POA_BANK_DETAILS_DEL_FLAG = "poa_bank_details_del_flag";
export const POA_BANK_DETAILS_DEFAULT_FLAG = "poa_bank_details_default_flag";
export const POA_REGISTER_BANK_UPDATE = "poa_register_bank_update";
export const POA_BANK_DETAILS_SUCCESS_FLAG = "poa_bank_details_success_flag";

export const POA_EDIT_CUSTOMER_ID = "poa_edit_customer_id";
export const POA_EDIT_CUSTOMER_ID_IMG_UPD = "poa_edit_customer_id_img_upd";
export const POA_BANK_CUSTOMER_ID_IMG_UPD = "poa_bank_customer_id_img_upd";
export const POA_BANK_LOCATE = "poa_bank_locate";
export const POA_REGISTER_BANK_SEQ_NO = "poa_register_bank_seq_no";
export const POA_BANK_ARR_LIST = "poa_bank_arr_list";
export const IMAGE_COUNT = "image_count";
export const IMAGE_COUNT_BANK = "image_count_bank";

/** The done flags: a "1" keeps the bank entry popup closed at the end of an Add sequence. */
export const DONE_FLAGS = [
  POA_BANK_DETAILS_DEL_FLAG,
  POA_BANK_DETAILS_DEFAULT_FLAG,
  POA_BANK_DETAILS_SUCCESS_FLAG,
] as const;

/** Investor data the page keeps in the store; it goes when the page is left. */
export const INVESTOR_KEYS = [
  POA_EDIT_CUSTOMER_ID,
  POA_EDIT_CUSTOMER_ID_IMG_UPD,
  POA_BANK_CUSTOMER_ID_IMG_UPD,
  POA_REGISTER_BANK_SEQ_NO,
] as const;

/** Where a change whose answer was lost can be seen: the investor's POAs, or its POA bank accounts. */
export const POAS_LISTED = "in the investor's POAs under Edit POA Details";
export const POA_BANKS_LISTED = "in the investor's accounts under Add/Edit POA Bank Details";

export const OPERATIONS = {
  GET_POA_DETAILS: "GET_POA_DETAILS",
  PROSPECT_DETAILS: "PROSPECT_DETAILS",
  POA_INSUPD: "POA_INSUPD",
  CANCEL_POA: "CANCEL_POA",
  PRINT_POA_SLIP: "PRINT_POA_SLIP",
  GET_POA_BANK_MANDATE: "GET_POA_BANK_MANDATE",
  POA_UPD_BANK_DEFAULT: "POA_UPD_BANK_DEFAULT",
  POA_BANK_DEL: "POA_BANK_DEL",
  POA_BANK_INSUPD: "POA_BANK_INSUPD",
  BANKLIST_CUS: "BANKLIST_CUS",
  GET_BANK_MANDATE_PRINT: "GET_BANK_MANDATE_PRINT",
  INN_POA_IMAGE: "INN_POA_IMAGE",
} as const;

export const METHOD = {
  details: "GetDetails",
  poa: "UploadPOADetails",
  image: "UploadImage",
} as const;

/** The reply handlers, by the names the requests carry. */
export const REPLY_HANDLERS = {
  POA_ENTRY_CREATE_SUCCESS: "POA_ENTRY_CREATE_SUCCESS",
  POA_ENTRY_PROSPECT_SUCCESS: "POA_ENTRY_PROSPECT_SUCCESS",
  POA_Entry_Success: "POA_Entry_Success",
  POA_EDIT_SUCCESS: "POA_EDIT_SUCCESS",
  POA_EDIT_PROSPECT_SUCCESS: "POA_EDIT_PROSPECT_SUCCESS",
  POA_Edit_Entry_Success: "POA_Edit_Entry_Success",
  POA_CANCEL_SUCCESS: "POA_CANCEL_SUCCESS",
  PRINT_POA_SLIP_SUCCESS: "PRINT_POA_SLIP_SUCCESS",
  POA_BANK_MANDATE_SUCCESS: "POA_BANK_MANDATE_SUCCESS",
  POA_BANK_COUNT_SUCCESS: "POA_BANK_COUNT_SUCCESS",
  POA_UPD_BANK_DEFAULT_SUCCESS: "POA_UPD_BANK_DEFAULT_SUCCESS",
  POA_BANK_DEL_SUCCESS: "POA_BANK_DEL_SUCCESS",
  POA_REGISTER_BANK_PRINT: "POA_REGISTER_BANK_PRINT",
  POA_BANK_DETAILS_ADD: "POA_BANK_DETAILS_ADD",
  BANKLIST_SUCCESS_POA: "BANKLIST_SUCCESS_POA",
  BANKACTYPE_SUCCESS_POA: "BANKACTYPE_SUCCESS_POA",
  POA_BANK_INSUPD_SUCCESS: "POA_BANK_INSUPD_SUCCESS",
  Upload_Image_Success_Repeat: "Upload_Image_Success_Repeat",
  Upload_Image_Success_Repeat_Gallery: "Upload_Image_Success_Repeat_Gallery",
  Upload_Image_Success: "Upload_Image_Success",
  Upload_Image_Bank_Success_Repeat: "Upload_Image_Bank_Success_Repeat",
  Upload_Image_Bank_Success_Repeat_Gallery: "Upload_Image_Bank_Success_Repeat_Gallery",
  Upload_Image_Bank_Success: "Upload_Image_Bank_Success",
} as const;

export const CHANNEL = "KVXQLMMOB";
export const SLIP_TITLE = "New Customer POA Slip";
export const BANK_PRINT_TITLE = "POA_BANK_PRINT_PDF";
