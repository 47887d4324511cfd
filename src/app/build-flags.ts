/**
 * The component gallery and the browser tests' hooks exist in development builds
 * and in the browser-test build ("e2e" mode) only; a user's build has neither.
 */
export const galleryEnabled: boolean = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
export const testHooksEnabled: boolean = import.meta.env.MODE === 'e2e' || import.meta.env.DEV;
