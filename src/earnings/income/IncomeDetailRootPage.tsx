/*
 * Mounts the income view inside the shared root shell and ignores its route props, since the view
 * creates its own logic.
 */
import type { ReactNode } from 'react';
import { RootShell } from '../../core/shell/shells';
import type { RootPageProps } from '../../core/shell/rootPage';
import { IncomeDetailView } from './IncomeDetailView';

/** "tvlrouter://user/income_detail": no parameters. */
export default function IncomeDetailRootPage(_props: RootPageProps): ReactNode {
  return (
    <RootShell>
      <IncomeDetailView />
    </RootShell>
  );
}
