/*
 * Drives one demo screen in both directions: a click makes the module call the host, then the host
 * calls the module. Both calls are checked in the host's log, down to the first encoded bytes.
 */
import { expect, it } from 'vitest';
import { openScreen } from './harness';

it('carries a toast from the module to the host over the real port, and a host call back', async () => {
  const s = await openScreen('tvlrouter://flutter_demo');
  await s.screen().getByText('Toast', { exact: true }).click();
  // Waiting for the visible toast ensures the call has arrived before the log is read.
  await s.page.getByRole('status').filter({ hasText: 'Toast弹出测试' }).waitFor();
  const [toast] = await s.calls('QelUiManager.showToast');
  expect(toast.value).toMatchObject([{ message: 'Toast弹出测试' }]);
  expect(toast.reply).toEqual([]);
  // A list of one argument holding record 128 of the UI API.
  expect(toast.hex.replace(/\s/g, '').slice(0, 8)).toBe('0c01800c');

  await s.devHost((d) => d.callModule('scrollTop'));
  const back = await s.devHost((d) =>
    d.log.filter((e) => e.direction === 'in' && e.method.endsWith('.scrollTop')),
  );
  expect(back).toHaveLength(1);
  expect(back[0].reply).toBeNull();
  await s.close();
});
