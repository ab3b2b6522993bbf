/*
 * Tests the turning rule of the carousel through nextTurn alone, without rendering or timers.
 */
import { describe, expect, it } from 'vitest';
import { nextTurn } from './AutoLoopScrollView';

describe('AutoLoopScrollView turns', () => {
  // Plays n turns by feeding each target page back in, and counts moves a viewer would see as
  // going backwards.
  function turns(itemCount: number, n: number): { shown: number; backwards: number } {
    let page = 0;
    let backwards = 0;
    for (let i = 0; i < n; i++) {
      const turn = nextTurn(page, itemCount);
      if (!turn) continue;
      // A jump from the copy of item 0 to item 0 shows the same item: not a backward move.
      if (turn.jumpTo !== undefined && page % itemCount !== turn.jumpTo % itemCount) backwards++;
      if (turn.animateTo < (turn.jumpTo ?? page)) backwards++;
      page = turn.animateTo;
    }
    return { shown: page % itemCount, backwards };
  }

  it('never turns a single item', () => {
    expect(nextTurn(0, 1)).toBeNull();
  });

  // With 3 items the pages run 1, 2, 3, and page 3 is the copy of item 0, so three turns show item
  // 0 and ten show item 1.
  it.each([
    [3, 10, 1],
    [3, 3, 0],
    [2, 5, 1],
  ])('%i items after %i turns show item %i, always forward', (count, n, shown) => {
    expect(turns(count, n)).toEqual({ shown, backwards: 0 });
  });

  it('jumps from the copy of item 0 back to page 0 before turning to page 1', () => {
    expect(nextTurn(3, 3)).toEqual({ jumpTo: 0, animateTo: 1 });
    // A page between two items is rounded first: 1.6 counts as 2, still below 3, so no jump is
    // needed.
    expect(nextTurn(1.6, 3)).toEqual({ jumpTo: undefined, animateTo: 3 });
  });
});
