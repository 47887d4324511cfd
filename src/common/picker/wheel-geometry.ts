/**
 * Where the number wheel draws its items. The wheel scrolls one item per
 * `itemHeight` px; the items are drawn squeezed (closer by `squeeze`) on a
 * cylinder, and those under the lens magnified.
 */
export interface WheelGeometry {
  itemHeight: number;
  viewportHeight: number;
  squeeze: number;
  magnification: number;
  /** The cylinder's radius. */
  radius: number;
}

export function wheelGeometry(opts: {
  itemHeight: number;
  viewportHeight: number;
  squeeze: number;
  magnification: number;
  diameterRatio?: number;
}): WheelGeometry {
  // The platform's wheels are a little wider across than they are high.
  const diameterRatio = opts.diameterRatio ?? 1.07;
  return { ...opts, radius: (opts.viewportHeight * diameterRatio) / 2 };
}

/** Space above the first and below the last item, so that both can stand under the lens. */
export function wheelPadding(g: WheelGeometry): number {
  return (g.viewportHeight - g.itemHeight) / 2;
}

/** The item under the lens at a scroll offset, held to the list. */
export function wheelIndexAt(scrollTop: number, g: WheelGeometry, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(scrollTop / g.itemHeight)));
}

/** The scroll offset that puts an item under the lens. */
export function wheelOffsetOf(index: number, g: WheelGeometry): number {
  return index * g.itemHeight;
}

/**
 * How item `index` is drawn at a scroll offset: its distance from the lens
 * centre on screen (`y`), its turn away from the viewer (`angle`, radians) and
 * whether it is on the visible half of the cylinder.
 */
export function wheelItemPlacement(
  index: number,
  scrollTop: number,
  g: WheelGeometry,
): { y: number; angle: number; visible: boolean } {
  const along = (index * g.itemHeight - scrollTop) / g.squeeze;
  const angle = along / g.radius;
  if (Math.abs(angle) >= Math.PI / 2) return { y: Math.sign(angle) * g.radius, angle, visible: false };
  return { y: g.radius * Math.sin(angle), angle, visible: true };
}

/** The item drawn nearest a point `y` px from the lens centre (a tap on the wheel). */
export function wheelIndexAtPoint(y: number, scrollTop: number, g: WheelGeometry, count: number): number {
  const s = Math.max(-1, Math.min(1, y / g.radius));
  const along = Math.asin(s) * g.radius * g.squeeze;
  return Math.min(count - 1, Math.max(0, Math.round((scrollTop + along) / g.itemHeight)));
}
