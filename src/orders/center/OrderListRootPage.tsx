import type { ReactNode } from 'react';
import { RootShell } from '../../core/shell/shells';
import type { RootPageProps } from '../../core/shell/rootPage';
import { OrderCenterView } from './OrderCenterView';

/** The order centre; opened for one client's orders when the route names "bUserId". */
export default function OrderListRootPage(props: RootPageProps): ReactNode {
  return (
    <RootShell>
      <OrderCenterView route={props.params} />
    </RootShell>
  );
}
