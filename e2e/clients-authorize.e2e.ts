// The authorize page in the simulated host: its two layouts, the invitation and each failure's toast.
import { describe, expect, it } from 'vitest';
import { firstArg, openScreen, toasts, type Screen } from './harness';

const ROUTE = 'tvlrouter://user/authorize_page';
const PAGE_INFO = '/dsq/common/getAuthorizationPageInfo';

async function openPage(scenario: string): Promise<Screen> {
  // JSON.stringify writes both values as quoted literals, so the function text carries them itself
  // and needs no variable from here.
  const s = await openScreen(ROUTE, {
    before: new Function('d', `return d.setScenario(${JSON.stringify(PAGE_INFO)}, ${JSON.stringify(scenario)})`) as never,
  });
  await s.screen().getByTestId('authorize-page').waitFor();
  // The dialog goes down whether the page info succeeds or fails, so this wait suits the failure
  // cases too. Exactly one dismissal is expected.
  await expect.poll(async () => (await s.calls('QelUiManager.dismissProcessDialog')).length).toBe(1);
  return s;
} // prettier-ignore

/** The middle panel's height in design units. */
const middleHeight = (s: Screen) =>
  s.screen().evaluate(() => {
    const el = document.querySelector('[data-testid="authorize-middle"]')!;
    // Dividing by the width of one unit makes the result independent of the window: at 390 wide a
    // unit is 1.04 pixels, and 351.52 pixels give 338.
    return Math.round(el.getBoundingClientRect().height / (window.innerWidth / 375));
  });

describe('authorize page', () => {
  // The super card and the recommend badge exclude each other, and the card makes the panel 90
  // units higher (338 - 248). flagReal must count as on, just like normal.
  it.each<[string, boolean, number]>([
    ['normal', true, 338],
    ['flagReal', true, 338],
    ['flagOff', false, 248],
  ])('page info %s: super card %s, a middle panel %i high', async (scenario, on, height) => {
    const s = await openPage(scenario);
    await expect.poll(() => s.screen().getByTestId('super-red-envelope').count()).toBe(on ? 1 : 0);
    expect(await s.screen().getByTestId('recommend-badge').count()).toBe(on ? 0 : 1);
    expect(await middleHeight(s)).toBe(height);
    expect(await toasts(s)).toEqual([]);
    expect((await s.calls('QelUiManager.showProcessDialog')).length).toBe(1);
    await s.close();
  });

  it('hands the invitation link to the share panel and opens the coupon screens', async () => {
    const s = await openPage('normal');
    await s.screen().getByText('直接邀请授权', { exact: true }).click();
    await expect.poll(async () => (await s.calls('QelActionManger.showSharePanel')).map((c) => c.value)).toEqual([
      ['https://h5.dev.local/authorize/invite?from=app&code=K8F2', 'au3k9d2m', 'authorization_page'],
    ]);
    await s.screen().getByTestId('super-red-envelope').click();
    await expect.poll(async () => (await s.calls('NativePageRouterManager.routeTo')).map((c) => firstArg<{ url: string }>(c.value).url)).toEqual(['tvlrouter://main/super_coupon']);
    // Neither the invitation nor the coupon tap reports an event.
    expect(await s.calls('ScLoggerSender.sendCpEvent')).toEqual([]);
    await s.close();
  }); // prettier-ignore

  it.each<[string, string]>([
    ['httpError', '服务暂不可用，请稍后重试'],
    ['failing', '服务繁忙，请稍后再试'],
    ['codeWithoutMsg', ''],
    ['flagUnreadable', '网络异常，请稍后再试！JsonReadError: "showSuperRedEnvelope" should be a number, got a text'],
    ['unreadable', '网络异常，请稍后再试！JsonSyntaxError: Invalid JSON'],
  ])('page info %s: toasts %j, takes the dialog down and keeps the coupon cards usable', async (scenario, toast) => {
    const s = await openPage(scenario);
    // The whole list is compared, so each failure gives exactly one toast. When the answer cannot
    // be read, the error's name and message follow the network text.
    await expect.poll(() => toasts(s)).toEqual([toast]);
    expect(await s.calls('ScLoggerSender.sendUserMonitor')).toEqual([]);
    await s.screen().getByText('直接邀请授权', { exact: true }).click();
    await s.screen().getByTestId('red-coupon').click();
    await expect.poll(async () => (await s.calls('NativePageRouterManager.routeTo')).length).toBe(1);
    // Without page info there is no link to share, so the invitation tap does nothing. It came
    // before the coupon tap whose route has already arrived, so the share panel had its chance to
    // open.
    expect(await s.calls('QelActionManger.showSharePanel')).toEqual([]);
    await s.close();
  }); // prettier-ignore
});
