/**
 * The component gallery and the browser tests' hooks exist in development builds
 * and in the browser-test build ("e2e" mode) only; a user's build has neither.
 */
export const galleryEnabled: boolean = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
export const testHooksEnabled: boolean = import.meta.env.MODE === 'e2e' || import.meta.env.DEV;

/**
 * The developer lab's token tools (copy the held access token, store
 * placeholder tokens): development and browser-test builds only. Where a
 * user's build must not even carry their code, the check is written out as
 * this same expression, so the bundler drops the import it guards.
 */
export const labTokenToolsEnabled: boolean = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
