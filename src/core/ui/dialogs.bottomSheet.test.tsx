// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { showBottomSheet, type DialogHandle, loadDialogs } from './dialogs';

// Checks the two ways a bottom sheet closes, by a tap outside and by its own body, and that its
// container then leaves the page. The cases share open, which shows a sheet whose button notes
// 'body' in the caller's array before closing, so an empty array proves the body did not run. The
// library must be loaded before the first case.
beforeAll(async () => {
  // Loaded once up front, as a screen has it by the time a user opens a dialog.
  await loadDialogs();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => {
  // cleanup unmounts only what the testing library rendered; a sheet has its own root in a
  // container on the body, so the body is emptied too.
  cleanup();
  document.body.innerHTML = '';
});

async function open(taps: string[]): Promise<DialogHandle> {
  let handle!: DialogHandle;
  // The handle comes back at once, but the popup is rendered in a promise callback; an async act
  // lets that callback run before returning.
  await act(async () => {
    handle = showBottomSheet((sheet) => (
      <button type="button" onClick={() => (taps.push('body'), sheet.close())}>
        正文
      </button>
    ));
  });
  return handle;
}

describe('showBottomSheet', () => {
  it('a tap outside closes it without running the body, and the closed sheet leaves the page', async () => {
    const taps: string[] = [];
    const sheet = await open(taps);
    expect(sheet.isOpen).toBe(true);
    const mask = document.querySelector('.adm-mask-aria-button') ?? document.querySelector('.adm-mask');
    await act(async () => fireEvent.click(mask!));
    // close() flips isOpen at once, before the slide ends, so this needs no waiting.
    expect(sheet.isOpen).toBe(false);
    expect(taps).toEqual([]);
    // It leaves once its closing slide has ended.
    await waitFor(() => expect(screen.queryByText('正文')).toBeNull(), { timeout: 3000 });
  });

  it('its body closes it once; a second close does nothing', async () => {
    const taps: string[] = [];
    const sheet = await open(taps);
    await act(async () => fireEvent.click(screen.getByText('正文')));
    expect(sheet.isOpen).toBe(false);
    // This close returns at its open check and renders nothing more.
    await act(async () => sheet.close());
    // Counts the body's children rather than looking for the text, so an empty container left
    // behind would fail too.
    await waitFor(() => expect(document.body.children).toHaveLength(0), { timeout: 3000 });
    expect(taps).toEqual(['body']);
  });
});
