import type { ReactNode } from 'react';
import { PlaceholderPage } from '../shell/PlaceholderPage';
import type { RootPageProps } from '../shell/rootPage';
import { RootShell } from '../shell/shells';

export default function DemoRootPage(props: RootPageProps): ReactNode {
  return (
    <RootShell locale="en-US">
      <PlaceholderPage name="DemoRootPage" {...props} />
    </RootShell>
  );
}
