// The identity endpoints: what is on file for the user, and the check of name, identity number and
// mobile number. The module sends every value encrypted by the host; the simulated host's stand-in
// cipher is reversible, so this service reads the values back. A passed check puts the person on
// file, so a later bind-mobile screen finds them. Nothing here is ever logged.
import { devDecrypt, devEncrypt } from '../devCipher.ts';
import { isValidIdNumber } from '../idCard.ts';
import { envelope, fail, ok, type MockContext, type MockEndpoint } from '../service.ts';

export const THREE_FACTOR_PATH = '/dsq/personal/nameAuth/getThreeFactorInfo';
export const TWO_FACTOR_PATH = '/dsq/personal/nameAuth/twoFactorVerify';

export const APPEAL_URL = 'https://h5.dev.local/identity/appeal?from=verify';
export const PROTOCOL_NOTICE = '根据税务要求，提现前需完成实名认证，信息仅用于身份核验与个税申报';
export const ON_FILE_TIPS = '已为你带出实名信息，如有变更请联系客服';
export const CONFIRM_TIP = '请确认以下信息为本人真实信息，提交后不可修改';

/** A person on file when the scenario asks for one (valid check digit). */
export const STORED_PERSON = { name: '林晓雯', idNumber: '110105199003071239', mobile: '13812345678' };

interface Person {
  name: string;
  idNumber: string;
  mobile: string;
}

/**
 * Written when a check passes and read by personOnFile; this key is the only link between the two
 * endpoints.
 */
const PERSON_KEY = 'identity.person';

/**
 * Keeps four characters at each end: the stored number becomes "1101", ten stars, "1239". Math.max
 * guards against a negative repeat count, which would throw for texts shorter than eight.
 */
const maskId = (id: string) => id.slice(0, 4) + '*'.repeat(Math.max(0, id.length - 8)) + id.slice(-4);
/**
 * The star count is fixed and fits the eleven digits the check demands: 13812345678 becomes
 * 138****5678.
 */
const maskMobile = (m: string) => m.slice(0, 3) + '****' + m.slice(-4);

/**
 * The stored scenarios win over the state, so a person saved by a passed check does not show while
 * one of them is active.
 */
function personOnFile(ctx: MockContext): Person | null {
  if (ctx.scenario === 'stored' || ctx.scenario === 'storedConfirm') return STORED_PERSON;
  return (ctx.state.get(PERSON_KEY) as Person | undefined) ?? null;
}

/**
 * Sends each value encrypted in full plus a readable name and masked numbers. With nobody on file
 * all six are null together, while the notice and tips are still sent.
 */
export function threeFactorInfo(ctx: MockContext): Record<string, string | null> {
  const person = personOnFile(ctx);
  const confirm = ctx.scenario === 'confirm' || ctx.scenario === 'storedConfirm';
  return {
    realNameEncrypt: person ? devEncrypt(person.name) : null,
    idCardNoEncrypt: person ? devEncrypt(person.idNumber) : null,
    mobileEncrypt: person ? devEncrypt(person.mobile) : null,
    realName: person?.name ?? null,
    idCardNoMask: person ? maskId(person.idNumber) : null,
    mobile: person ? maskMobile(person.mobile) : null,
    protocolDes: ctx.scenario === 'noNotice' ? '' : PROTOCOL_NOTICE,
    tips: ON_FILE_TIPS,
    destUrl: 'pages/customer-service/index?scene=identity',
    userName: 'gh_kf_dev000001',
    onlyIdCardRealNameTip: confirm ? CONFIRM_TIP : '',
  };
}

/**
 * Keyed by scenario name; the endpoint lists these keys as its scenarios, so a new row is
 * selectable at once. The rows vary on purpose between text and number codes, and between an empty
 * and an absent appeal address.
 */
const FIXED_ANSWERS: Record<string, { data: Record<string, unknown>; msg: string }> = {
  auth6007: {
    data: { result: 0, authCode: '6007', unbindAccountUrl: APPEAL_URL },
    msg: '该身份信息已绑定其他账号，如非本人操作请申诉',
  },
  auth6007NoUrl: {
    data: { result: 0, authCode: '6007', unbindAccountUrl: '' },
    msg: '该身份信息已绑定其他账号',
  },
  auth6007Number: { data: { result: 0, authCode: 6007 }, msg: '该身份信息已绑定其他账号' },
  auth6010: { data: { result: '0', authCode: '6010' }, msg: '认证次数已达上限，请联系企微客服处理' },
  authOther: { data: { result: 0, authCode: '6001' }, msg: '姓名、身份证号码与手机号码不匹配' },
};

export const endpoints: MockEndpoint[] = [
  {
    path: THREE_FACTOR_PATH,
    scenarios: ['stored', 'confirm', 'storedConfirm', 'noNotice', 'badType'],
    handle(_req, ctx) {
      // The override follows the spread, so the number replaces the real name; in front of it, the
      // spread would win.
      if (ctx.scenario === 'badType') return ok({ ...threeFactorInfo(ctx), realName: 12345 });
      return ok(threeFactorInfo(ctx));
    },
  },
  {
    path: TWO_FACTOR_PATH,
    scenarios: Object.keys(FIXED_ANSWERS),
    handle(req, ctx) {
      const name = devDecrypt(req.params.idName ?? '');
      const idNumber = devDecrypt(req.params.idNumber ?? '');
      const mobile = devDecrypt(req.params.mobile ?? '');
      // Runs before the fixed answers, so even those scenarios need three values that decrypt.
      if (name === null || idNumber === null || mobile === null) return fail('参数格式有误，请重新提交');
      const fixed = FIXED_ANSWERS[ctx.scenario];
      // Returns before the state is written, so a fixed refusal leaves the person on file
      // unchanged.
      if (fixed) return envelope('1', fixed.data, fixed.msg);
      // The identity number is judged first, so when both numbers are wrong the answer is 6001,
      // not 6003. Refusals use the same envelope code "1" as a pass; result tells them apart.
      if (!isValidIdNumber(idNumber.trim())) {
        return envelope('1', { result: 0, authCode: '6001' }, '姓名与身份证号码不匹配');
      }
      if (!/^1[3-9]\d{9}$/.test(mobile)) {
        return envelope('1', { result: 0, authCode: '6003' }, '手机号码与实名信息不一致');
      }
      // Reached only after both checks pass; a later pass replaces the earlier person.
      ctx.state.set(PERSON_KEY, { name, idNumber, mobile });
      return envelope('1', { result: 1 }, '认证成功');
    },
  },
];
