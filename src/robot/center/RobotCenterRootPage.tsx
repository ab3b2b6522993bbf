/*
 * Wraps the robot centre page in RootShell and exports it as the default.
 */
import type { ReactNode } from 'react';
import { RootShell } from '../../core/shell/shells';
import { RobotCenterPage } from './RobotCenterView';

export default function RobotCenterRootPage(): ReactNode {
  return (
    <RootShell>
      <RobotCenterPage />
    </RootShell>
  );
}
