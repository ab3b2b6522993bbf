// Identity verification: the user's name, identity card number and mobile number are checked here,
// encrypted by the host one after the other and submitted. In bind-mobile mode only a new mobile
// number is entered; name and number are those on file, sent as the service encrypted them.
import { HideKeyboardEvent } from '../../core/events/appEventBus';
import { JsonReader } from '../../core/json';
import { DEFAULT_ERROR_TEXT } from '../../core/net';
import { unawaited } from '../../core/errors/guardedContext';
import { isHostConnected } from '../../core/bridge/transport';
import { Logic } from '../../core/state/Logic';
import { requestIdentityData } from './identityApi';
import { threeFactorInfoRequest, twoFactorVerifyRequest } from './identityRequests';
import { ThreeFactorInfoEntity, TwoFactorVerifyEntity } from './identityModels';

export const BIND_MOBILE_MODE = '1';
export const IS_VERIFIED_ID = 'isVerified';
export const ERROR_TIPS_ID = 'errorTips';
export const TAX_ACCOUNT_ROUTE = 'tvlrouter://user/tax_account_info?fromUserInfoVerify=1';
export const BIND_SUCCESS_TOAST = '已更新资料，请重新发起提现~';
export const RESULT_DIALOG_TITLE = '实名认证提醒';
const ID_CARD_INVALID = '您的身份证号码有误，请重新输入';

export class UserInfoVerifyState {
  isVerified = false;
  errorTips = '';
  mode: string | undefined = undefined;
  realNameEncrypt: string | undefined = '';
  idCardNoEncrypt: string | undefined = '';
  realName: string | undefined = '';
  idCardNoMask: string | undefined = '';
  mobile: string | undefined = '';
  protocolDes: string | undefined = '';
  tips: string | undefined = '';
  destUrl: string | undefined = '';
  userName: string | undefined = '';
  onlyIdCardRealNameTip: string | undefined = '';
  /** The stored data could not load because no host ever connected: the form would be a dead end. */
  noHost = false;
}

/** The text of one input field; every change (also by the page itself) tells its listeners. */
export class TextFieldController {
  private current = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    this.current = value;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

function fillUnlessTyped(field: TextFieldController, text: string | undefined): void {
  if (field.text === '') field.text = text ?? '';
}

export function isValidMobile(text: string): boolean {
  const trimmed = text.trim();
  return /^[0-9]*$/.test(trimmed) && /^1[3-9]\d{9}$/.test(trimmed);
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The first local check that fails, in the order the user reads the form. */
export function firstFormError(name: string, idNumber: string, mobile: string): string | null {
  if (name === '') return '姓名不能为空';
  if (idNumber === '') return '身份证号码不能为空';
  return mobileError(mobile);
}

export function mobileError(mobile: string): string | null {
  if (mobile === '') return '手机号码不能为空';
  if (!isValidMobile(mobile)) return '请输入正确的手机号码';
  return null;
}

export interface ResultDialog {
  content: string;
  confirmText: string;
  cancelText?: string;
  /** What the confirm button does besides closing. */
  confirm: { route: string } | 'serviceApplet' | 'close';
}

/** The dialog of a check that did not pass; null when it passed. */
export function resultDialogFor(result: TwoFactorVerifyEntity, msg: string): ResultDialog | null {
  if (result.verified) return null;
  if (result.authCode === '6007' && filled(result.unbindAccountUrl)) {
    return {
      content: msg,
      confirmText: '身份信息申诉',
      cancelText: '关闭',
      confirm: { route: result.unbindAccountUrl },
    };
  }
  if (result.authCode === '6010') {
    return { content: msg, confirmText: '咨询企微客服', cancelText: '关闭', confirm: 'serviceApplet' };
  }
  // Also "6007" without a page to appeal on: the user still learns why the check failed.
  return { content: msg, confirmText: '确定', confirm: 'close' };
}

export interface AlertOptions {
  title: string;
  content: string;
  confirmText: string;
  onConfirm?: () => void;
  cancelText?: string;
  onCancel?: () => void;
}

export interface ConfirmValues {
  tip: string;
  name: string;
  idNumber: string;
  mobile: string;
}

/** The dialogs the page shows; the view supplies them, tests record them. */
export interface VerifyDialogs {
  alert(options: AlertOptions): void;
  confirmValues(values: ConfirmValues, onConfirm: () => void): void;
}

export class UserInfoVerifyLogic extends Logic<UserInfoVerifyState> {
  readonly state = new UserInfoVerifyState();
  readonly nameField = new TextFieldController();
  readonly idCardField = new TextFieldController();
  readonly mobileField = new TextFieldController();
  /** Takes the focus away from the fields; set by the page while it is mounted. */
  hideKeyboard: (() => void) | null = null;
  // One submission at a time: from the tap through validateCard, encryption and the request.
  private submitting = false;
  private storedDataArrived = false;
  private storedDataLoading = false;

  constructor(
    mode: string | undefined,
    private readonly dialogs: VerifyDialogs,
  ) {
    super();
    this.state.mode = mode;
  }

  get isBindMobile(): boolean {
    return this.state.mode === BIND_MOBILE_MODE;
  }

  override onInit(): void {
    for (const field of [this.nameField, this.idCardField, this.mobileField]) {
      field.addListener(() => this.setErrorTips(''));
    }
    this.requestThreeFactorInfo();
    this.listen(HideKeyboardEvent, () => this.hideKeyboard?.());
  }

  override onClose(): void {
    this.hideKeyboard?.();
    this.hideKeyboard = null;
    for (const field of [this.nameField, this.idCardField, this.mobileField]) field.dispose();
  }

  setErrorTips(text: string): void {
    this.state.errorTips = text;
    this.update([ERROR_TIPS_ID]);
  }

  /** Loads what is on file; `tellFailure` when the user asked for it, so a failure is not silent. */
  requestThreeFactorInfo(tellFailure = false): void {
    if (this.storedDataLoading) return;
    this.storedDataLoading = true;
    this.host.progress.show();
    unawaited(
      requestIdentityData(threeFactorInfoRequest(), {
        success: (data) => this.onThreeFactorInfo(data),
        // The form stays empty; the user may still type. Without a host nothing could be sent either.
        error: (message) => {
          if (!isHostConnected()) {
            this.state.noHost = true;
            this.update([IS_VERIFIED_ID]);
            return;
          }
          if (tellFailure) this.showFailure(message || DEFAULT_ERROR_TEXT);
        },
        finally: () => {
          this.storedDataLoading = false;
          this.host.progress.dismiss();
        },
      }),
    );
  }

  /** The error view's tap: try the stored data again. */
  retryStoredData(): void {
    this.state.noHost = false;
    this.update([IS_VERIFIED_ID]);
    this.requestThreeFactorInfo();
  }

  onThreeFactorInfo(data: unknown): void {
    const info = ThreeFactorInfoEntity.fromJson(JsonReader.of(data));
    const state = this.state;
    state.realNameEncrypt = info.realNameEncrypt;
    state.idCardNoEncrypt = info.idCardNoEncrypt;
    state.realName = info.realName;
    state.idCardNoMask = info.idCardNoMask;
    state.mobile = info.mobile;
    state.protocolDes = info.protocolDes;
    state.tips = info.tips;
    state.destUrl = info.destUrl;
    state.userName = info.userName;
    state.onlyIdCardRealNameTip = info.onlyIdCardRealNameTip;
    this.storedDataArrived = true;
    // Data that arrives late never replaces what the user has typed meanwhile.
    fillUnlessTyped(this.nameField, info.realName);
    fillUnlessTyped(this.idCardField, info.idCardNoMask);
    fillUnlessTyped(this.mobileField, info.mobile);
    if (filled(info.tips) && filled(info.realName)) this.setErrorTips(info.tips);
    this.update([IS_VERIFIED_ID]);
  }

  /** "下一步" in verification mode. */
  async onNextStepTap(): Promise<void> {
    if (this.submitting) return;
    const name = this.nameField.text;
    const idNumber = this.idCardField.text;
    const mobile = this.mobileField.text;
    const problem = firstFormError(name, idNumber, mobile);
    if (problem) {
      this.setErrorTips(problem);
      return;
    }
    this.submitting = true;
    let answer: number;
    try {
      answer = await this.host.action.validateCard(idNumber);
    } catch {
      this.submitting = false;
      this.showFailure(DEFAULT_ERROR_TEXT);
      return;
    }
    if (answer !== 1) {
      this.submitting = false;
      this.setErrorTips(ID_CARD_INVALID);
      return;
    }
    // The number is sent as it was checked.
    const checkedMobile = mobile.trim();
    const tip = this.state.onlyIdCardRealNameTip;
    if (filled(tip)) {
      // The dialog is modal; a tap outside it closes it without a submission.
      this.submitting = false;
      this.dialogs.confirmValues({ tip, name, idNumber, mobile: checkedMobile }, () => {
        unawaited(this.encryptAndVerify(name, idNumber, checkedMobile));
      });
      return;
    }
    await this.sendEncrypted([name, idNumber, checkedMobile], (e) => [e[0], e[1], e[2]]);
  }

  /** "确认提交" in bind-mobile mode: only the mobile number counts. */
  async onConfirmSubmitTap(): Promise<void> {
    if (this.submitting) return;
    const mobile = this.mobileField.text;
    const problem = mobileError(mobile);
    if (problem) {
      this.setErrorTips(problem);
      return;
    }
    if (!this.storedDataArrived) {
      // Without the name and number on file there is nothing to submit with: load them again.
      this.requestThreeFactorInfo(true);
      return;
    }
    await this.encryptMobileAndVerify(mobile.trim());
  }

  async encryptAndVerify(name: string, idNumber: string, mobile: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    await this.sendEncrypted([name, idNumber, mobile], (e) => [e[0], e[1], e[2]]);
  }

  async encryptMobileAndVerify(mobile: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    await this.sendEncrypted([mobile], (e) => [
      this.state.realNameEncrypt ?? '',
      this.state.idCardNoEncrypt ?? '',
      e[0],
    ]);
  }

  /** The success view's button: on to the host's tax account page. */
  onAddIdCardPhotosTap(): void {
    unawaited(this.host.popPage().then(() => this.host.openRoute(TAX_ACCOUNT_ROUTE)));
  }

  openServiceApplet(): void {
    unawaited(this.host.action.gotoWxApplet(this.state.destUrl ?? '', this.state.userName ?? ''));
  }

  onTwoFactorVerifyResult(data: unknown, msg: string): void {
    const result = TwoFactorVerifyEntity.fromJson(JsonReader.of(data));
    const dialog = resultDialogFor(result, msg);
    if (!dialog) {
      if (this.isBindMobile) {
        // The dialog of this submission comes down before the page goes; the toast follows the pop.
        unawaited(this.host.popPage().then(() => this.toast(BIND_SUCCESS_TOAST)));
      } else {
        this.state.isVerified = true;
        this.update([IS_VERIFIED_ID]);
      }
      return;
    }
    const confirm = dialog.confirm;
    this.dialogs.alert({
      title: RESULT_DIALOG_TITLE,
      content: dialog.content,
      confirmText: dialog.confirmText,
      cancelText: dialog.cancelText,
      onCancel: dialog.cancelText ? () => {} : undefined,
      onConfirm:
        confirm === 'serviceApplet'
          ? () => this.openServiceApplet()
          : confirm === 'close'
            ? undefined
            : () => this.host.openRoute(confirm.route),
    });
  }

  private requestTwoFactorVerify(idName: string, idNumber: string, mobile: string): void {
    this.host.progress.show();
    unawaited(
      requestIdentityData(twoFactorVerifyRequest(idName, idNumber, mobile), {
        success: (data, msg) => this.onTwoFactorVerifyResult(data, msg),
        error: (message) => this.showFailure(message),
        finally: () => {
          this.submitting = false;
          this.host.progress.dismiss();
        },
      }),
    );
  }

  /** Encrypts the values one after the other and submits; the caller holds the submission. */
  private async sendEncrypted(
    values: string[],
    params: (encrypted: string[]) => [idName: string, idNumber: string, mobile: string],
  ): Promise<void> {
    this.host.progress.show();
    const encrypted = await this.encryptAll(values);
    if (encrypted) this.requestTwoFactorVerify(...params(encrypted));
  }

  /** The values encrypted one after the other; null (progress dialog down, user told) on a failure. */
  private async encryptAll(values: string[]): Promise<string[] | null> {
    const encrypted: string[] = [];
    try {
      for (const value of values) encrypted.push(await this.host.action.aesEncrypt(value));
      return encrypted;
    } catch {
      this.submitting = false;
      this.host.progress.dismiss();
      this.showFailure(DEFAULT_ERROR_TEXT);
      return null;
    }
  }

  private showFailure(message: string): void {
    this.dialogs.alert({ title: RESULT_DIALOG_TITLE, content: message, confirmText: '确定' });
  }
}
