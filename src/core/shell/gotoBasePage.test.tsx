// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../bridge/testing/FakeHost';
import { appEventBus, HideKeyboardEvent, resetAppEventBus } from '../events/appEventBus';
import { gotoBasePage } from './gotoBasePage';

// The page's root is made on a later turn; the test keeps each one so that none outlives its test.
const roots = vi.hoisted(() => [] as Root[]);
vi.mock('react-dom/client', async (original) => {
  const client = await original<typeof import('react-dom/client')>();
  return {
    ...client,
    createRoot: (...args: Parameters<typeof client.createRoot>) => {
      const root = client.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

let host: FakeHost;
let container: HTMLElement;
let started = 0;

async function start(page: ReactNode | Promise<ReactNode>, into = container): Promise<void> {
  started++;
  await gotoBasePage(page, into);
}
beforeEach(() => {
  resetAppEventBus();
  host = FakeHost.install();
  container = document.createElement('div');
  document.body.replaceChildren(container);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  await waitFor(() => expect(roots).toHaveLength(started));
  await act(async () => {
    for (const root of roots.splice(0)) root.unmount();
  });
  started = 0;
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('render failed');
}

describe('gotoBasePage', () => {
  it('answers the host before the page exists and starts the page on the next turn', async () => {
    const seen: string[] = [];
    await start(<p>首页</p>);
    expect(container.textContent).toBe('');
    await host.callModule('hideKeyBoard');
    appEventBus().on(HideKeyboardEvent, () => seen.push('late page'));
    await waitFor(() => expect(container.textContent).toBe('首页'));
    expect(seen).toEqual([]);
  });

  it('turns a page that fails to render into a way back, writing the report to the console', async () => {
    await start(<Broken />);
    const back = await waitFor(() => screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(console.error).toHaveBeenCalled();
    fireEvent.click(back);
    await waitFor(() => expect(host.callsOf('QelUiManager.finishCurrentPage')).toHaveLength(1));
  });

  it('renders a page whose code is still loading once it is there; code that fails to load shows the way back', async () => {
    let arrive: (page: ReactNode) => void = () => {};
    void start(new Promise<ReactNode>((r) => (arrive = r)));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(container.textContent).toBe('');
    await act(async () => arrive(<p>首页</p>));
    await waitFor(() => expect(container.textContent).toBe('首页'));

    const other = document.createElement('div');
    document.body.replaceChildren(other);
    void start(Promise.reject(new Error('chunk failed')), other);
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('drops an error that escapes a timer or a promise nobody waits for', async () => {
    await start(<p>首页</p>);
    const escaped = new ErrorEvent('error', { error: new Error('timer failed'), cancelable: true });
    window.dispatchEvent(escaped);
    expect(escaped.defaultPrevented).toBe(true);
    const rejection = new Event('unhandledrejection', { cancelable: true });
    window.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
  });
});
