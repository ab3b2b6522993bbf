/*
 * Mounts the push settings page inside the root shell, turning an absent group number route
 * parameter into an empty string.
 */
import type { ReactNode } from 'react';
import type { RootPageProps } from '../../core/shell/rootPage';
import { RootShell } from '../../core/shell/shells';
import { RobotPushSettingPage } from './RobotPushSettingView';

export default function RobotPushSettingRootPage(props: RootPageProps): ReactNode {
  return (
    <RootShell>
      <RobotPushSettingPage groupNo={props.params.groupNo ?? ''} />
    </RootShell>
  );
}
