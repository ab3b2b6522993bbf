// The identity records: what the service has on file for the user, and the answer of its check.
// Both carry personal data: nothing here is ever logged or printed.
import { field, record } from '../../core/json';

/** Every key is a text or null; another type fails the whole read. */
export class ThreeFactorInfoEntity extends record<ThreeFactorInfoEntity>()({
  realNameEncrypt: field.text,
  idCardNoEncrypt: field.text,
  mobileEncrypt: field.text,
  realName: field.text,
  idCardNoMask: field.text,
  mobile: field.text,
  protocolDes: field.text,
  tips: field.text,
  destUrl: field.text,
  userName: field.text,
  onlyIdCardRealNameTip: field.text,
}) {}

export class TwoFactorVerifyEntity extends record<TwoFactorVerifyEntity>()({
  result: field.anything,
  /** Compared as text: a number is no special code. */
  authCode: field.text.lenient(),
  unbindAccountUrl: field.text.lenient(),
}) {
  /** 1 or "1": the check passed. */
  get verified(): boolean {
    return this.result === 1 || this.result === '1';
  }
}
