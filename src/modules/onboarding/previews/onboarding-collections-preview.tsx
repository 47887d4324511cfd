import { BmojiView } from '../../../common/bmoji/bmoji-view';
import type { CollectionDisplay } from '../../../models/models/collection/collection-display';
import styles from './onboarding-previews.module.css';

/**
 * The list of lists on onboarding page 3: the sample rows, each with its icon
 * and name and no count. A stand-in drawn at the size of the collection rows
 * (36 px icon, 8 px between rows) until `CltItemList` takes its place here,
 * given these displays. The page makes it ignore input.
 */
export function OnboardingCollectionsPreview({ displays }: { displays: readonly CollectionDisplay[] }) {
  return (
    <div className={styles.rows} data-testid="onboarding-collections-preview">
      {displays.map((display) => (
        <div key={display.id} className={styles.collectionRow} data-collection-id={display.id}>
          {display.iconName && BmojiView.buildCltIcon(display.iconName)}
          <span className={styles.collectionName}>{display.name}</span>
        </div>
      ))}
    </div>
  );
}
