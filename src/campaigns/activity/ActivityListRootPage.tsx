import type { ReactNode } from 'react';
import { RootShell, ScreenAdaptWrapper } from '../../core/shell/shells';
import { ActivityPage } from './ActivityPageView';

/** The activity page in a shell of its own. */
export default function ActivityListRootPage(): ReactNode {
  return (
    <RootShell>
      <ScreenAdaptWrapper>
        <ActivityPage />
      </ScreenAdaptWrapper>
    </RootShell>
  );
}
