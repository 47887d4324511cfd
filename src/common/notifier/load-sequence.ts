/**
 * Numbers the loads of one controller, so that a load that finishes after a
 * newer one has started drops its result instead of replacing the newer data.
 */
export class LoadSequence {
  private last = 0;

  /** Starts a load; the returned test tells, when the load is done, whether it is still the newest. */
  begin(): () => boolean {
    const n = ++this.last;
    return () => n === this.last;
  }
}
