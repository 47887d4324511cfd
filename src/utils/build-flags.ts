/**
 * The component gallery and the browser tests' hooks exist in development builds
 * and in the browser-test build ("e2e" mode) only; a user's build has neither.
 */
export const galleryEnabled: boolean = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
export const testHooksEnabled: boolean = import.meta.env.MODE === 'e2e' || import.meta.env.DEV;

/**
 * The developer lab's token tools (copy the held access token, store
 * placeholder tokens): development and browser-test builds only. The lab
 * writes this same expression out where it imports them, since the bundler
 * drops a guarded import only for a check written in place.
 */
export const labTokenToolsEnabled: boolean = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
