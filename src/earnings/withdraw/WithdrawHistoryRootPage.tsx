/*
 * Shows the withdrawal history view inside the root shell; the root page props are accepted but
 * not used.
 */
import type { ReactNode } from 'react';
import type { RootPageProps } from '../../core/shell/rootPage';
import { RootShell } from '../../core/shell/shells';
import { WithdrawHistoryView } from './WithdrawRecordView';

export default function WithdrawHistoryRootPage(_props: RootPageProps): ReactNode {
  return (
    <RootShell>
      <WithdrawHistoryView />
    </RootShell>
  );
}
