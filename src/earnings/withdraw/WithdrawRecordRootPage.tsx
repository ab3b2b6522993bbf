/*
 * Places the withdrawal record list of the last year inside the shared root shell and leaves the
 * route's props unread.
 */
import type { ReactNode } from 'react';
import type { RootPageProps } from '../../core/shell/rootPage';
import { RootShell } from '../../core/shell/shells';
import { WithdrawRecordView } from './WithdrawRecordView';

export default function WithdrawRecordRootPage(_props: RootPageProps): ReactNode {
  return (
    <RootShell>
      <WithdrawRecordView />
    </RootShell>
  );
}
