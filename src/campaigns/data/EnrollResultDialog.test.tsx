// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DialogHandle } from '../../core/ui/dialogs';
import { EnrollResultDialog } from './EnrollResultDialog';

// Unmounts the dialog after each test, so the next test's queries find only their own.
afterEach(cleanup);

/**
 * Renders the dialog with a stand-alone handle and returns the log that later clicks append to.
 * Each action records whether the dialog was open at the moment it ran, which is how the order of
 * closing and acting becomes visible.
 */
function shown(style: number, texts: { confirmText?: string; cancelText?: string } = {}) {
  const log: string[] = [];
  let open = true;
  const dialog: DialogHandle = {
    close: () => {
      open = false;
      log.push('close');
    },
    // A getter, so that it reports the current state rather than the value at creation.
    get isOpen() {
      return open;
    },
  };
  render(
    <EnrollResultDialog
      dialog={dialog}
      title="报名成功"
      confirmText={texts.confirmText ?? '立即推广'}
      cancelText={texts.cancelText ?? '查看奖励规则'}
      style={style}
      onConfirm={() => log.push(`confirm:${open ? 'open' : 'closed'}`)}
      onCancel={() => log.push(`cancel:${open ? 'open' : 'closed'}`)}
      onClose={() => log.push(`onClose:${open ? 'open' : 'closed'}`)}
    />,
  );
  return log;
}

describe('EnrollResultDialog', () => {
  it.each([
    [1, 1, true],
    [2, 1, false],
    [3, 1, false],
    [9, 0, false],
  ])('style %i shows %i picture(s); close icon: %s', (style, pictures, close) => {
    shown(style);
    const box = screen.getByTestId('enroll-result-dialog');
    // Counts only direct children: the close icon's image sits inside its button, so style 1 gives
    // one picture, not two.
    expect(box.querySelectorAll(':scope > img')).toHaveLength(pictures);
    expect(screen.queryByTestId('enroll-dialog-close') !== null).toBe(close);
  });

  it('shows "确定" and "取消" for empty texts', () => {
    // Empty strings pass through the helper's defaults, which replace only undefined. Style 2 has
    // no close icon, so exactly two buttons are expected.
    shown(2, { confirmText: '', cancelText: '' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定', '取消']);
  });

  it.each([
    ['立即推广', ['close', 'confirm:closed']],
    ['查看奖励规则', ['close', 'cancel:closed']],
    ['关闭', ['close', 'onClose:closed']],
  ])('%s closes the dialog, then acts', (label, log) => {
    const steps = shown(1);
    // The close icon has its name only as an aria-label, which a search by text does not find.
    fireEvent.click(label === '关闭' ? screen.getByTestId('enroll-dialog-close') : screen.getByText(label));
    expect(steps).toEqual(log);
  });
});
