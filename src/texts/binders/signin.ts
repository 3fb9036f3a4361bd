import { button, header, ownHeader, placeholder, popup, popupButton, text, withSuffix, type Binder } from './types.ts';

export const loginScreen: Binder = [
  // The version line `versionNum` is left alone: it shows the document's own text in every language.
  text('forgotPwdLink', 'FrgetPwd'),
  placeholder('userName', 'username'),
  placeholder('password', 'password'),
  button('loginBtn', 'loginBtn'),
  ...popup('loginPage'),
];

export const changePin: Binder = [
  ownHeader('changePinHeaderText', 'changePin'),
  text('changePinUserNameLabel', 'username'),
  text('changePinNewPinLabel', 'newpinlabel'),
  placeholder('oldEvdPin', 'enteroldpin'),
  placeholder('newEvdPin', 'enternewpin'),
  placeholder('confirmEvdPin', 'cnfrmpin'),
  button('submitChangePinBtn', 'submit'),
  button('cancelChangePinBtn', 'cancel'),
  ...popup('QXChangeEvdPin'),
];

export const resetPin: Binder = [
  ownHeader('resetPinHeaderText', 'resetPin'),
  text('resetPinUserNameLabel', 'username'),
  text('resetPinHintLabel', 'urlToResetPIN'),
  text('resetPinOTPLabel', 'enterOTP'),
  placeholder('txtResetPinOTP', 'enterOTP'),
  button('submitResetReqBtn', 'resetPin'),
  button('submitResetPinOTPBtn', 'submit'),
  button('resetPinSelfLabel', 'selfresetPin'),
  button('resetPinPartnersLabel', 'resetpinforpartners'),
  ...popup('QXResetEvdPin'),
  // The change page's buttons get the same captions from here as from their own binder.
  button('submitChangePinBtn', 'submit'),
  button('cancelChangePinBtn', 'cancel'),
];

export const forgotPwd: Binder = [
  header('forgotPwdHeader'),
  text('noteLabel', withSuffix('note', ':')),
  text('noteValueLabel', 'forgetpwdFunctionality'),
  placeholder('forgotPwdMobileNo', 'mobile'),
  button('submitForgotPwdBtn', 'submit'),
  button('cancelForgotPwdBtn', 'cancel'),
  popupButton('QXForgotPasswordPopupOk', 'OK'),
];

export const changePwd: Binder = [
  ownHeader('changePasswordHeaderText', 'changePwdHeader'),
  text('changePwdUserNameLabel', 'username'),
  text('changePwdNewPwdLabel', 'newPwd'),
  placeholder('oldPassword', 'enteroldpwd'),
  placeholder('newPassword', 'enternewpwd'),
  placeholder('confirmPassword', 'cnfrmpwd'),
  button('submitChangePwdBtn', 'submit'),
  button('cancelChangePwdBtn', 'cancel'),
  ...popup('QXChangePassword'),
];

/** Writes no header: the language page keeps the title the home page's binder wrote. */
export const changeLang: Binder = [...popup('QXChangeLanguage')];
