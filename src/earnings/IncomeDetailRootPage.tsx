import type { ReactNode } from 'react';
import { PlaceholderPage } from '../core/shell/PlaceholderPage';
import type { RootPageProps } from '../core/shell/rootPage';

// Stands in until this area is built.
export default function IncomeDetailRootPage(props: RootPageProps): ReactNode {
  return <PlaceholderPage name="IncomeDetailRootPage" {...props} />;
}
