/*
 * Wraps the identity view in the root shell and hands it the route's mode parameter unchanged,
 * even when it is undefined.
 */
import type { ReactNode } from 'react';
import type { RootPageProps } from '../../core/shell/rootPage';
import { RootShell } from '../../core/shell/shells';
import { UserInfoVerifyView } from './UserInfoVerifyView';

/** Both identity routes: the bind-mobile route passes mode "1". */
export default function UserInfoVerifyRootPage(props: RootPageProps): ReactNode {
  return (
    <RootShell>
      <UserInfoVerifyView mode={props.params.mode} />
    </RootShell>
  );
}
