/*
 * Drives two module screens against the simulated host: one checks a name, ID number and mobile,
 * the other binds a new mobile to details already on file. Each test starts with `open`, which can
 * plant a fault or scenario before the module runs, then fills the fields by test id and taps the
 * button. Results are judged from both sides: what the screen shows, and what the host recorded as
 * calls, posts, stack and dialog counts. Since the page answers a tap later, a test first polls or
 * waits for a visible result and then reads the log once.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, type Screen } from './harness';

const VERIFY_ROUTE = 'tvlrouter://user/user_info_verify';
const BIND_ROUTE = 'tvlrouter://user/bind_mobile';
const INFO = '/dsq/personal/nameAuth/getThreeFactorInfo';
const CHECK = '/dsq/personal/nameAuth/twoFactorVerify';
const NAME = '周明远';
const ID = '440306198812145217';
const MOBILE = '13987654321';

/**
 * The array is live and grows as the page prints, so read it after the steps under test.
 */
interface Opened extends Screen {
  consoleLines: string[];
}

/**
 * `setUp` is source text whose code sees the host API as `d`. As text it can have constants of
 * this file written into it, such as the CHECK path; a function run in the page could not reach
 * them.
 */
async function open(route: string, setUp = ''): Promise<Opened> {
  const s = await openScreen(route, {
    viewport: { width: 375, height: 812 },
    before: new Function('d', setUp) as never,
  });
  // Lines printed before this point are not collected. The values the test looks for are typed in
  // later, so the lines that matter come after it.
  const consoleLines: string[] = [];
  s.page.on('console', (m) => consoleLines.push(m.text()));
  await expect
    .poll(() => s.page.frames().some((f) => f.url().includes('/module.html') && !f.isDetached()))
    .toBe(true);
  return Object.assign(s, { consoleLines });
}

const field = (s: Screen, id: string) => s.screen().getByTestId(id);
const errorLine = (s: Screen) => s.screen().getByTestId('error-tips');
const dialog = (s: Screen) => s.screen().getByTestId('common-dialog');

/**
 * Each fill replaces the field's old text, so nothing carries over from the step before.
 */
async function fill(s: Screen, name: string, id: string, mobile: string) {
  await field(s, 'field-name').fill(name);
  await field(s, 'field-id').fill(id);
  await field(s, 'field-mobile').fill(mobile);
}

/** The pop and what follows it, in the order the host saw them. */
async function hostMethods(s: Screen): Promise<string[]> {
  const log = await s.devHost((d) => d.log.filter((e) => e.direction === 'out').map((e) => e.method));
  const from = log.indexOf('QelActionManger.systemNavigatorPop');
  // Without a pop the result is empty, which keeps a poll waiting. Progress dialog calls are
  // dropped so that their timing does not matter: pop, dismiss, routeTo comes out as pop, routeTo.
  return from < 0 ? [] : log.slice(from).filter((m) => !m.includes('ProcessDialog'));
}

/** Every value of the host's log, as one text. */
const hostLog = (s: Screen) => s.devHost((d) => JSON.stringify(d.log));

async function progressDown(s: Screen) {
  await expect
    .poll(async () => {
      // One show and one dismiss are enough here. That the counts balance is checked separately
      // through d.dialog().
      const shown = (await s.calls('QelUiManager.showProcessDialog')).length;
      const dismissed = (await s.calls('QelUiManager.dismissProcessDialog')).length;
      return shown > 0 && dismissed > 0;
    })
    .toBe(true);
}

describe('identity verification', () => {
  it('runs the checks in order, sends only encrypted values and leads on from the success view', async () => {
    const s = await open(VERIFY_ROUTE);
    await s.waitForText('实名身份信息');
    const next = s.screen().getByText('下一步');
    // Rows hold name, ID number, mobile and the expected message. The first three fill in one more
    // field each time, which pins the order of the checks. The last ID number differs from ID in
    // its check digit alone: the weighted sum of the first 17 digits is 291, 291 mod 11 is 5, and
    // 5 maps to 7, so an ending of 8 is wrong.
    const steps: [string, string, string, string][] = [
      ['', '', '', '姓名不能为空'],
      [NAME, '', '', '身份证号码不能为空'],
      [NAME, ID, '', '手机号码不能为空'],
      [NAME, ID, '12987654321', '请输入正确的手机号码'],
      [NAME, '440306198812145218', MOBILE, '您的身份证号码有误，请重新输入'],
    ];
    for (const [name, id, mobile, message] of steps) {
      await fill(s, name, id, mobile);
      await next.click();
      await expect.poll(() => errorLine(s).innerText()).toBe(message);
    }
    // Typing clears the error line.
    await field(s, 'field-mobile').fill(` ${MOBILE} `);
    await expect(errorLine(s).innerText()).resolves.toBe('');
    // The mobile has a space on either side and must still be accepted, so padding may not count
    // as a format error.
    await fill(s, NAME, ID, ` ${MOBILE} `);
    await next.click();
    await s.screen().getByTestId('verify-success').waitFor();
    const [sent] = await s.posts(CHECK);
    // Comparing the key list also pins the order of the keys and rules out extra ones.
    expect(Object.keys(sent)).toEqual(['idName', 'idNumber', 'mobile']);
    for (const value of Object.values(sent)) expect(value).toContain('已隐藏');
    await progressDown(s);
    const log = await hostLog(s);
    // The log is searched as one text, so a plain value in any call is caught, not just one in the
    // post.
    for (const secret of [NAME, ID, MOBILE]) expect(log).not.toContain(secret);
    for (const line of s.consoleLines)
      for (const secret of [NAME, ID, MOBILE]) expect(line).not.toContain(secret);

    await s.screen().getByText('补充身份证照片', { exact: true }).click();
    await expect
      .poll(() => hostMethods(s))
      .toEqual(['QelActionManger.systemNavigatorPop', 'NativePageRouterManager.routeTo']);
    // The route sent on the way out opened the host's page in place of the closed screen.
    await expect
      .poll(() => s.devHost((d) => d.stack().map((x) => x.route)))
      .toEqual(['tvlrouter://user/tax_account_info?fromUserInfoVerify=1']);
    // Two shown and two dismissed: no spinner may outlive the screen that asked for it.
    expect(await s.devHost((d) => d.dialog())).toEqual({ visible: false, shown: 2, dismissed: 2 });
    const routes = await s.calls('NativePageRouterManager.routeTo');
    expect(JSON.stringify(routes.map((r) => r.value))).toContain(
      'tvlrouter://user/tax_account_info?fromUserInfoVerify=1',
    );
    await s.close();
  });

  // Each row gives the scenario, the confirm button, the cancel button or null, and the host
  // method that confirming must call. Rows without a method skip that last check.
  it.each<[string, string, string | null, string]>([
    ['auth6007', '身份信息申诉', '关闭', 'NativePageRouterManager.routeTo'],
    ['auth6007NoUrl', '确定', null, ''],
    ['auth6010', '咨询企微客服', '关闭', 'QelActionManger.gotoWxApplet'],
    ['authOther', '确定', null, ''],
  ])('answers %s with its dialog', async (scenario, confirm, cancel, method) => {
    const s = await open(VERIFY_ROUTE, `d.setScenario('${CHECK}', '${scenario}');`);
    await s.waitForText('实名身份信息');
    await fill(s, NAME, ID, MOBILE);
    await s.screen().getByText('下一步').click();
    await dialog(s).getByText('实名认证提醒').waitFor();
    const buttons = await dialog(s).locator('button').allInnerTexts();
    // The order counts, with cancel before confirm: auth6007 gives 关闭 then 身份信息申诉, and authOther
    // gives 确定 alone.
    expect(buttons).toEqual(cancel ? [cancel, confirm] : [confirm]);
    await dialog(s).getByText(confirm).click();
    await dialog(s).waitFor({ state: 'detached' });
    if (method) await expect.poll(async () => (await s.calls(method)).length).toBe(1);
    await expect(s.screen().getByTestId('verify-success').count()).resolves.toBe(0);
    await s.close();
  });

  it('closes the progress dialog and tells the user when the encryption fails', async () => {
    const s = await open(VERIFY_ROUTE, `d.setFault('QelActionManger.aesEncrypt', 'error');`);
    await s.waitForText('实名身份信息');
    await fill(s, NAME, ID, MOBILE);
    await s.screen().getByText('下一步').click();
    await dialog(s).getByText('网络异常，请稍后再试！').waitFor();
    const shown = (await s.calls('QelUiManager.showProcessDialog')).length;
    const dismissed = (await s.calls('QelUiManager.dismissProcessDialog')).length;
    // Compared with each other and not with a fixed number: however many dialogs were shown, as
    // many must be dismissed.
    expect(dismissed).toBe(shown);
    // With no encrypted value to send, nothing may be posted; a fallback to plain values would
    // show up here.
    expect(await s.posts(CHECK)).toEqual([]);
    await s.close();
  });

  it('sends one request for a double tap', async () => {
    // The delay keeps the first tap's work open while the second tap arrives. Without it the first
    // check could be over before the second click.
    const s = await open(VERIFY_ROUTE, `d.setFault('QelActionManger.validateCard', 'delay');`);
    await s.waitForText('实名身份信息');
    await fill(s, NAME, ID, MOBILE);
    const next = s.screen().getByText('下一步');
    await next.click();
    await next.click();
    await s.screen().getByTestId('verify-success').waitFor({ timeout: 10_000 });
    expect(await s.calls('QelActionManger.validateCard')).toHaveLength(1);
    expect(await s.posts(CHECK)).toHaveLength(1);
    await s.close();
  });
});

describe('bind mobile', () => {
  it('keeps the name and number on file, sends them with the new mobile, then closes with a toast', async () => {
    const s = await open(BIND_ROUTE, `d.setScenario('${INFO}', 'stored');`);
    // Waits for the stored details to arrive. The checks that follow read the page once each and
    // rely on this.
    await expect.poll(() => field(s, 'field-name').inputValue()).toBe('林晓雯');
    await expect(field(s, 'field-name').isDisabled()).resolves.toBe(true);
    await expect(field(s, 'field-id').isDisabled()).resolves.toBe(true);
    await expect(errorLine(s).innerText()).resolves.toBe('已为你带出实名信息，如有变更请联系客服');
    // Name and number are locked, so the mobile is the one field left to get wrong; its check must
    // still run.
    await field(s, 'field-mobile').fill('');
    await s.screen().getByText('确认提交').click();
    await expect.poll(() => errorLine(s).innerText()).toBe('手机号码不能为空');
    await field(s, 'field-mobile').fill(MOBILE);
    await s.screen().getByText('确认提交').click();
    await expect
      .poll(() => hostMethods(s))
      .toEqual(['QelActionManger.systemNavigatorPop', 'QelUiManager.showToast']);
    // The screen is gone, its toast shows on the host, and no spinner is left up.
    await s.page.getByRole('status').getByText('已更新资料，请重新发起提现~').waitFor();
    expect(await s.devHost((d) => d.stack())).toEqual([]);
    const log = await s.devHost((d) => d.log.map((e) => e.method));
    // The last dismiss must come before the pop. A log with no dismiss would give -1 and pass this
    // line, but the count of 2 below excludes that.
    expect(log.lastIndexOf('QelUiManager.dismissProcessDialog')).toBeLessThan(
      log.indexOf('QelActionManger.systemNavigatorPop'),
    );
    expect(await s.devHost((d) => d.dialog())).toEqual({ visible: false, shown: 2, dismissed: 2 });
    const toasts = await s.calls('QelUiManager.showToast');
    expect(JSON.stringify(toasts.map((t) => t.value))).toContain('已更新资料，请重新发起提现~');
    // The number on file is not validated a second time.
    expect(await s.calls('QelActionManger.validateCard')).toEqual([]);
    const [sent] = await s.posts(CHECK);
    for (const value of Object.values(sent)) expect(value).toContain('已隐藏');
    expect(await hostLog(s)).not.toContain(MOBILE);
    await s.close();
  });
});
