import { KitThemeColors } from '../../../../common/widgets/app-colors';
import { AppImage } from '../../../../common/widgets/app-image';
import { AppStyles } from '../../../../common/widgets/app-styles';
import { kitFeedback } from '../../../../common/widgets/kit-feedback';
import { SmoothBox } from '../../../../common/widgets/smooth-box';
import type { IssueCandidate } from './issue-candidate';
import styles from './issue-ai-generation.module.css';

/** The candidates as a checklist, in list order; a row's change reports its id and the new state. */
export function IssueCandidatesListView({
  candidates,
  selectedIds,
  onCandidateCheckChanged,
}: {
  candidates: readonly IssueCandidate[];
  selectedIds: readonly string[];
  onCandidateCheckChanged: (id: string, checked: boolean) => void;
}) {
  return (
    <div className={styles.candidates} data-testid="ai-candidates">
      {candidates.map((c) => (
        <IssueCandidateView
          key={c.id}
          candidate={c}
          selected={selectedIds.includes(c.id)}
          onCheckChanged={(checked) => onCandidateCheckChanged(c.id, checked)}
        />
      ))}
    </div>
  );
}

/** One candidate on a white card: its name on one line and, when checked, the round check; a tap anywhere toggles it. */
export function IssueCandidateView({
  candidate,
  selected,
  onCheckChanged,
}: {
  candidate: IssueCandidate;
  selected: boolean;
  onCheckChanged: (checked: boolean) => void;
}) {
  return (
    <SmoothBox
      as="button"
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={styles.candidate}
      shape={AppStyles.buildSmoothRectangle(18)}
      color={KitThemeColors.white}
      data-testid="ai-candidate"
      data-selected={selected}
      onClick={() => {
        kitFeedback.selectionImpact();
        onCheckChanged(!selected);
      }}
    >
      <span className={styles.candidateName}>{candidate.name}</span>
      <span className={styles.candidateCheck} data-shown={selected}>
        {selected ? <AppImage name="round_check" size={22} /> : null}
      </span>
    </SmoothBox>
  );
}
