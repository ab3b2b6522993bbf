// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  showCommonDialog,
  showConfirmDialog,
  showCupertinoAlert,
  showCustomDialog,
  showExplanationDialog,
  type DialogHandle,
  loadDialogs,
} from './dialogs';

/**
 * Checks the centred dialogs by their visible buttons and by the order of closing and calling
 * back. A recorder makes callbacks that log whether the dialog was still open, open shows the
 * dialog inside act, and bind then gives the recorder its handle. As in a running app, the toolkit
 * renders into roots of its own; they are collected here and unmounted after each case.
 */
const dialogRoots = new Set<Root>();

beforeAll(async () => {
  // Loaded once up front, as a screen has it by the time a user opens a dialog.
  await loadDialogs();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Must follow loadDialogs: the library's evaluation calls ensureUiBinding with the same setter
  // and could replace this function.
  unstableSetRender((node, container) => {
    const holder = container as (Element | DocumentFragment) & { _root?: Root };
    // One root for each container: a repeated render reuses it, since React warns about a second
    // createRoot on the same container.
    holder._root ??= createRoot(holder);
    dialogRoots.add(holder._root);
    holder._root.render(node);
    return async () => holder._root!.unmount();
  });
});
// Unmount every dialog root inside act, so no React work is left scheduled when the DOM goes away.
afterEach(async () => {
  await act(async () => {
    for (const root of dialogRoots) root.unmount();
    dialogRoots.clear();
  });
  cleanup();
  document.body.innerHTML = '';
});

/**
 * Takes a function rather than a handle so that the show call itself runs inside act, which also
 * lets the promise callback that mounts the dialog finish.
 */
async function open(show: () => DialogHandle): Promise<DialogHandle> {
  let handle!: DialogHandle;
  await act(async () => {
    handle = show();
  });
  return handle;
}

/** Each callback notes whether its dialog was still open when it ran. */
function recorder() {
  const log: string[] = [];
  // The callbacks are made before the dialog exists, so the handle is filled in later by bind. A
  // callback that ran before that would log 'closed'.
  let handle: DialogHandle | null = null;
  // isOpen is read when the callback runs, not when it is made: 'confirm:closed' means that
  // close() came first, 'cancel:open' that it had not run yet.
  const note = (name: string) => () => log.push(`${name}:${handle?.isOpen ? 'open' : 'closed'}`);
  return { log, note, bind: (h: DialogHandle) => (handle = h) };
}

describe('showCommonDialog', () => {
  it('with only content and onConfirm shows one "确定" that closes, then confirms', async () => {
    const r = recorder();
    r.bind(await open(() => showCommonDialog({ content: '内容', onConfirm: r.note('confirm') })));
    // Without onCancel there is no cancel button, so the list holds one label.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    fireEvent.click(screen.getByText('确定'));
    expect(r.log).toEqual(['confirm:closed']);
  });

  it('runs onCancel while still open, then closes; the label defaults to "取消"', async () => {
    const r = recorder();
    r.bind(
      await open(() =>
        showCommonDialog({ content: 'x', onCancel: r.note('cancel'), onConfirm: r.note('confirm') }),
      ),
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    fireEvent.click(screen.getByText('取消'));
    // The cancel button calls back first and closes second, the reverse of the confirm button, so
    // the log reads 'open'.
    expect(r.log).toEqual(['cancel:open']);
  });

  // The cancel button depends on onCancel, not on its text. An empty label counts as absent, so ''
  // falls back to the default as undefined does.
  it.each([
    ['cancelText without onCancel: no cancel button', { cancelText: '再想想' }, ['确定']],
    ['an empty confirmText reads "确定"', { confirmText: '' }, ['确定']],
    ['own texts', { cancelText: '不了', onCancel: () => {}, confirmText: '知道了' }, ['不了', '知道了']],
  ])('%s', async (_name, options, buttons) => {
    await open(() => showCommonDialog({ content: 'x', ...options }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('shows a content widget in place of the content text', async () => {
    await open(() =>
      showCommonDialog({ title: '实名信息', content: 'ignored', contentWidget: <b>widget</b> }),
    );
    expect(screen.getByText('实名信息')).toBeTruthy();
    expect(screen.getByText('widget')).toBeTruthy();
    // A contentWidget that is not undefined takes the place of the text, even when both are given.
    expect(screen.queryByText('ignored')).toBeNull();
  });
});

describe('showExplanationDialog', () => {
  // A string is passed on as content with the ellipsis switched off; a view goes in as
  // contentWidget, whose branch has no ellipsis class.
  it.each([
    ['a text, whole', () => showExplanationDialog('规则说明'), '知道了'],
    ['a view', () => showExplanationDialog(<p>说明视图</p>, '确定'), '确定'],
  ])('shows %s over its one button, which closes it', async (_what, show, button) => {
    const dialog = await open(show);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([button]);
    // Matches a part of the class name, because CSS modules may add to the name written in the
    // stylesheet.
    expect(document.querySelector('[class*="ellipsis"]')).toBeNull();
    fireEvent.click(screen.getByText(button));
    expect(dialog.isOpen).toBe(false);
  });
});

describe('showConfirmDialog', () => {
  // Both halves close first, unlike the common dialog, whose cancel button calls back while still
  // open.
  it.each([
    ['取消', 'cancel:closed'],
    ['删除', 'confirm:closed'],
  ])('a tap on %s closes the dialog, then runs its callback', async (label, entry) => {
    const r = recorder();
    r.bind(
      await open(() =>
        showConfirmDialog({
          title: '确认',
          confirmText: '删除',
          onConfirm: r.note('confirm'),
          onCancel: r.note('cancel'),
        }),
      ),
    );
    fireEvent.click(screen.getByText(label));
    expect(r.log).toEqual([entry]);
  });

  it('without a title shows the content alone, with no gap', async () => {
    await open(() =>
      showConfirmDialog({ title: '', content: '只有内容', confirmText: '好', onConfirm() {}, onCancel() {} }),
    );
    // The parent is the text block that would also hold the title and the gap. With an empty title
    // neither is rendered, so one child remains; a gap left in would make two.
    const block = screen.getByText('只有内容').parentElement!;
    expect(block.children).toHaveLength(1);
  });
});

describe('showCupertinoAlert', () => {
  // Each row pairs a button with the whole expected log, so a second callback, or one run before
  // closing, would fail.
  it.each([
    ['取消', ['cancel:closed']],
    ['确定', ['confirm:closed']],
  ])('a tap on %s closes the alert, then runs its action', async (label, log) => {
    const r = recorder();
    r.bind(
      await open(() =>
        showCupertinoAlert({
          title: '确定删除吗',
          actions: [
            { text: '取消', isDefault: true, onPress: r.note('cancel') },
            { text: '确定', onPress: r.note('confirm') },
          ],
        }),
      ),
    );
    expect(screen.getByText('确定删除吗')).toBeTruthy();
    // The buttons keep the order of the actions array; isDefault changes the style, not the place.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    // getByText matches the whole text by default, so '确定' finds the button and not the title that
    // begins with it.
    fireEvent.click(screen.getByText(label));
    expect(r.log).toEqual(log);
  });
});

describe('showCustomDialog', () => {
  // The barrier's colour needs layout and animation: the enrolment browser test sees it.
  it('stays open until its body closes it, without the white frame when bare', async () => {
    // maskColor is ARGB: in 0xb2000000 the alpha is b2, 178 of 255 or about 70 percent, over
    // black.
    const handle = await open(() =>
      showCustomDialog(
        (dialog) => (
          <button type="button" onClick={() => dialog.close()}>
            好的
          </button>
        ),
        { bare: true, maskColor: 0xb2000000 },
      ),
    );
    expect(handle.isOpen).toBe(true);
    // toContain allows for the other classes on the element and for a name that CSS modules have
    // extended.
    expect(document.querySelector('.adm-dialog-body')?.className).toContain('bareFrame');
    await act(async () => fireEvent.click(screen.getByText('好的')));
    expect(handle.isOpen).toBe(false);
  });
});
