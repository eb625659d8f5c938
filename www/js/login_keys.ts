// Store keys and operation codes of the login page, named once for every page that reads them.

import { store } from "./shell/store.ts";

// --- device keys: rewritten at every opening of the login page -------------------------------
export const KVX_OSTYPE = "kvx_ostype";
export const KVX_VERID = "kvx_verid";
export const KVX_DEVICEID = "kvx_deviceid";
export const KVX_OSID = "kvx_osid";
export const KVX_DEVICE_MODEL = "kvx_device_model";
export const DEVICE_KEYS = [KVX_OSTYPE, KVX_VERID, KVX_DEVICEID, KVX_OSID, KVX_DEVICE_MODEL] as const;

// --- start-up keys -----------------------------------------------------------------------------
export const MENU_LIST_LOAD = "Menu_List_Load";
export const ANDROID_OS_VER = "android_os_ver";
export const ANDROID_OS_VER_FLAG = "android_os_ver_flag";
export const CAPTCHA_ID = "CAPTCHA_ID";
export const IIN_MAIN = "IIN_Main";

// --- login keys --------------------------------------------------------------------------------
export const KVX_LOCAL_USERNAME = "kvx_local_username";
export const KVX_USERNAME = "kvx_username";
export const KVX_PASSWORD = "kvx_password";
export const KVX_BROKER_CODE = "kvx_broker_code";
export const KVX_BROKER_NAME = "kvx_broker_name";
export const LAST_LOGIN_DATE = "LAST_LOGIN_DATE";
export const USER_NAME = "USER_NAME";
export const KVX_BROKER_TYPE = "kvx_broker_type";
export const KVX_SUB_BROKER_ARN = "kvx_sub_broker_arn";
export const KVX_SUB_BROKER_CODE = "kvx_sub_broker_code";
export const KVX_EUIN = "kvx_euin";

// --- rights keys -------------------------------------------------------------------------------
export const KVX_USER_TYPE = "kvx_user_type";
export const USER_AUTH_ENABLED = "user_auth_enabled";
export const USER_AUTO_AUTHORIZATION = "user_auto_authorization";
export const USER_IIN_PROCESS_MODE = "user_iin_process_mode";
export const USER_FATCA_PHYSICAL = "user_fatca_physical";
export const USER_INSTA_PROCESS_MODE = "user_insta_process_mode";

// --- written by every login reply ----------------------------------------------------------------
export const OTP_ENABLED_KEY = "2FA_OTP_ENABLED";
export const OTP_MOBILE_KEY = "2FA_MOBILE_NO";
export const OTP_EMAIL_KEY = "2FA_EMAIL_ID";
export const ACH_EMANDATE_ALLOW = "ACH_EMANDATE_ALLOW";
export const POA_EXE_FLAG = "POA_EXE_FLAG";

// --- hand-off resets done by the login -----------------------------------------------------------
export const NEW_CUSTOMER_KYC_FATCA_UBO_FLAG = "new_customer_kyc_fatca_ubo_flag";
export const NEW_CUSTOMER_ID = "new_customer_id";

// --- the login page's dialogs ------------------------------------------------------------------
export const SEQ_2FA_OTP = "SEQ_2FA_OTP";
/** Captcha ids of the two dialogs, kept encrypted. */
export const CHANGE_PWD_CAPTCHA_ID = "CHANGE_PWD_CAPTCHA_ID";
export const FORGET_PWD_CAPTCHA_ID = "FORGET_PWD_CAPTCHA_ID";

/** The web method of every request of the login page and of logout. */
export const GET_DETAILS = "GetDetails";

// --- store clean-up at the login page's start and at logout ----------------------------------------

/** Keys that survive the clean-up: the device keys and the last user code. */
export const KEEP_KEYS: readonly string[] = [...DEVICE_KEYS, KVX_LOCAL_USERNAME];
/** Keys of the shell itself (device id, call permission) survive too. */
export const KEEP_PREFIX = "shell_";

/** Removes every stored key but the device keys, the last user code and the shell's own keys. */
export function clearSessionStore(): void {
  const keep = [...KEEP_KEYS, ...store.keys().filter((k) => k.startsWith(KEEP_PREFIX))];
  store.clearExcept(keep);
}
