/** Where a dashboard block sits; every default is `top`, and no view acts on it yet, but loads and saves carry it. */
export enum DashboardPosition {
  top = 'top',
  none = 'none',
}

const positions: readonly DashboardPosition[] = [DashboardPosition.top, DashboardPosition.none];

/** The member of that name, ignoring letter case; any other text reads as `top`. */
export function parseDashboardPosition(text: string): DashboardPosition {
  const lower = text.toLowerCase();
  return positions.find((p) => p === lower) ?? DashboardPosition.top;
}
