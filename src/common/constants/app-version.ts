const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/**
 * The app's version text, as the platform's package information gives it:
 * VITE_APP_VERSION, which the build takes from package.json unless it is set.
 * None when the build carries no version.
 */
export function appPackageVersion(): Promise<string | null> {
  return Promise.resolve(env.VITE_APP_VERSION || null);
}
