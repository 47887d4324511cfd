import type { TimingRecord } from '../../models/timing/timing-record';

/** What the registry reads of an open page's timer: the records it is timing. */
export interface FocusPageTimer {
  readonly currentRecord: TimingRecord | null;
  readonly nonFinishRecord: TimingRecord | null;
}

/**
 * The focus pages that are open, app-wide, so that one record is timed by one
 * page: a second Start while a page is on its way, or the reopen check finding
 * the record a page already times, opens nothing.
 *
 * A page is claimed before it is pushed and counts as open from then on; it is
 * released when its route leaves the navigator, or when its view goes away
 * with a navigator that was thrown away whole (the tablet pane on a layout
 * switch), so the check can reopen the record over the new layout.
 */
export class FocusPageRegistry {
  private static instance: FocusPageRegistry | null = null;
  private readonly open = new Set<FocusPageClaim>();

  static get(): FocusPageRegistry {
    return (FocusPageRegistry.instance ??= new FocusPageRegistry());
  }

  /** Starts afresh (tests). */
  static reset(): FocusPageRegistry {
    FocusPageRegistry.instance = new FocusPageRegistry();
    return FocusPageRegistry.instance;
  }

  get hasOpenPage(): boolean {
    return this.open.size > 0;
  }

  /** Whether an open page times the record of this id. */
  isRecordOpen(recordId: string): boolean {
    for (const claim of this.open) if (claim.times(recordId)) return true;
    return false;
  }

  /** A page for a fresh focus; none while another focus page is open (a Start pressed twice). */
  claimFresh(): FocusPageClaim | null {
    if (this.hasOpenPage) return null;
    return this.add(new FocusPageClaim(this, null));
  }

  /** A page resuming the record; none when a page already times it. */
  claimRecord(recordId: string): FocusPageClaim | null {
    if (this.isRecordOpen(recordId)) return null;
    return this.add(new FocusPageClaim(this, recordId));
  }

  /** @internal */
  enter(claim: FocusPageClaim): void {
    this.open.add(claim);
  }

  /** @internal */
  leave(claim: FocusPageClaim): void {
    this.open.delete(claim);
  }

  private add(claim: FocusPageClaim): FocusPageClaim {
    this.open.add(claim);
    return claim;
  }
}

/** One open focus page's place in the registry. */
export class FocusPageClaim {
  private timer: FocusPageTimer | null = null;
  private released = false;

  constructor(
    private readonly registry: FocusPageRegistry,
    /** The unfinished record the page was opened for, or none for a fresh focus. */
    readonly recordId: string | null,
  ) {}

  /** The page's view is shown with its timer; a view shown again after going away counts as open again. */
  attach(timer: FocusPageTimer): void {
    if (this.released) return;
    this.timer = timer;
    this.registry.enter(this);
  }

  /** The page's view went away; its route may still come back (a remount), so it is not released for good. */
  detach(): void {
    this.registry.leave(this);
  }

  /** The page's route has left its navigator: the claim ends. */
  release(): void {
    this.released = true;
    this.timer = null;
    this.registry.leave(this);
  }

  get isReleased(): boolean {
    return this.released;
  }

  times(recordId: string): boolean {
    if (this.recordId === recordId) return true;
    const t = this.timer;
    return t !== null && (t.currentRecord?.id === recordId || t.nonFinishRecord?.id === recordId);
  }
}
