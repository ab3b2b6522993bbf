// @vitest-environment jsdom
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { CommonRootPage, RootShell, useShellLocale } from './shells';

/**
 * Shows the context value as text, so a test can read what a page inside the shell would get.
 */
function LocaleProbe(): ReactNode {
  return <span data-testid="locale">{useShellLocale()}</span>;
}

describe('root shells', () => {
  // The first row passes no locale and so covers the default.
  it.each<[string, (child: ReactNode) => ReactNode, string]>([
    ['a root shell, by default', (child) => <RootShell>{child}</RootShell>, 'en-US'],
    ['a root shell given Chinese', (child) => <RootShell locale="zh-CN">{child}</RootShell>, 'zh-CN'],
    ['the common root page', (child) => <CommonRootPage>{child}</CommonRootPage>, 'zh-CN'],
  ])('%s gives its page its locale', (_name, shell, locale) => {
    const shown = render(shell(<LocaleProbe />));
    expect(shown.getByTestId('locale').textContent).toBe(locale);
    // Queries search the whole document body, so a probe left by an earlier row would make the
    // next lookup ambiguous.
    shown.unmount();
  });
});
