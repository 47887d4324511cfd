/**
 * The avatar shown for nobody and for a user without a picture: a build setting
 * (VITE_DEFAULT_AVATAR_URL), by default the app's own drawing, carried in the
 * bundle so it shows offline.
 */
const drawing =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">' +
  '<rect width="96" height="96" fill="#F4F1EB"/>' +
  '<circle cx="48" cy="38" r="18" fill="#E1D8CF"/>' +
  '<path d="M12 100c2-24 17-37 36-37s34 13 36 37z" fill="#E1D8CF"/>' +
  '</svg>';

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const defaultAvatarUrl: string = env.VITE_DEFAULT_AVATAR_URL || `data:image/svg+xml,${encodeURIComponent(drawing)}`;
