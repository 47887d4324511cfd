import { debugLog } from '../utils/debug-log';

/** A top inset above 80 or below 0 is not believed: 24 is used instead. */
export function resolveTopInset(reported: number): number {
  if (reported > 80 || reported < 0) {
    debugLog('Detect abnormal top padding');
    return 24;
  }
  return reported;
}

/** The page's top safe-area inset in CSS pixels. */
export function readSafeAreaTop(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const px = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return px;
}
