import type { ReactNode } from 'react';
import styles from './detail-blocks.module.css';

/** A titled section of the detail screen without a card: icon and name, then the child. */
export function IssueDetailSectionView({ name, icon, children, testId }: { name: string; icon: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <section className={styles.section} data-testid={testId}>
      <div className={styles.sectionHeading}>
        {icon}
        <span className={styles.sectionName}>{name}</span>
      </div>
      {children}
    </section>
  );
}
