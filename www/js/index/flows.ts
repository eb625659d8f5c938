// The login page past its first form: logging in (and the duplicate-login answer), the two-factor
// registration and verification, and the change and the recovery of a password. Loaded when the
// page is idle, or at the first press that needs it (page.ts).

import { registerHandlers } from "../core.ts";
import { TEXT } from "../rules/messages.ts";
import { OTP_MOBILE_MAX } from "../rules/shapes.ts";
import { byId, onClick, onSubmit } from "../ui/dom.ts";
import { fitLengths, keepMobile, keepTyping, LETTERS_DIGITS } from "../ui/typing.ts";
import {
  CHANGE_PWD_GET_CAPTCHA_SUCCESS,
  CHANGE_UPDATE_PASSWORD_SUCCESS,
  CMPPREVPWD_SUCCESS,
  changeCaptchaRefresh,
  changePasswordClick,
  changeResetClick,
  VALIDATE_PASSWORD_SUCCESS,
} from "./change_password.ts";
import {
  FORGET_PWD_GET_AUTH,
  FORGET_PWD_GET_CAPTCHA_SUCCESS,
  forgetCancelClick,
  forgetCaptchaRefresh,
  forgetSubmitClick,
  UPDATE_PASSWORD,
} from "./forget_password.ts";
import { DuplicateUser, LoginSuccess } from "./login.ts";
import {
  BackToLogin,
  backToLoginClick,
  GET_REATTEMPT_OTP_CNT_SUCCESS,
  registrationConfirm,
  resendClick,
  TWO_FA_OTP_INSERT_REATTEMPT,
  TWO_FA_OTP_INSERT_Success,
  UM_OTP_UPADTE_SUCCESS,
  UM_RESEND_OTP_UPADTE_SUCCESS,
  VERIFY_2FA_OTP_SUCCESS,
  verifyClick,
} from "./otp.ts";

export { openForgetPassword } from "./forget_password.ts";
export { dupClick, loginClick, tollFreeClick } from "./login.ts";

export const flowHandlers = {
  LoginSuccess,
  DuplicateUser,
  TWO_FA_OTP_INSERT_Success,
  VERIFY_2FA_OTP_SUCCESS,
  UM_OTP_UPADTE_SUCCESS,
  GET_REATTEMPT_OTP_CNT_SUCCESS,
  TWO_FA_OTP_INSERT_REATTEMPT,
  UM_RESEND_OTP_UPADTE_SUCCESS,
  BackToLogin,
  CHANGE_PWD_GET_CAPTCHA_SUCCESS,
  CMPPREVPWD_SUCCESS,
  VALIDATE_PASSWORD_SUCCESS,
  CHANGE_UPDATE_PASSWORD_SUCCESS,
  FORGET_PWD_GET_CAPTCHA_SUCCESS,
  FORGET_PWD_GET_AUTH,
  UPDATE_PASSWORD,
};

/** The controls of the dialogs that follow a login, and of the password dialogs. */
export function bindFlowControls(): void {
  onSubmit("otp_reg_form", registrationConfirm);
  onSubmit("otp_ver_form", verifyClick);
  onClick("otp_ver_resend_button", resendClick);
  onClick("otp_ver_cancel_button", backToLoginClick);
  onClick("otp_reg_cancel_button", backToLoginClick);
  onClick("chge_pwd_back", backToLoginClick);
  onClick("forget_pwd_captcha_img_left", forgetCaptchaRefresh);
  onSubmit("forget_pwd_form", forgetSubmitClick);
  onClick("forget_pwd_cancel_button", forgetCancelClick);
  onClick("chge_pwd_captcha_img_left", changeCaptchaRefresh);
  onClick("chge_pwd_reset", changeResetClick);
  onSubmit("chge_pwd_form", changePasswordClick);
  keepMobile(byId<HTMLInputElement>("otp_mobile_no"), OTP_MOBILE_MAX, TEXT.VALID_MOBILE);
  keepTyping(byId<HTMLInputElement>("otp_val"), LETTERS_DIGITS, 20);
  fitLengths();
}

export function setupFlows(): void {
  registerHandlers(flowHandlers);
  bindFlowControls();
}
