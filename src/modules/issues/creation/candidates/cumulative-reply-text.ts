/**
 * Rebuilds the generator's reply from the text pieces a streamed reply
 * arrives in. The generator sends, again and again, the whole text generated
 * so far; the network may cut that stream anywhere (inside a character, which
 * the decoder completes in the next piece, or between a backslash and the
 * quote it escapes) and may join two sends into one piece. So a piece is not
 * taken alone: the reader finds where each send starts again (the text begins
 * once more with the whole of the send before it) and gives back the newest
 * text it can be sure of. A reply sent as one growing text is read whole.
 *
 * What it gives back only ever grows, each text extending the one before, so
 * the candidates parsed from it never flicker or shrink.
 */
export class CumulativeReplyText {
  private received = '';
  /** Where the send being received begins. */
  private sendStart = 0;
  /** Length of the whole send before it (0 before the second one). */
  private previousLength = 0;
  /** Positions below this were found not to start a new send. */
  private searchFrom = 1;

  /** Takes the next decoded piece; gives the whole reply generated so far. */
  push(piece: string): string {
    this.received += piece;
    for (;;) {
      const next = this.findNextSend();
      if (next === null) return this.received.slice(this.sendStart);
      if (!next.whole) return this.received.slice(this.sendStart, next.start);
      this.previousLength = next.start - this.sendStart;
      this.sendStart = next.start;
      this.searchFrom = next.start + Math.max(1, this.previousLength);
    }
  }

  /**
   * The whole reply once the stream has ended: a tail that might still have
   * begun a new send is taken as the end of this one, since a generator's last
   * send is its longest.
   */
  finish(): string {
    return this.received.slice(this.sendStart);
  }

  /**
   * The first position past the current send at which the text repeats that
   * send from its beginning: `whole` once the repeat is complete; otherwise
   * the text still running up to the end may be a new send or more of this one.
   */
  private findNextSend(): { start: number; whole: boolean } | null {
    const text = this.received;
    const from = this.sendStart;
    const first = text[from];
    // a send holds at least all of the send before it
    let q = Math.max(this.searchFrom, from + Math.max(1, this.previousLength));
    for (; q < text.length; q++) {
      if (text[q] !== first) continue;
      const length = q - from;
      const available = text.length - q;
      const n = Math.min(length, available);
      if (text.startsWith(text.slice(from, from + n), q)) {
        this.searchFrom = q;
        return { start: q, whole: available >= length };
      }
    }
    this.searchFrom = q;
    return null;
  }
}
