/** A fresh UUID v4 in its canonical 36-character form. */
export function uuidV4(): string {
  return globalThis.crypto.randomUUID();
}
