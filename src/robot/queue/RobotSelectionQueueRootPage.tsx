/*
 * Runs the push queue page inside the root shell and hands it the route's `groupNo`, or "" when
 * that value is unset.
 */
import type { ReactNode } from 'react';
import type { RootPageProps } from '../../core/shell/rootPage';
import { RootShell } from '../../core/shell/shells';
import { RobotSelectionQueuePage } from './RobotSelectionQueueView';

export default function RobotSelectionQueueRootPage(props: RootPageProps): ReactNode {
  return (
    <RootShell>
      <RobotSelectionQueuePage groupNo={props.params.groupNo ?? ''} />
    </RootShell>
  );
}
