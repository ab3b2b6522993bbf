/*
 * Drives UserInfoVerifyLogic through its fields and tap methods against a fake host, then checks
 * what was posted, which host methods were called and which dialogs were asked for. A test usually
 * sets its replies, calls open, which registers the logic and lets the stored data load, fills the
 * three fields, taps and flushes. The variable host is shared by the helpers and replaced before
 * each test. Replies must be in place before the call that needs them, because registering the
 * logic already sends the request for the stored data. Dialogs are recorded instead of shown, so a
 * test presses their buttons by calling the recorded callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteMessage, ToastMessage } from '../../core/bridge/records';
import {
  FakeHost,
  hostError,
  httpOk,
  httpStatus,
  result,
  type FakeReply,
} from '../../core/bridge/testing/FakeHost';
import { appEventBus, fire, HideKeyboardEvent, resetAppEventBus } from '../../core/events/appEventBus';
import { JsonReader } from '../../core/json';
import { DEFAULT_ERROR_TEXT } from '../../core/net';
import { settings } from '../../core/settings';
import { clearRegistry, registerLogic, removeLogic } from '../../core/state/registry';
import { PortMessenger } from '../../core/bridge/messenger';
import { installMessenger } from '../../core/bridge/transport';
import { TwoFactorVerifyEntity } from './identityModels';
import {
  isValidMobile,
  resultDialogFor,
  UserInfoVerifyLogic,
  type AlertOptions,
  type ConfirmValues,
} from './UserInfoVerifyLogic';

const INFO = '/dsq/personal/nameAuth/getThreeFactorInfo';
const VERIFY = '/dsq/personal/nameAuth/twoFactorVerify';
const NAME = '林晓雯';
const ID = '110105199003071239';
const MOBILE = '13812345678';
/**
 * Stands in for the host's encryption with a readable result that differs for each text, so an
 * assertion can tell which plain value was encrypted: '138' becomes enc(31.33.38), the hex codes
 * of its characters.
 */
const enc = (plain: string) => `enc(${[...plain].map((c) => c.charCodeAt(0).toString(16)).join('.')})`;

let host: FakeHost;
/**
 * The logic starts its requests without awaiting them, so awaiting a tap is not enough. Each
 * zero-delay timer lets the pending promise callbacks run, and six rounds cover chains in which
 * one reply leads to the next call.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Keeps the callbacks without running them. A confirmation that is recorded and left alone
 * therefore acts like one the user dismissed.
 */
class RecordingDialogs {
  alerts: AlertOptions[] = [];
  confirms: { values: ConfirmValues; onConfirm: () => void }[] = [];
  alert(options: AlertOptions) {
    this.alerts.push(options);
  }
  confirmValues(values: ConfirmValues, onConfirm: () => void) {
    this.confirms.push({ values, onConfirm });
  }
}

const ok = (data: unknown, msg = '') => httpOk({ code: '1', msg, data });
const STORED = {
  realNameEncrypt: 'srv-name',
  idCardNoEncrypt: 'srv-id',
  mobileEncrypt: 'srv-mobile',
  realName: NAME,
  idCardNoMask: '1101**********1239',
  mobile: '138****5678',
  protocolDes: '提现前需完成实名认证',
  tips: '已为你带出实名信息',
  destUrl: 'pages/kf',
  userName: 'gh_kf',
  onlyIdCardRealNameTip: '',
};

/**
 * Both replies are set before the logic is registered, since registering it loads the stored data.
 * By default realName is null, so the name field starts empty and the stored tips do not appear as
 * errorTips; tests that need a name on file pass STORED unchanged.
 */
async function open(options: { mode?: string; info?: FakeReply; verify?: FakeReply } = {}) {
  host.onPost(INFO, options.info ?? ok({ ...STORED, realName: null, tips: '提示' }));
  host.onPost(VERIFY, options.verify ?? ok({ result: 1 }, '认证成功'));
  const dialogs = new RecordingDialogs();
  const logic = registerLogic(new UserInfoVerifyLogic(options.mode, dialogs));
  await flush();
  return { logic, dialogs };
}

/**
 * Overwrites whatever the stored data put into the fields, such as the masked number and mobile,
 * which would not pass the checks. Each assignment also clears errorTips through the field's
 * listener.
 */
function fill(logic: UserInfoVerifyLogic, name: string, id: string, mobile: string) {
  logic.nameField.text = name;
  logic.idCardField.text = id;
  logic.mobileField.text = mobile;
}

const verifyPosts = () => host.postsTo(VERIFY);
const count = (method: string) => host.callsOf(method).length;
const progressBalanced = () =>
  count('QelUiManager.showProcessDialog') > 0 && count('QelUiManager.dismissProcessDialog') > 0;

beforeEach(() => {
  resetAppEventBus();
  host = FakeHost.install();
  // Encryption echoes its argument through enc, and the card check accepts ID alone. A test that
  // needs a failure or a delay replaces these handlers.
  host.on('QelActionManger.aesEncrypt', (args) => result(enc(String(args[0]))));
  host.on('QelActionManger.validateCard', (args) => result(args[0] === ID ? 1 : 0));
});
// clearRegistry drops the logics a test registered, so none lives on into the next test;
// restoreAllMocks puts back the console methods that the personal data test replaces.
afterEach(() => {
  clearRegistry();
  vi.restoreAllMocks();
});

describe('the checks of "下一步"', () => {
  // The rows follow the order of the checks: name, number, mobile, and last the host's check of
  // the card number. With all fields empty only the name's message appears, because the first
  // failing check ends the tap.
  it.each<[string, string, string, string, string]>([
    ['all fields empty', '', '', '', '姓名不能为空'],
    ['no identity number', NAME, '', MOBILE, '身份证号码不能为空'],
    ['no mobile', NAME, ID, '', '手机号码不能为空'],
    ['a second digit of 2', NAME, ID, '12812345678', '请输入正确的手机号码'],
    ['ten digits', NAME, ID, '1381234567', '请输入正确的手机号码'],
    ['a country code', NAME, ID, '+8613812345678', '请输入正确的手机号码'],
    ['a wrong check digit', NAME, '110105199003071235', MOBILE, '您的身份证号码有误，请重新输入'],
  ])('%s', async (_case, name, id, mobile, message) => {
    const { logic } = await open();
    fill(logic, name, id, mobile);
    await logic.onNextStepTap();
    await flush();
    expect(logic.state.errorTips).toBe(message);
    expect(verifyPosts()).toEqual([]);
    expect(count('QelActionManger.aesEncrypt')).toBe(0);
    // Local checks fail before the host is asked.
    expect(count('QelActionManger.validateCard')).toBe(message.startsWith('您的') ? 1 : 0);
  });

  // Spaces around the number are trimmed before matching. What remains must be eleven ASCII
  // digits, a 1 and then one of 3 to 9 first, so 10812345678 fails on its second digit and the
  // full-width digits fail although they look right.
  it.each<[string, boolean]>([
    [MOBILE, true],
    [' 13812345678 ', true],
    ['19999999999', true],
    ['10812345678', false],
    ['11812345678', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('isValidMobile(%j) is %s', (text, valid) => {
    expect(isValidMobile(text)).toBe(valid);
  });

  it('encrypts name, number and mobile in that order and sends only encrypted values, the mobile trimmed', async () => {
    const { logic } = await open();
    // A name of three spaces passes, because the name is only compared with the empty string, and
    // it is sent untrimmed. The mobile loses its spaces before it is encrypted.
    fill(logic, '   ', ID, ` ${MOBILE}  `);
    host.on('QelActionManger.validateCard', result(1));
    await logic.onNextStepTap();
    await flush();
    expect(host.callsOf('QelActionManger.aesEncrypt').map((c) => c.args[0])).toEqual(['   ', ID, MOBILE]);
    // Comparing entries instead of objects also fixes the order of the parameters and rules out an
    // extra one that might carry a plain value.
    expect(verifyPosts().map((p) => Object.entries(p))).toEqual([
      [
        ['idName', enc('   ')],
        ['idNumber', enc(ID)],
        ['mobile', enc(MOBILE)],
      ],
    ]);
    expect(logic.state.isVerified).toBe(true);
    // One dismissal belongs to the load of the stored data and one to the submission.
    expect(count('QelUiManager.dismissProcessDialog')).toBeGreaterThanOrEqual(2);
  });

  it('asks for confirmation first when the service wants it, and submits only on confirm', async () => {
    const { logic, dialogs } = await open({
      info: ok({ ...STORED, realName: null, onlyIdCardRealNameTip: '请确认' }),
    });
    fill(logic, NAME, ID, `${MOBILE} `);
    await logic.onNextStepTap();
    await flush();
    expect(dialogs.confirms.map((c) => c.values)).toEqual([
      { tip: '请确认', name: NAME, idNumber: ID, mobile: MOBILE },
    ]);
    expect(verifyPosts()).toEqual([]);
    // Dismissed by a tap outside: the user may tap again.
    await logic.onNextStepTap();
    await flush();
    // The first dialog was left unanswered, and the logic had released its submission lock when it
    // opened, so the second tap could open another. Confirming takes the lock again and then
    // encrypts and sends.
    dialogs.confirms[1].onConfirm();
    await flush();
    expect(verifyPosts()).toHaveLength(1);
  });
});

describe('one submission at a time', () => {
  it('sends one request for a double tap, and again once the first has finished', async () => {
    let release: (r: FakeReply) => void = () => {};
    // The card check stays pending until release is called, which holds the first tap in the
    // middle of its submission. The second tap then finds the submitting flag set and returns at
    // once.
    host.on('QelActionManger.validateCard', () => new Promise<FakeReply>((r) => (release = r)));
    // A check that does not pass keeps the user on the form, so the later tap is a real second
    // attempt.
    const { logic } = await open({ verify: ok({ result: 0, authCode: '6001' }, '不匹配') });
    fill(logic, NAME, ID, MOBILE);
    const first = logic.onNextStepTap();
    const second = logic.onNextStepTap();
    release(result(1));
    await Promise.all([first, second]);
    await flush();
    expect(count('QelActionManger.validateCard')).toBe(1);
    expect(verifyPosts()).toHaveLength(1);
    // An immediate answer replaces the held one; otherwise the third tap would wait for a release
    // that never comes.
    host.on('QelActionManger.validateCard', result(1));
    await logic.onNextStepTap();
    await flush();
    expect(verifyPosts()).toHaveLength(2);
  });
});

describe('host failures during the submission', () => {
  // The last column counts the progress dialogs the submission itself opens. The card check runs
  // before any is shown, hence 0; encryption starts after it is shown, hence 1. An answer that is
  // not text counts as a failure just like a host error.
  it.each<[string, (calls: number) => FakeReply, number]>([
    ['validateCard fails', () => hostError('channel-error'), 0],
    [
      'the second aesEncrypt fails',
      (n) => (n === 2 ? hostError('DEVHOST_FAULT', '加密失败') : result('x')),
      1,
    ],
    ['aesEncrypt answers no text', () => result(12345), 1],
  ])('%s: the user is told, no progress dialog stays up, nothing is sent', async (_case, reply, shows) => {
    let calls = 0;
    // The method to break is read from the row's title, so a row about the card check must have a
    // title starting with validateCard.
    const method = _case.startsWith('validateCard') ? 'validateCard' : 'aesEncrypt';
    host.on(`QelActionManger.${method}`, () => reply(++calls));
    const { logic, dialogs } = await open();
    // Taken after open, because loading the stored data shows a progress dialog of its own that
    // must not be counted.
    const before = count('QelUiManager.showProcessDialog');
    fill(logic, NAME, ID, MOBILE);
    await logic.onNextStepTap();
    await flush();
    expect(verifyPosts()).toEqual([]);
    expect(dialogs.alerts).toEqual([
      { title: '实名认证提醒', content: DEFAULT_ERROR_TEXT, confirmText: '确定' },
    ]);
    expect(count('QelUiManager.showProcessDialog') - before).toBe(shows);
    expect(count('QelUiManager.dismissProcessDialog')).toBe(count('QelUiManager.showProcessDialog'));
    // The next tap may submit.
    host.on('QelActionManger.validateCard', result(1));
    host.on('QelActionManger.aesEncrypt', (args) => result(enc(String(args[0]))));
    await logic.onNextStepTap();
    await flush();
    expect(verifyPosts()).toHaveLength(1);
  });
});

describe('the answer of the check', () => {
  const entity = (data: Record<string, unknown>) => TwoFactorVerifyEntity.fromJson(JsonReader.of(data));

  // The third column is the confirm button's text, with null for no dialog at all; the fourth is
  // the cancel button's text. A result of 1 passes as number or text, but the code 6007 is matched
  // as text only, so the numeric 6007 ends in the plain dialog even with an appeal page.
  it.each<[string, Record<string, unknown>, string | null, string | undefined]>([
    ['result 1', { result: 1 }, null, undefined],
    ['result "1"', { result: '1' }, null, undefined],
    [
      '6007 with an appeal page',
      { result: 0, authCode: '6007', unbindAccountUrl: 'https://h5/a?b=1' },
      '身份信息申诉',
      '关闭',
    ],
    ['6007 without an appeal page', { result: 0, authCode: '6007' }, '确定', undefined],
    ['6007 with an empty appeal page', { authCode: '6007', unbindAccountUrl: '' }, '确定', undefined],
    ['6007 as a number', { result: 0, authCode: 6007, unbindAccountUrl: 'https://h5/a' }, '确定', undefined],
    ['6010', { result: 0, authCode: '6010' }, '咨询企微客服', '关闭'],
    ['another code', { result: 2, authCode: '6001' }, '确定', undefined],
    ['no code', { result: 0 }, '确定', undefined],
  ])('%s', (_case, data, confirmText, cancelText) => {
    const dialog = resultDialogFor(entity(data), '服务端说明');
    expect(dialog?.confirmText ?? null).toBe(confirmText);
    expect(dialog?.cancelText).toBe(cancelText);
    if (dialog) expect(dialog.content).toBe('服务端说明');
  });

  it.each<[string, Record<string, unknown>, string, unknown[]]>([
    [
      '6007 opens the appeal page',
      { authCode: '6007', unbindAccountUrl: 'https://h5/a?b=1' },
      'NativePageRouterManager.routeTo',
      [{ url: 'https://h5/a?b=1' }],
    ],
    [
      '6010 opens the service applet',
      { authCode: '6010' },
      'QelActionManger.gotoWxApplet',
      ['pages/kf', 'gh_kf'],
    ],
  ])('the confirm button of %s', async (_case, data, method, args) => {
    // The full stored data is needed here: the applet's two arguments are its destUrl and
    // userName, not part of the answer to the check.
    const { logic, dialogs } = await open({ info: ok(STORED), verify: ok(data, '说明') });
    fill(logic, NAME, ID, MOBILE);
    await logic.onNextStepTap();
    await flush();
    const [alert] = dialogs.alerts;
    expect(alert).toMatchObject({ title: '实名认证提醒', content: '说明' });
    // Cancel is pressed first to show that it opens nothing; only the confirm button may leave the
    // page.
    alert.onCancel?.();
    await flush();
    expect(count(method)).toBe(0);
    alert.onConfirm?.();
    await flush();
    expect(host.callsOf(method).map((c) => c.args)).toMatchObject([args]);
  });

  // A message in the reply is shown as it came. The last row has neither data nor a message, so
  // the default text takes its place.
  it.each<[string, FakeReply, string]>([
    ['a failure envelope', httpOk({ code: '0', msg: '认证服务繁忙' }), '认证服务繁忙'],
    ['an HTTP failure', httpStatus(502, '网关错误'), '网关错误'],
    ['an answer without data', httpOk({ code: '1', msg: '' }), DEFAULT_ERROR_TEXT],
  ])('%s shows the error dialog', async (_case, reply, content) => {
    const { logic, dialogs } = await open({ verify: reply });
    fill(logic, NAME, ID, MOBILE);
    await logic.onNextStepTap();
    await flush();
    expect(dialogs.alerts).toEqual([{ title: '实名认证提醒', content, confirmText: '确定' }]);
    expect(logic.state.isVerified).toBe(false);
  });

  it('the success view leads on to the tax account page', async () => {
    const { logic } = await open();
    logic.onAddIdCardPhotosTap();
    await flush();
    // With the HTTP and progress calls filtered out, the exact list proves the order: this page is
    // popped before the next one is opened.
    expect(
      host.calls.map((c) => c.method).filter((m) => !m.startsWith('HttpClient') && !m.includes('Process')),
    ).toEqual(['QelActionManger.systemNavigatorPop', 'NativePageRouterManager.routeTo']);
    expect((host.callsOf('NativePageRouterManager.routeTo')[0].args[0] as RouteMessage).url).toBe(
      'tvlrouter://user/tax_account_info?fromUserInfoVerify=1',
    );
  });
});

describe('bind-mobile mode', () => {
  // The page shows the name and a masked number, but neither text is submitted. The service's own
  // encrypted values go back unchanged and only the new mobile is encrypted, so the card check,
  // which could not accept a masked number, is skipped.
  it('sends the stored encrypted name and number with the new mobile, then closes with a toast', async () => {
    const { logic } = await open({ mode: '1', info: ok(STORED) });
    expect([logic.nameField.text, logic.idCardField.text]).toEqual([NAME, '1101**********1239']);
    logic.mobileField.text = '';
    await logic.onConfirmSubmitTap();
    expect(logic.state.errorTips).toBe('手机号码不能为空');
    logic.mobileField.text = '13912345678 ';
    await logic.onConfirmSubmitTap();
    await flush();
    expect(count('QelActionManger.validateCard')).toBe(0);
    expect(verifyPosts()).toEqual([{ idName: 'srv-name', idNumber: 'srv-id', mobile: enc('13912345678') }]);
    expect(count('QelActionManger.systemNavigatorPop')).toBe(1);
    expect((host.callsOf('QelUiManager.showToast')[0].args[0] as ToastMessage).message).toBe(
      '已更新资料，请重新发起提现~',
    );
    // In this mode the page closes on success, so the success view must not be switched on.
    expect(logic.state.isVerified).toBe(false);
  });

  it('does not submit before the stored data arrived; the tap loads it again', async () => {
    const { logic } = await open({ mode: '1', info: httpStatus(500) });
    logic.mobileField.text = MOBILE;
    await logic.onConfirmSubmitTap();
    await flush();
    expect(verifyPosts()).toEqual([]);
    // The first request comes from opening the page, the second from the tap, which reloads
    // because no stored name and number have arrived to submit with.
    expect(host.postsTo(INFO)).toHaveLength(2);
    expect(progressBalanced()).toBe(true);
  });
});

describe('the stored data', () => {
  // The tips need both a tips text and a name on file; either one missing leaves errorTips empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['a name on file shows the tips', { ...STORED }, '已为你带出实名信息'],
    ['no name on file: no tips', { ...STORED, realName: null }, ''],
    ['no tips', { ...STORED, tips: '' }, ''],
  ])('%s', async (_case, data, tips) => {
    const { logic } = await open({ info: ok(data) });
    expect(logic.state.errorTips).toBe(tips);
    // Any change to a field clears the line, and the stored tips share that line with the error
    // messages.
    logic.mobileField.text = '1';
    expect(logic.state.errorTips).toBe('');
  });

  it('a failed load with a host there leaves the form as it is; with no host at all the page says so', async () => {
    const { logic } = await open({ info: httpStatus(500) });
    expect(logic.state.noHost).toBe(false);
    // Puts a messenger without a host in place of the fake one. The failed load then finds no
    // connection and sets noHost, whereas the HTTP failure above happened with a host present.
    installMessenger(new PortMessenger(10));
    const alone = registerLogic(new UserInfoVerifyLogic(undefined, new RecordingDialogs()));
    await new Promise((r) => setTimeout(r, 30));
    await flush();
    expect(alone.state.noHost).toBe(true);
    // A host appears before the retry, which clears noHost first and then loads again, so the name
    // on file reaches the field.
    FakeHost.install().onPost(INFO, ok(STORED));
    alone.retryStoredData();
    await flush();
    expect([alone.state.noHost, alone.nameField.text]).toEqual([false, NAME]);
  });

  // The whole answer is parsed before any of it is copied into the state, so one bad value also
  // keeps the valid protocolDes out. The progress dialog still closes, because that happens in the
  // request's finally step.
  it('a value of another type leaves the form as it was and closes the progress dialog', async () => {
    const { logic } = await open({ info: ok({ ...STORED, realName: 7 }) });
    expect([logic.nameField.text, logic.state.protocolDes]).toEqual(['', '']);
    expect(count('QelUiManager.dismissProcessDialog')).toBe(1);
  });
});

describe('personal data', () => {
  it('never reaches a log line, a printed body or a failure report', async () => {
    const lines: string[] = [];
    const capture = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(capture);
    const debug = settings.isDebugBuild;
    // Debug output is part of what is searched, so it has to be switched on. The setting is shared
    // by the whole module, hence the finally block that restores it even when an assertion or a
    // call throws.
    settings.isDebugBuild = true;
    try {
      const { logic } = await open({
        info: ok(STORED),
        verify: ok({ result: 0, authCode: 7, bad: NAME }, '说明'),
      });
      fill(logic, NAME, ID, MOBILE);
      await logic.onNextStepTap();
      await flush();
      // The second answer carries the name inside a msg of the wrong type, a place where an error
      // description could quote it.
      host.onPost(VERIFY, httpOk({ code: '1', data: { result: 1 }, msg: { name: NAME } }));
      await logic.onNextStepTap();
      await flush();
    } finally {
      settings.isDebugBuild = debug;
    }
    const reports = host.callsOf('ScLoggerSender.sendUserMonitor').map((c) => JSON.stringify(c.args));
    // Encrypted and masked forms count as personal data too, not just the plain values.
    const secrets = [NAME, ID, MOBILE, enc(NAME), enc(ID), enc(MOBILE), 'srv-name', 'srv-id', '138****5678'];
    for (const text of [...lines, ...reports])
      for (const secret of secrets) expect(text).not.toContain(secret);
    // Shows that a failure report was really sent, so the search above had something to look
    // through.
    expect(reports).toHaveLength(1);
  });
});

describe('the keyboard', () => {
  it('the host hides it while the page is open, not after', async () => {
    const { logic } = await open();
    const hide = vi.fn();
    logic.hideKeyboard = hide;
    fire(appEventBus(), new HideKeyboardEvent());
    await flush();
    expect(hide).toHaveBeenCalledTimes(1);
    // Closing takes the focus away once more; later events find the page gone.
    removeLogic(logic);
    expect(hide).toHaveBeenCalledTimes(2);
    // Closing set the callback to null. Putting it back makes a leftover subscription visible: if
    // the event still reached the logic, the count would rise to 3.
    logic.hideKeyboard = hide;
    fire(appEventBus(), new HideKeyboardEvent());
    await flush();
    expect(hide).toHaveBeenCalledTimes(2);
  });
});
