import { useState } from 'react';
import { AppLabelField } from '../../../../common/form/app-label-field';
import { AppTextField, AppTextFieldType } from '../../../../common/form/app-text-field';
import { useTextEditingController, type TextEditingController } from '../../../../common/form/text-editing-controller';
import { IssueProcessBarView } from '../../../../common/chart/quan-process-bar-view';
import { AppImageIcon } from '../../../../common/widgets/app-image-icon';
import { AppSwitch } from '../../../../common/widgets/selector/app-switch';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import type { Issue } from '../../../../models/issue/issue';
import { useOfferedWidth } from '../../list/use-offered-width';
import { useDetailController } from '../use-detail-controller';
import { IssueDetailItemView } from './issue-detail-item-view';
import styles from './detail-blocks.module.css';
import '../../../../l10n/deferred-texts';

/** The whole-number text of a stored value: truncated towards zero. */
export const wholeText = (value: number): string => String(Math.trunc(value));

/**
 * The largest value a quantity field takes. The three are stored as real
 * numbers, which hold whole numbers exactly up to 2^53 (about 9.007e15); fifteen
 * digits keep every typed value exact, with room for the steps that check-ins add.
 */
export const quanFieldMax = 999_999_999_999_999;

/** `process` over `processMax`, at most 1; 0 without a positive target. */
export function quanProgress(issue: Issue): number {
  return issue.processMax > 0 ? Math.min(1, issue.process / issue.processMax) : 0;
}

/** The progress bar over the whole width it is given. */
function QuanBar({ progress }: { progress: number }) {
  const [ref, width] = useOfferedWidth<HTMLDivElement>();
  return (
    <div ref={ref} className={styles.quanBar}>
      {width > 0 ? <IssueProcessBarView progress={progress} width={width} testId="issue-detail-quan-bar" /> : null}
    </div>
  );
}

type QuanField = 'process' | 'processMax' | 'processAutoStep';

/**
 * The quantity settings: a switch, and while it is on the progress bar and the
 * current, target and (for a recurring issue) per-repetition values. The
 * fields keep their own text across reloads; a switch change refills them.
 */
export function QuanProgressBlock() {
  const texts = useAppLocalizations();
  const controller = useDetailController();
  const issue = controller.issue;
  const current = useTextEditingController(issue ? wholeText(issue.process) : '1');
  const target = useTextEditingController(issue ? wholeText(issue.processMax) : '100');
  const step = useTextEditingController(issue ? wholeText(issue.processAutoStep) : '0');
  const [, refilled] = useState(0);
  if (!issue) return null;

  const toggle = async (on: boolean) => {
    await controller.saveUpdatedIssue((i) => (on ? i.enableQuanFeature() : i.disableQuanFeature()));
    const stored = controller.issue;
    if (!stored) return;
    current.text = wholeText(stored.process);
    target.text = wholeText(stored.processMax);
    step.text = wholeText(stored.processAutoStep);
    refilled((n) => n + 1);
  };

  const numberField = (text: TextEditingController, field: QuanField, testId: string, label: string) => (
    <AppTextField
      type={AppTextFieldType.number}
      controller={text}
      min={0}
      max={quanFieldMax}
      ariaLabel={label}
      testId={testId}
      onChanged={(typed) => {
        // an emptied field saves nothing
        if (!/^\d+$/.test(typed)) return;
        const value = Number(typed);
        // the field holds its text to the maximum; nothing else may reach the row
        if (!Number.isFinite(value) || value > quanFieldMax) return;
        void controller.saveIssueFields({ [field]: value });
      }}
    />
  );

  return (
    <IssueDetailItemView
      name={texts.issueDetailQuanSettings}
      icon={<AppImageIcon name="icon_quan" size={28} />}
      headingAction={
        <AppSwitch
          value={issue.enableQuan}
          onChanged={(on) => void toggle(on)}
          ariaLabel={texts.issueDetailQuanSettings}
          testId="issue-detail-quan-switch"
        />
      }
      testId="issue-detail-quan"
    >
      {issue.enableQuan ? (
        <div className={styles.quanFields}>
          <AppLabelField label={texts.issueDetailQuanProgress} field={<QuanBar progress={quanProgress(issue)} />} />
          <AppLabelField
            label={texts.issueDetailQuanCurrent}
            field={numberField(current, 'process', 'issue-detail-quan-current', texts.issueDetailQuanCurrent)}
          />
          <AppLabelField
            label={texts.issueDetailQuanTarget}
            field={numberField(target, 'processMax', 'issue-detail-quan-target', texts.issueDetailQuanTarget)}
          />
          {issue.isRecurrence ? (
            <AppLabelField
              label={texts.issueDetailQuanStep}
              field={numberField(step, 'processAutoStep', 'issue-detail-quan-step', texts.issueDetailQuanStep)}
            />
          ) : null}
        </div>
      ) : null}
    </IssueDetailItemView>
  );
}
