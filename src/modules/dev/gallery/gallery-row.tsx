import type { ReactNode } from 'react';

/** One wrapping row of gallery fixtures. */
export const row = (children: ReactNode, testId?: string) => (
  <div
    data-testid={testId}
    style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center', margin: '8px 0' }}
  >
    {children}
  </div>
);
