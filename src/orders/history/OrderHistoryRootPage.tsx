import type { ReactNode } from 'react';
import type { RootPageProps } from '../../core/shell/rootPage';
import { RootShell } from '../../core/shell/shells';
import { OrderHistoryView } from './OrderHistoryView';

/** The order history's own shell; the route carries no values. */
export default function OrderHistoryRootPage(_props: RootPageProps): ReactNode {
  return (
    <RootShell>
      <OrderHistoryView />
    </RootShell>
  );
}
