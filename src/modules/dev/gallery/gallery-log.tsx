import { useCallback, useState } from 'react';
import { BvText } from '../../../common/widgets/bv-text';

/** What a fixture reported, in order: shown under it for review and read by the browser tests. */
export function useGalleryLog(): [readonly string[], (entry: string) => void] {
  const [entries, setEntries] = useState<readonly string[]>([]);
  const push = useCallback((entry: string) => setEntries((e) => [...e, entry]), []);
  return [entries, push];
}

/** The log's text: the number of entries and each one quoted, e.g. `2: "a" "ab"`. */
export function GalleryLog({ entries, testId }: { entries: readonly string[]; testId: string }) {
  return (
    <div>
      <BvText testId={testId} grey text={`${entries.length}:${entries.map((e) => ` ${JSON.stringify(e)}`).join('')}`} />
    </div>
  );
}
