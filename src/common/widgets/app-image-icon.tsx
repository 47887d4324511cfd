import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { lazyModule } from '../../utils/lazy-module';
import { bmojiAssetPrefix } from '../bmoji/bmoji-picture';
import { BmojiPicture } from '../bmoji/bmoji-picture-view';
import { AppColors, cssColor, type Argb } from './app-colors';
import type { IconAsset } from './app-icon-assets';
import { firstPageIconAssets } from './first-page-icon-assets';

export interface AppImageIconProps {
  name: string;
  /** Tint of the vector form (default black); the picture form ignores it. */
  color?: Argb;
  svg?: boolean;
  size?: number;
  width?: number;
  height?: number;
  padding?: number;
  /** Shifts the painted icon down without changing the space it takes. */
  offsetY?: number;
  /** Draws the vector form with a heavier stroke. */
  strokeWidth?: number;
}

/** The icon's resolved box: vector icons default to 32 × 32, pictures keep their own 24 × 24. */
export function iconBox(p: Pick<AppImageIconProps, 'svg' | 'size' | 'width' | 'height'>): { width: number; height: number } {
  const width = p.width ?? p.size;
  const height = p.height ?? p.size;
  if (p.svg) return { width: width ?? 32, height: height ?? 32 };
  return { width: width ?? height ?? 24, height: height ?? width ?? 24 };
}

// The whole icon table loads with the first icon that the first page's own table lacks.
const iconTable = lazyModule(() => import('./app-icon-assets'));

/**
 * The asset of `name`: from the first page's icons, else from the whole table once it has loaded (null before);
 * none for the emoji icons, which are pictures of their own.
 */
function useIconAsset(name: string): IconAsset | null {
  const table = useSyncExternalStore(iconTable.subscribe, () => iconTable.current);
  const own = firstPageIconAssets[name];
  const needsTable = !own && !name.startsWith(bmojiAssetPrefix);
  useEffect(() => {
    // a failed load leaves the box empty; the next icon that mounts tries again
    if (needsTable && !iconTable.current) iconTable.load().catch(() => undefined);
  }, [needsTable]);
  if (own) return own;
  return needsTable && table ? (table.appIconAssets[name] ?? table.fallbackIcon) : null;
}

/**
 * An icon from the app's icon assets, by its asset name; until its part of the table has loaded, its box stands
 * empty. Names under "bmoji/" are the built-in emoji icons (`BmojiPicture`).
 */
export function AppImageIcon({ name, color = AppColors.black, svg = false, padding, offsetY, strokeWidth, ...size }: AppImageIconProps) {
  const asset = useIconAsset(name);
  const { width, height } = iconBox({ svg, ...size });
  if (name.startsWith(bmojiAssetPrefix))
    return <BmojiPicture name={name.slice(bmojiAssetPrefix.length)} width={width} height={height} padding={padding} offsetY={offsetY} />;
  const box: CSSProperties = {
    display: 'inline-flex',
    flex: 'none',
    width: width + 2 * (padding ?? 0),
    height: height + 2 * (padding ?? 0),
    padding: padding,
    boxSizing: 'border-box',
  };
  if (!asset) return <span style={box} data-icon={name} aria-hidden="true" />;
  const Icon = asset.icon;
  const tint = svg ? cssColor(color) : (asset.picture?.color ?? cssColor(AppColors.textPrimaryColorLight));
  return (
    <span style={box} data-icon={name} aria-hidden="true">
      <Icon
        width={width}
        height={height}
        color={tint}
        fill={svg ? 'none' : (asset.picture?.fill ?? 'none')}
        strokeWidth={strokeWidth ?? 2}
        style={offsetY ? { transform: `translateY(${offsetY}px)` } : undefined}
      />
    </span>
  );
}
