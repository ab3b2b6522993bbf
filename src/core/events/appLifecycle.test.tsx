// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../bridge/testing/FakeHost';
import { HostActionHandler, setUp } from '../host/HostActionHandler';
import { AppLifecycle, appLifecycle, resetAppLifecycle, useAppResumed } from './appLifecycle';

/**
 * 'host' stands for an appResumed call; the other two are visibility changes of the page.
 */
type Step = 'hidden' | 'visible' | 'host';

/**
 * Plays the steps on a private AppLifecycle, away from the shared one, and needs no waiting
 * because observers are called synchronously.
 */
function countNotices(steps: readonly Step[], startsHidden = false): number {
  const source = new AppLifecycle(startsHidden);
  let notices = 0;
  source.observe(() => notices++);
  for (const step of steps) {
    if (step === 'host') source.hostResumed();
    else source.visibilityChanged(step === 'visible');
  }
  return notices;
}

describe('app lifecycle', () => {
  // In the row with two resumes, 'visible' gives notice 1 and the following 'host' is swallowed as
  // its echo. After the next 'hidden' the order flips: 'host' gives notice 2 and 'visible' is the
  // echo. In the last row the first 'host' uses up the echo, so the second one counts and the
  // total is 2.
  it.each<[string, Step[], number]>([
    ['the page becomes visible again', ['hidden', 'visible'], 1],
    ['the host calls appResumed without any visibility change', ['host', 'host'], 2],
    ['visibility first, then the host for the same resume', ['hidden', 'visible', 'host'], 1],
    ['the host first, then visibility for the same resume', ['hidden', 'host', 'visible'], 1],
    ['two resumes reported both ways', ['hidden', 'visible', 'host', 'hidden', 'host', 'visible'], 2],
    ['visible without having been hidden', ['visible', 'visible'], 0],
    [
      'a later host call after a visibility resume is a resume of its own',
      ['hidden', 'visible', 'host', 'host'],
      2,
    ],
  ])('%s', (_case, steps, notices) => {
    expect(countNotices(steps)).toBe(notices);
  });

  // Starting hidden sets the background flag, so the first 'visible' passes the check that
  // otherwise ignores a page that was never hidden.
  it('a module started in the background notices its first visibility', () => {
    expect(countNotices(['visible'], true)).toBe(1);
  });

  it('one failing observer does not keep the others from their notice', () => {
    const source = new AppLifecycle();
    const seen: string[] = [];
    source.observe(() => {
      throw new Error('page gone');
    });
    source.observe(() => seen.push('b'));
    source.hostResumed();
    expect(seen).toEqual(['b']);
  });
});

describe('appResumed from the host and pages that observe', () => {
  beforeEach(() => {
    // Swaps in a fresh instance. A document listener added by an earlier test keeps working,
    // because it looks up appLifecycle() on each event.
    resetAppLifecycle();
  });

  it('the host call reaches a mounted page and replies null; an ended page hears nothing', async () => {
    const host = FakeHost.install();
    setUp(new HostActionHandler());
    let resumes = 0;
    function Page() {
      useAppResumed(() => resumes++);
      return null;
    }
    // Testing Library's render flushes effects, so the page is already observing when the host
    // call below arrives.
    const view = render(<Page />);
    await act(async () => {
      await expect(host.callModule('appResumed')).resolves.toBeNull();
    });
    expect(resumes).toBe(1);
    // Unmounting runs the effect's cleanup, which removes the observer; the second host call
    // therefore leaves the count at 1.
    view.unmount();
    await host.callModule('appResumed');
    expect(resumes).toBe(1);
  });

  it('visibilitychange of the document counts as a resume, the host echo does not', async () => {
    const host = FakeHost.install();
    // The visibility listener is added once per document, so calling setUp again in this file does
    // not make one visibilitychange count twice.
    setUp(new HostActionHandler());
    let resumes = 0;
    const stop = appLifecycle().observe(() => resumes++);
    const setVisibility = (state: DocumentVisibilityState) => {
      // Defines an own property that hides the inherited getter. It must be configurable, or the
      // second call with a different state would throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // The hidden step is required: without it, becoming visible is not treated as a resume.
    setVisibility('hidden');
    setVisibility('visible');
    // Arrives after visibility has already given the notice, so it only clears the echo flag and
    // the count stays at 1.
    await host.callModule('appResumed');
    expect(resumes).toBe(1);
    stop();
  });
});
