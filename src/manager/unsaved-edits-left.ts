import { AppSettingManager } from './app-setting-manager';

/** The preference keys of `UnsavedEdits` begin so. */
export const unsavedEditPrefix = 'unsaved_edit:';

/**
 * Whether an earlier page left an edit behind: asked at start, before the code
 * that stores such edits is loaded (it seldom is needed).
 */
export async function anyEditsLeftUnsaved(): Promise<boolean> {
  const store = await AppSettingManager.get().preferences();
  return store.keys().some((key) => key.startsWith(unsavedEditPrefix));
}
