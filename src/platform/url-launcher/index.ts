/** Opening an address outside the app. */
export interface UrlLauncher {
  /**
   * Opens `url`. With `inPlace` the app's page itself goes there: for pages
   * that come back to the app through its return address (the web QR login),
   * since a second tab could not open the planner's database while this one
   * holds it. False when nothing could be opened.
   */
  launch(url: string, options?: { inPlace?: boolean }): Promise<boolean>;
}

const nowhere: UrlLauncher = { launch: async () => false };
let current: UrlLauncher = nowhere;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Replaces the launcher in use; returns the previous one. */
export function setUrlLauncher(launcher: UrlLauncher | null): UrlLauncher {
  const previous = current;
  current = launcher ?? nowhere;
  return previous;
}
