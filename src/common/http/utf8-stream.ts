/**
 * Reads a byte stream as strict UTF-8 and hands each decoded piece on in arrival
 * order. A character split across two network chunks is completed in the next
 * piece; malformed bytes, or a stream that ends inside a character, reject.
 */
export async function readUtf8Stream(
  body: ReadableStream<Uint8Array> | null,
  onData: (text: string) => void,
): Promise<void> {
  if (!body) return;
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const text = decoder.decode(value, { stream: true });
      if (text) onData(text);
    }
    const rest = decoder.decode();
    if (rest) onData(rest);
  } catch (error) {
    reader.cancel(error).catch(() => {});
    throw error;
  }
}
