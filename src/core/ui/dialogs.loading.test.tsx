// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case starts with the dialog library not loaded yet, as a screen has it at its first dialog.
afterEach(() => {
  // Dropping the mock and the module registry makes the next import of ./dialogs a new instance,
  // with nothing loaded yet.
  vi.doUnmock('./dialogLibrary');
  vi.resetModules();
  cleanup();
  document.body.innerHTML = '';
});

describe('dialogs while their library loads', () => {
  it('a sheet closed before the library is there never shows; the next one does', async () => {
    // Imported inside the case: a static import would keep one instance, and its loaded library,
    // for the whole file.
    const { loadDialogs, showBottomSheet } = await import('./dialogs');
    const early = showBottomSheet(() => <p>早关</p>);
    // The load is already under way; when it ends, whenLoaded finds isOpen false and skips the
    // popup.
    early.close();
    await act(() => loadDialogs().then(() => {}));
    expect(screen.queryByText('早关')).toBeNull();
    const later = await act(async () => showBottomSheet(() => <p>正文</p>));
    await waitFor(() => expect(screen.getByText('正文')).toBeTruthy());
    expect(later.isOpen).toBe(true);
    await act(async () => later.close());
  });

  it('a library that fails to load closes the handle, and the next call loads it again', async () => {
    // doMock is not hoisted, so it must come before the import below. The throwing factory makes
    // the library's import reject.
    vi.doMock('./dialogLibrary', () => {
      throw new Error('chunk failed');
    });
    const { loadDialogs, showBottomSheet } = await import('./dialogs');
    const failed = showBottomSheet(() => <p>失败</p>);
    await expect(loadDialogs()).rejects.toThrow();
    expect(failed.isOpen).toBe(false);
    // The same ./dialogs instance is asked again, so this passes only if the failed load was not
    // kept.
    vi.doUnmock('./dialogLibrary');
    await expect(loadDialogs()).resolves.toBeTruthy();
  });
});
