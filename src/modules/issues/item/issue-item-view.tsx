import { useState } from 'react';
import { smoothShape } from '../../../common/widgets/app-styles';
import hit from '../../../common/widgets/buttons/hit-area.module.css';
import { SmoothGround } from '../../../common/widgets/smooth-ground';
import type { IssueDisplay } from '../../../models/issue/issue-display';
import { IssueContentView } from './issue-content-view';
import { displayValueKeys } from './issue-display-key';
import type { IssueRowParams } from './issue-row-params';
import { cardColor, rowColor } from './issue-row-rules';
import styles from './issue-item-view.module.css';

const cardShape = smoothShape(16);

export type IssueItemViewProps = IssueRowParams & { testId?: string };

/**
 * The card in which every list shows one issue: a rounded ground in the list's
 * colour holding the issue's row and, unless folded, the rows of its
 * sub-issues to any depth.
 */
export function IssueItemView({ testId, ...params }: IssueItemViewProps) {
  const color = cardColor({
    alternateColor: params.alternateColor ?? false,
    backgroundColor: params.backgroundColor,
    alternateBackgroundColor: params.alternateBackgroundColor,
  });
  return (
    <div className={`${styles.card} ${hit.groundHost}`} data-testid={testId ?? 'issue-card'} data-display-id={params.issueDisplay.id}>
      <SmoothGround shape={cardShape} color={color} />
      <IssueParentSubIssueView {...params} parentDisplay={null} level={0} />
    </div>
  );
}

export interface IssueParentSubIssueViewProps extends IssueRowParams {
  /** The display of the row above; none at level 0. */
  parentDisplay: IssueDisplay | null;
  /** 0 for the card's own issue. */
  level?: number;
}

/**
 * One issue's row and, below it and indented, its sub-issues' trees. The fold
 * state is taken from the issue once; afterwards only the row's fold arrow changes it.
 */
export function IssueParentSubIssueView(props: IssueParentSubIssueViewProps) {
  const { issueDisplay, level = 0, alternateColor = false } = props;
  const [fold, setFold] = useState(issueDisplay.issue.fold);
  const hasChild = issueDisplay.hasChild;
  const subs = issueDisplay.subIssues;
  const keys = hasChild && !fold ? displayValueKeys(subs) : [];
  return (
    <>
      <IssueContentView
        {...props}
        level={level}
        hasChild={hasChild}
        backgroundColor={rowColor(level, {
          alternateColor,
          backgroundColor: props.backgroundColor,
          alternateBackgroundColor: props.alternateBackgroundColor,
        })}
        onFold={setFold}
      />
      {hasChild && !fold && (
        <div className={styles.subIssues} data-level={level}>
          {subs.map((sub, i) => (
            <div key={keys[i]} className={level === 0 ? styles.subTop : styles.sub}>
              <IssueParentSubIssueView
                {...props}
                issueDisplay={sub}
                parentDisplay={issueDisplay}
                level={level + 1}
                alternateColor={level === 0 ? !alternateColor : alternateColor}
                ellipsis={false}
                refreshDelay={null}
              />
            </div>
          ))}
          {level === 0 && <div className={styles.tail} />}
        </div>
      )}
      {hasChild && fold && <div className={styles.foldGap} />}
    </>
  );
}
