import type { ReactNode } from 'react';
import type { RootPageProps } from './rootPage';

/** Stands in for a page whose area is not built yet: names it and lists what it received. */
export function PlaceholderPage(props: RootPageProps & { name: string }): ReactNode {
  return (
    <div style={{ padding: 16, fontSize: 14 }} data-testid="placeholder-page">
      <h3 style={{ margin: '0 0 8px' }}>{props.name}</h3>
      <ul style={{ margin: 0, paddingLeft: 16 }}>
        {Object.entries(props.params).map(([key, value]) => (
          <li key={key}>
            {key}: {value === undefined ? '(unset)' : JSON.stringify(value)}
          </li>
        ))}
      </ul>
    </div>
  );
}
