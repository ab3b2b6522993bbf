// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import {
  clearRegistry,
  findLogic,
  Logic,
  LogicBuilder,
  useLogicUpdates,
  useRegisteredLogic,
  useStartOnce,
} from '.';

class PageLogic extends Logic<{ title: string; count: number }> {
  readonly state = { title: '标题', count: 0 };
  readonly closeCalls = vi.fn();
  override onClose(): void {
    this.closeCalls();
  }
}

// Unmounting comes first, so mounted pages remove their own logics; clearing the registry then
// closes whatever is left.
afterEach(() => {
  cleanup();
  clearRegistry();
});

/**
 * Two separate subscriptions: the page itself follows "title", while the inner builder follows
 * "count" and can rebuild without the page.
 */
function Page(): React.ReactNode {
  const logic = useRegisteredLogic(() => new PageLogic(), 'p');
  useLogicUpdates(logic, ['title']);
  return (
    <div>
      <span data-testid="title">{logic.state.title}</span>
      <LogicBuilder logic={logic} ids={['count']}>
        {() => <span data-testid="count">{logic.state.count}</span>}
      </LogicBuilder>
    </div>
  );
}

it('registers the page logic while mounted, rebuilds by id and closes it on unmount', () => {
  const view = render(<Page />);
  const logic = findLogic(PageLogic, 'p')!;
  expect(logic).toBeDefined();

  // Both fields change but only "count" is announced: its version goes from 0 to 1, while that of
  // "title" stays 0, so the page itself has no reason to rebuild.
  act(() => {
    logic.state.count = 3;
    logic.state.title = '未刷新';
    logic.update(['count']);
  });
  expect(screen.getByTestId('count').textContent).toBe('3');

  act(() => {
    logic.state.title = '新标题';
    logic.update(['title']);
  });
  expect(screen.getByTestId('title').textContent).toBe('新标题');

  // The unmount runs the effect cleanup of useRegisteredLogic, which takes the logic out of the
  // registry and closes it.
  view.unmount();
  expect(logic.closeCalls).toHaveBeenCalledTimes(1);
  expect(findLogic(PageLogic, 'p')).toBeUndefined();
});

it('starts a page once, with the values of its first build, however often it rebuilds', () => {
  const start = vi.fn();
  function Starter(props: { value: string }): React.ReactNode {
    // Each rebuild passes a new closure, but the start-up has already run with "first", so
    // "second" and "third" never reach the mock.
    useStartOnce(() => start(props.value));
    return props.value;
  }
  const { rerender } = render(<Starter value="first" />);
  rerender(<Starter value="second" />);
  rerender(<Starter value="third" />);
  expect(start.mock.calls).toEqual([['first']]);
});
