/*
 * Shows the order detail inside the root shell, passing an absent order number or kind as empty
 * text and an absent id as undefined.
 */
import type { ReactNode } from 'react';
import { RootShell } from '../../core/shell/shells';
import type { RootPageProps } from '../../core/shell/rootPage';
import { OrderDetailView } from './OrderDetailView';

export default function OrderDetailRootPage(props: RootPageProps): ReactNode {
  const { orderSn, id, contentTabType } = props.params;
  return (
    <RootShell>
      <OrderDetailView orderSn={orderSn ?? ''} id={id} contentTabType={contentTabType ?? ''} />
    </RootShell>
  );
}
