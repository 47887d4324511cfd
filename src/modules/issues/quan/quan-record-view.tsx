import { useRef } from 'react';
import { useCurrentRoute, useNavigator } from '../../../common/nav/navigator-context';
import { AppNumPicker } from '../../../common/picker/app-num-picker';
import { useService } from '../../../common/provider/service-provider';
import { AppToastHelper } from '../../../common/sheet/app-toast-helper';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import type { Issue } from '../../../models/issue/issue';
import { IssueService } from '../../../models/issue/issue-service';

export interface QuanRecordViewProps {
  /** The issue whose quantity progress grows; it holds the stored progress afterwards. */
  issue: Issue;
  /** After the amount is stored, before the sheet closes. */
  onRecorded: () => void;
}

/**
 * The body of the quantity sheet: the number wheel from 1, Cancel and OK. OK
 * adds the amount to the issue's progress (no upper bound) and closes the
 * sheet; an amount that cannot be stored leaves the sheet open with a toast.
 */
export function QuanRecordView({ issue, onRecorded }: QuanRecordViewProps) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const issueService = useService(IssueService);
  const texts = useAppLocalizations();
  const saving = useRef(false);
  const close = () => {
    if (route) navigator.close(route);
    else navigator.maybePop();
  };
  const submit = async (amount: number) => {
    if (saving.current) return;
    saving.current = true;
    try {
      await issueService.addProgress(issue, amount);
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), 'QuanRecordView save error', { data: { issueId: issue.id } });
      void AppToastHelper.showToast(texts.issueQuanSaveFailed);
      return;
    } finally {
      saving.current = false;
    }
    onRecorded();
    close();
  };
  return <AppNumPicker initialValue={1} testId="quan-record" onCancel={close} onSubmit={(v) => void submit(v)} />;
}
