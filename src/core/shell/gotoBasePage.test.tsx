// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../bridge/testing/FakeHost';
import { appEventBus, HideKeyboardEvent, resetAppEventBus } from '../events/appEventBus';
import { gotoBasePage } from './gotoBasePage';

let host: FakeHost;
let container: HTMLElement;
beforeEach(() => {
  resetAppEventBus();
  host = FakeHost.install();
  container = document.createElement('div');
  document.body.replaceChildren(container);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

function Broken(): never {
  throw new Error('render failed');
}

describe('gotoBasePage', () => {
  it('answers the host before the page exists and starts the page on the next turn', async () => {
    const seen: string[] = [];
    await gotoBasePage(<p>首页</p>, container);
    expect(container.textContent).toBe('');
    await host.callModule('hideKeyBoard');
    appEventBus().on(HideKeyboardEvent, () => seen.push('late page'));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(container.textContent).toBe('首页');
    expect(seen).toEqual([]);
  });

  it('turns a page that fails to render into a way back, writing the report to the console', async () => {
    await gotoBasePage(<Broken />, container);
    const back = await waitFor(() => screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(console.error).toHaveBeenCalled();
    fireEvent.click(back);
    await waitFor(() => expect(host.callsOf('QelUiManager.finishCurrentPage')).toHaveLength(1));
  });

  it('renders a page whose code is still loading once it is there; code that fails to load shows the way back', async () => {
    let arrive: (page: ReactNode) => void = () => {};
    void gotoBasePage(new Promise<ReactNode>((r) => (arrive = r)), container);
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(container.textContent).toBe('');
    await act(async () => arrive(<p>首页</p>));
    await waitFor(() => expect(container.textContent).toBe('首页'));

    const other = document.createElement('div');
    document.body.replaceChildren(other);
    void gotoBasePage(Promise.reject(new Error('chunk failed')), other);
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('drops an error that escapes a timer or a promise nobody waits for', async () => {
    await gotoBasePage(<p>首页</p>, container);
    const escaped = new ErrorEvent('error', { error: new Error('timer failed'), cancelable: true });
    window.dispatchEvent(escaped);
    expect(escaped.defaultPrevented).toBe(true);
    const rejection = new Event('unhandledrejection', { cancelable: true });
    window.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
  });
});
