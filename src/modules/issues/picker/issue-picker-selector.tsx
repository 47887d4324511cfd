import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { AppTextField, AppTextFieldType } from '../../../common/form/app-text-field';
import { useTextEditingController } from '../../../common/form/text-editing-controller';
import { ActionEvent, EventBus } from '../../../common/event';
import { PageContentContainer } from '../../../common/layout/page-layout';
import { useCurrentRoute, useNavigator } from '../../../common/nav/navigator-context';
import { AppImageIcon } from '../../../common/widgets/app-image-icon';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import type { Issue } from '../../../models/issue/issue';
import { showIssuePickerSheet } from './issue-picker-sheet';
import styles from './issue-picker.module.css';

const arrowColor = 0xfff6eee3;

/**
 * A read-only field showing the chosen issue's name; a tap, or the app event
 * "openIssuePicker" while its page is the one shown, opens the issue picker.
 * It starts with no issue and keeps its choice for its own life.
 */
export function IssuePickerSelector({
  onChanged,
  hint,
  testId = 'issue-picker-selector',
}: {
  onChanged: (issue: Issue) => void;
  hint: string;
  testId?: string;
}) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const text = useTextEditingController();
  const [chosen, setChosen] = useState<Issue | null>(null);
  const sheetOpen = useRef(false);

  const openSheet = () => {
    // one sheet at a time: a tap and the event at once open one
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    showIssuePickerSheet(
      { navigator },
      chosen,
      (issue) => {
        text.text = issue.name || '-';
        setChosen(issue);
        onChanged(issue);
      },
      texts,
      () => (sheetOpen.current = false),
    );
  };
  const latestOpen = useRef(openSheet);
  latestOpen.current = openSheet;

  useEffect(() => {
    const sub = EventBus.get().listen((e) => {
      if (!(e instanceof ActionEvent) || e.key !== ActionEvent.openIssuePickerKey) return;
      // only the selector of the page on show answers: a covered page's would open a sheet out of sight
      if (route && navigator.top !== route) return;
      latestOpen.current();
    });
    return () => sub.cancel();
  }, [navigator, route]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      openSheet();
    }
  };

  return (
    <PageContentContainer>
      <div
        role="button"
        tabIndex={0}
        aria-label={chosen ? `${hint}: ${chosen.name}` : hint}
        className={styles.selector}
        data-testid={testId}
        data-issue-id={chosen?.id ?? ''}
        onClick={openSheet}
        onKeyDown={onKeyDown}
      >
        <AppTextField
          type={AppTextFieldType.text}
          controller={text}
          hint={hint}
          disabled
          maxLines={1}
          overflow="ellipsis"
          suffix={<AppImageIcon name="icon_arrowdown" svg size={18} color={arrowColor} />}
          testId={`${testId}-field`}
        />
      </div>
    </PageContentContainer>
  );
}
