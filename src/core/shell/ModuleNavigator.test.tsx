// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModuleNavigator, useModuleNavigator } from './ModuleNavigator';

afterEach(cleanup);

/**
 * Pushed pages render under the same provider as the root page, so the hook finds the navigator
 * here too.
 */
function Pushed() {
  const navigator = useModuleNavigator();
  return <button onClick={() => navigator.pop()}>close</button>;
}

/**
 * The tap count lives in component state, so it lasts only while Root stays mounted; the first
 * test relies on this after the pop.
 */
function Root() {
  const navigator = useModuleNavigator();
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <button onClick={() => setTaps(taps + 1)}>count {taps}</button>
      <button onClick={() => navigator.push(<Pushed />)}>open</button>
      <button onClick={() => navigator.pop()}>pop root</button>
    </div>
  );
}

describe('ModuleNavigator', () => {
  it('pushes a page over the root page, which keeps its state, and pops it', () => {
    render(
      <ModuleNavigator>
        <Root />
      </ModuleNavigator>,
    );
    // Raises the count to 1 before the push: had the push remounted Root, the last check would
    // find "count 0".
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('close')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('close')));
    expect(screen.queryByText('close')).toBeNull();
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('never pops the root page', () => {
    render(
      <ModuleNavigator>
        <Root />
      </ModuleNavigator>,
    );
    // Nothing is pushed, so the slice works on an empty stack and leaves it empty; the root page
    // is not in that stack.
    fireEvent.click(screen.getByText('pop root'));
    expect(screen.getByText('open')).toBeTruthy();
  });
});
