import type { ReactNode } from 'react';
import type { RootPageProps } from '../shell/rootPage';
import { RootShell } from '../shell/shells';
import { DemoView } from './DemoView';

/** The demo route and every route the table does not know. */
export default function DemoRootPage(_props: RootPageProps): ReactNode {
  return (
    <RootShell locale="en-US">
      <DemoView />
    </RootShell>
  );
}
