import type { ReactNode } from 'react';

/** One wrapping row of gallery fixtures; its test id is also its key, for rows made in a loop. */
export const row = (children: ReactNode, testId?: string) => (
  <div
    key={testId}
    data-testid={testId}
    style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center', margin: '8px 0' }}
  >
    {children}
  </div>
);
