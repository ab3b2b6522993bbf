// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { showBottomSheet, showWheelPickerSheet, type WheelPickerSheetOptions, loadDialogs } from './dialogs';

// Drives the wheel sheet through its real wheels: the starting values, confirm, the two ways to
// leave without a result, and a turn that changes the next column. timeOptions supplies a small
// time picker that logs its confirmations, open shows it and waits for it to settle, and wheels
// and selectedLabels read the result from the page. Opened handles collect in one list that is
// closed after each case, since the sheets live outside the testing library's own containers.
beforeAll(async () => {
  // Loaded once up front, as a screen has it by the time a user opens a dialog.
  await loadDialogs();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
/**
 * Waits 400 ms of real time inside act, so that state updates made by animations in that span are
 * applied before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 400)));

const opened: { close(): void }[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so no handle is carried into the next case.
  // Closing a sheet that is already closed does nothing.
  for (const sheet of opened.splice(0)) await act(async () => sheet.close());
  await settle();
  cleanup();
});

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Both ends are included: range(8, 10) gives 8, 9, 10, and range(0, 2) gives three minutes.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Hours 8 to 10; the hour 10 offers only its first minutes, as a bounded time picker does. */
function timeOptions(events: string[]): WheelPickerSheetOptions {
  return {
    columns: ([hour]) => [
      range(8, 10).map((h) => ({ label: two(h), value: h })),
      range(0, hour === 10 ? 2 : 59).map((m) => ({ label: two(m), value: m })),
    ],
    initialValue: [9, 30],
    // A new hour resets the minute, which the new column may lack: from [9, 30], a turn to [10,
    // 30] becomes [10, 0], as hour 10 ends at minute 2. A turn of the minutes alone passes
    // unchanged.
    onTurn: (turned, previous) => (turned[0] !== previous[0] ? [turned[0], 0] : turned),
    // The raw numbers are joined without padding, so [10, 0] logs 'confirm:10:0' although the
    // wheels show '10' and '00'.
    onConfirm: (value) => events.push(`confirm:${value.join(':')}`),
    testId: 'sheet',
    band: true,
  };
}

async function open(options: WheelPickerSheetOptions) {
  let handle!: ReturnType<typeof showWheelPickerSheet>;
  await act(async () => {
    handle = showWheelPickerSheet(options);
  });
  // Registered before settling, so the sheet is closed afterwards even when a later expectation
  // fails.
  opened.push(handle);
  await settle();
  return handle;
}

/** The wheels of the sheet opened last (closed sheets may still be fading out). */
const wheels = () => screen.getAllByTestId('sheet').at(-1)!.querySelectorAll('.adm-picker-view-column');

/**
 * One label for each column, from left to right; a column with no active item gives an empty
 * string, which fails the comparison instead of throwing.
 */
function selectedLabels(): string[] {
  return [...wheels()].map(
    (column) => column.querySelector('.adm-picker-view-column-item-active')?.textContent ?? '',
  );
}

describe('showWheelPickerSheet', () => {
  it('starts at its initial value and hands the wheels over after closing on confirm', async () => {
    const events: string[] = [];
    const sheet = await open({
      ...timeOptions(events),
      // sheet is read when the callback runs, by which time open has returned and assigned it.
      onConfirm: (value) => events.push(`confirm:${value.join(':')}:${sheet.isOpen ? 'open' : 'closed'}`),
    });
    expect(screen.getByTestId('sheet')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(events).toEqual(['confirm:9:30:closed']);
  });

  // The targets are functions because the table is built before any sheet is on the page.
  it.each<[string, () => Element]>([
    ['cancel', () => screen.getByText('取消')],
    ['a tap outside', () => document.querySelector('.adm-mask')!],
  ])('%s closes without a result', async (_case, target) => {
    const events: string[] = [];
    const sheet = await open(timeOptions(events));
    await act(async () => fireEvent.click(target()));
    expect(sheet.isOpen).toBe(false);
    expect(events).toEqual([]);
  });

  it('a turn passes through onTurn: a new hour starts at its first minute and its own minutes', async () => {
    const turns: PickerValue[][] = [];
    const events: string[] = [];
    const options = timeOptions(events);
    await open({
      ...options,
      // Notes the values as the wheels report them, before the reset, then applies the usual rule.
      onTurn: (turned, previous) => {
        turns.push(turned);
        return options.onTurn!(turned, previous);
      },
      cancelText: '取 消',
      confirmText: '确 定',
    });
    expect(selectedLabels()).toEqual(['09', '30']);
    // A tap on an item turns its wheel to it.
    await act(async () => fireEvent.click(within(wheels()[0] as HTMLElement).getByText('10')));
    await settle();
    expect(turns.at(-1)?.[0]).toBe(10);
    expect(selectedLabels()).toEqual(['10', '00']);
    // Queried again after the turn: the minutes now follow hour 10 and hold 00, 01 and 02.
    const minutes = wheels()[1];
    expect(minutes.querySelectorAll('.adm-picker-view-column-item').length).toBe(3);
    await act(async () => fireEvent.click(screen.getByText('确 定')));
    expect(events).toEqual(['confirm:10:0']);
  });
});

describe('showBottomSheet', () => {
  it('stays open until its body closes it', async () => {
    let closeIt = () => {};
    let sheet!: ReturnType<typeof showBottomSheet>;
    await act(async () => {
      sheet = showBottomSheet((s) => {
        // build runs during showBottomSheet itself, so closeIt is set by the time the call
        // returns. It closes through the handle given to the body, not the returned one.
        closeIt = () => s.close();
        return <div>正文</div>;
      });
    });
    opened.push(sheet);
    expect(screen.getByText('正文')).toBeTruthy();
    expect(sheet.isOpen).toBe(true);
    await act(async () => closeIt());
    expect(sheet.isOpen).toBe(false);
  });
});
