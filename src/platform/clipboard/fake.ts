/*
 * An in-memory clipboard that appends each text in call order.
 */
import type { ClipboardPort } from './index';

/** Keeps what was copied. */
export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];

  async setText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
