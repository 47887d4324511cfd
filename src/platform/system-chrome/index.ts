import type { ArgbColor } from '../../models/models/color-pair';

/** How the system bars look around the app. */
export interface SystemUiStyle {
  navigationBarColor: ArgbColor;
  statusBarColor: ArgbColor;
  statusBarIconBrightness: 'light' | 'dark';
}

/** The platform's system bars (status bar at the top, navigation bar at the bottom). */
export interface SystemChrome {
  setSystemUiStyle(style: SystemUiStyle): void;
  /** Shows only the top overlay (the status bar); the navigation bar is hidden. */
  showOnlyTopOverlay(): void;
}
