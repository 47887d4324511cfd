import { ViewRefreshEvent } from '../../../../common/event/app-event';
import { EventBus } from '../../../../common/event/event-bus';
import { TextEditingController } from '../../../../common/form/text-editing-controller';
import type { AppAuthHttpClient } from '../../../../common/http/app-auth-http-client';
import { ChangeNotifier } from '../../../../common/notifier/change-notifier';
import type { AiGenerationTexts } from '../../../../l10n/texts/ai-generation-texts';
import { EventTrackingManager } from '../../../../manager/event-tracking-manager';
import { IssueColor } from '../../../../models/issue/issue-color';
import { IssueType } from '../../../../models/issue/issue-enums';
import { IssueFactory } from '../../../../models/issue/issue-factory';
import type { IssueService } from '../../../../models/issue/issue-service';
import type { CollectionDisplay } from '../../../../models/models/collection/collection-display';
import { CumulativeReplyText } from './cumulative-reply-text';
import type { IssueCandidate } from './issue-candidate';
import { parseIssueCandidates } from './issue-candidate-parser';
import '../../../../l10n/deferred-texts';

/** The generator's template for task lists. */
export const aiGenerationTemplateId = 'tarvotest_template_1';

/**
 * The AI sheet's state: the prompt, the candidates of the reply streaming in
 * (each new piece replaces the list), which of them are checked, and the save
 * of the checked ones as tasks of the sheet's collection.
 *
 * One request at a time: a new one, or disposing the controller (the sheet
 * closing), aborts the one still running, and nothing of an aborted request
 * reaches the list. A reply that is not a success shows an error and leaves
 * the list as it was.
 */
export class IssueAiGenerationController extends ChangeNotifier {
  readonly prompt = new TextEditingController();
  candidates: IssueCandidate[] = [];
  /** Candidate ids in the order they were checked, each once. */
  selectedIds: string[] = [];
  /**
   * Candidates below this index have been preselected once. Each is checked as
   * it first arrives and never again, so one the user unchecks while the reply
   * still streams stays unchecked.
   */
  autoSelectedUpTo = 0;
  hintText = '';
  /** From the tap until the reply has ended, failed or was replaced. */
  generating = false;
  /** What went wrong with the last request or save, shown until the next one. */
  errorText: string | null = null;
  saving = false;
  private request: AbortController | null = null;

  constructor(
    private readonly client: Pick<AppAuthHttpClient, 'ppostStreamEvent'>,
    readonly display: CollectionDisplay,
    private readonly issueService: Pick<IssueService, 'save'>,
    private readonly texts: AiGenerationTexts,
  ) {
    super();
  }

  /** Sets the intro line for the candidates shown and notifies. */
  refreshChartText(): void {
    this.hintText = this.candidates.length > 0 ? this.texts.aiHintWithCandidates : this.texts.aiHintEmpty;
    this.notifyListeners();
  }

  /** Starts a request for the prompt (an empty one too) and returns without waiting for the reply. */
  requestGeneration(): void {
    this.request?.abort();
    const request = new AbortController();
    this.request = request;
    const current = () => this.request === request && !this.isDisposed;
    this.generating = true;
    this.errorText = null;
    this.notifyListeners();

    const reply = new CumulativeReplyText();
    let accepted = false;
    const end = (errorText: string | null) => {
      if (!current()) return;
      this.request = null;
      this.generating = false;
      this.errorText = errorText;
      this.refreshChartText();
    };
    const unreachable = (error: unknown) => {
      if (!current()) return;
      EventTrackingManager.get().trackEvent(String(error), 'IssueAiGenerationController request failed');
      end(this.texts.aiGenerationUnreachable);
    };

    this.client
      .ppostStreamEvent(
        { template_id: aiGenerationTemplateId, content: this.prompt.text },
        (piece) => {
          if (!current() || !accepted) return;
          this.showReply(reply.push(piece));
          this.refreshChartText();
        },
        () => {
          if (!current()) return;
          if (accepted) this.showReply(reply.finish());
          end(null);
        },
        {
          signal: request.signal,
          onStatus: (status) => {
            if (!current()) return;
            if (status >= 200 && status < 300) {
              // the new reply replaces the list from its first piece on
              accepted = true;
              this.candidates = [];
              this.selectedIds = [];
              this.autoSelectedUpTo = 0;
            } else if (status === 429) {
              // the client has shown the rate-limit toast
              end(null);
            } else {
              end(this.texts.aiGenerationFailed.replace('{status}', String(status)));
            }
          },
          onError: unreachable,
        },
      )
      .catch(unreachable);
  }

  /** The complete candidates in a reply text. */
  parseUnCompletedIssueCandidateList(text: string): IssueCandidate[] {
    return parseIssueCandidates(text);
  }

  onCandidateCheckChanged(id: string, checked: boolean): void {
    if (checked) {
      if (!this.selectedIds.includes(id)) this.selectedIds = [...this.selectedIds, id];
    } else {
      this.selectedIds = this.selectedIds.filter((s) => s !== id);
    }
    this.notifyListeners();
  }

  /**
   * Saves the checked candidates as tasks of the collection, in the order they
   * were checked, one after another; then fires one task refresh. Gives true
   * when all were saved (the sheet then closes). A failure stops at that item:
   * the ones saved before it stay, leave the selection (so trying again does not
   * save them twice) and the lists are refreshed to show them; the error is shown.
   */
  async saveIssues(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.errorText = null;
    this.notifyListeners();
    let saved = 0;
    try {
      for (const id of [...this.selectedIds]) {
        const candidate = this.candidates.find((c) => c.id === id);
        if (!candidate?.isNotEmpty) continue;
        await this.saveIssue(candidate);
        saved += 1;
        this.selectedIds = this.selectedIds.filter((s) => s !== id);
      }
    } catch (error) {
      EventTrackingManager.get().trackEvent(String(error), 'IssueAiGenerationController saveIssues failed', {
        data: { collectionId: this.display.id, saved },
      });
      if (saved > 0) EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(IssueType.task));
      this.saving = false;
      this.errorText = this.texts.aiSaveFailed;
      this.notifyListeners();
      return false;
    }
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(IssueType.task));
    this.saving = false;
    this.notifyListeners();
    return true;
  }

  private async saveIssue(candidate: IssueCandidate): Promise<void> {
    const issue = IssueFactory.create(candidate.name.trim(), {
      collectionId: this.display.collectionId,
      issueType: IssueType.task,
      colorId: IssueColor.randomIndexId(),
    });
    await this.issueService.save(issue);
  }

  /** The candidates of the reply so far replace the list; the ones new to it are checked. */
  private showReply(text: string): void {
    const parsed = this.parseUnCompletedIssueCandidateList(text);
    const selected = [...this.selectedIds];
    for (let i = this.autoSelectedUpTo; i < parsed.length; i++) {
      if (!selected.includes(parsed[i].id) && parsed[i].isNotEmpty) selected.push(parsed[i].id);
    }
    this.autoSelectedUpTo = Math.max(this.autoSelectedUpTo, parsed.length);
    this.selectedIds = selected;
    this.candidates = parsed;
  }

  override dispose(): void {
    this.request?.abort();
    this.request = null;
    this.prompt.dispose();
    super.dispose();
  }
}
