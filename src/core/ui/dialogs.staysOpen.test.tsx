// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { showCustomDialog, type DialogHandle, loadDialogs } from './dialogs';

/**
 * Checks that a custom dialog outlives a tap its body refuses, and closes by its body or by a tap
 * outside. The toolkit is given a render function that records its React roots here, so that
 * afterEach can unmount them inside act before the page is emptied. NameField is the body under
 * test: it notes a refusal while its text is empty and closes the dialog otherwise.
 */
const dialogRoots = new Set<Root>();

beforeAll(async () => {
  // Loaded once up front, as a screen has it by the time a user opens a dialog.
  await loadDialogs();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Set after loadDialogs, because evaluating the library calls ensureUiBinding with this same
  // setter, which could otherwise replace this function.
  unstableSetRender((node, container) => {
    const holder = container as (Element | DocumentFragment) & { _root?: Root };
    // The root is kept on its container, so a second render into the same container updates that
    // root instead of creating another.
    holder._root ??= createRoot(holder);
    dialogRoots.add(holder._root);
    holder._root.render(node);
    return async () => holder._root!.unmount();
  });
});
afterEach(async () => {
  await act(async () => {
    // A dialog that closed may have unmounted its root already; unmounting it again does nothing
    // in React.
    for (const root of dialogRoots) root.unmount();
    dialogRoots.clear();
  });
  cleanup();
  document.body.innerHTML = '';
});

/** A body that closes only once its field holds something. */
function NameField(props: { dialog: DialogHandle; refusals: string[] }) {
  const [text, setText] = useState('');
  return (
    <div>
      <input aria-label="name" value={text} onChange={(e) => setText(e.target.value)} />
      <button
        onClick={() => (text === '' ? props.refusals.push('empty') : props.dialog.close())}
        type="button"
      >
        ok
      </button>
    </div>
  );
}

async function open(refusals: string[]): Promise<DialogHandle> {
  let handle!: DialogHandle;
  await act(async () => {
    handle = showCustomDialog((dialog) => <NameField dialog={dialog} refusals={refusals} />);
  });
  return handle;
}

describe('showCustomDialog', () => {
  it('stays open until its own body closes it', async () => {
    const refusals: string[] = [];
    const dialog = await open(refusals);
    await act(async () => fireEvent.click(screen.getByText('ok')));
    expect(refusals).toEqual(['empty']);
    // The empty text took the refusing branch, so close() was not called.
    expect(dialog.isOpen).toBe(true);
    expect(screen.getByLabelText('name')).toBeTruthy();
    // Fills the controlled field through its onChange; once the state holds the text, the next tap
    // takes the closing branch.
    await act(async () => fireEvent.change(screen.getByLabelText('name'), { target: { value: '理由' } }));
    await act(async () => fireEvent.click(screen.getByText('ok')));
    expect(dialog.isOpen).toBe(false);
  });

  it('closes on a tap outside it', async () => {
    const dialog = await open([]);
    // The library mounts its mask a little after the dialog opens.
    const mask = await waitFor(() => {
      // waitFor runs this again as long as the expectation throws, and passes on the mask it
      // finds.
      const found = document.querySelector('.adm-mask');
      expect(found).not.toBeNull();
      return found!;
    });
    await act(async () => fireEvent.click(mask));
    expect(dialog.isOpen).toBe(false);
  });
});
