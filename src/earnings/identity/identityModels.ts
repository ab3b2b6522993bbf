// The identity records: what the service has on file for the user, and the answer of its check.
// Both carry personal data: nothing here is ever logged or printed.
import { JsonReader } from '../../core/json';

export class ThreeFactorInfoEntity {
  realNameEncrypt?: string;
  idCardNoEncrypt?: string;
  mobileEncrypt?: string;
  realName?: string;
  idCardNoMask?: string;
  mobile?: string;
  protocolDes?: string;
  tips?: string;
  destUrl?: string;
  userName?: string;
  onlyIdCardRealNameTip?: string;

  constructor(fields: Partial<ThreeFactorInfoEntity> = {}) {
    Object.assign(this, fields);
  }

  /** Every key is a text or null; another type fails the whole read. */
  static fromJson(data: unknown): ThreeFactorInfoEntity {
    const r = JsonReader.of(data);
    return new ThreeFactorInfoEntity({
      realNameEncrypt: r.text('realNameEncrypt'),
      idCardNoEncrypt: r.text('idCardNoEncrypt'),
      mobileEncrypt: r.text('mobileEncrypt'),
      realName: r.text('realName'),
      idCardNoMask: r.text('idCardNoMask'),
      mobile: r.text('mobile'),
      protocolDes: r.text('protocolDes'),
      tips: r.text('tips'),
      destUrl: r.text('destUrl'),
      userName: r.text('userName'),
      onlyIdCardRealNameTip: r.text('onlyIdCardRealNameTip'),
    });
  }
}

export class TwoFactorVerifyEntity {
  constructor(
    /** 1 or "1": the check passed. */
    readonly verified: boolean,
    /** Compared as text: a number is no special code. */
    readonly authCode: string | undefined,
    readonly unbindAccountUrl: string | undefined,
  ) {}

  static fromJson(data: unknown): TwoFactorVerifyEntity {
    const r = JsonReader.of(data);
    const result = r.raw('result');
    const authCode = r.raw('authCode');
    const url = r.raw('unbindAccountUrl');
    return new TwoFactorVerifyEntity(
      result === 1 || result === '1',
      typeof authCode === 'string' ? authCode : undefined,
      typeof url === 'string' ? url : undefined,
    );
  }
}
