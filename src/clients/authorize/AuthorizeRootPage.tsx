// The authorize page in a shell of its own (not the common one): it sets its own design size.
import type { ReactNode } from 'react';
import type { RootPageProps } from '../../core/shell/rootPage';
import { RootShell } from '../../core/shell/shells';
import { AuthorizePage } from './AuthorizePage';

export default function AuthorizeRootPage(_props: RootPageProps): ReactNode {
  return (
    <RootShell>
      <AuthorizePage />
    </RootShell>
  );
}
