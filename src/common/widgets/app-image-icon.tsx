import type { CSSProperties } from 'react';
import { AppColors, cssColor, type Argb } from './app-colors';
import { bmojiAssetPrefix } from '../bmoji/bmoji-picture';
import { appIconAssets, fallbackIcon } from './app-icon-assets';
import { BmojiPicture } from '../bmoji/bmoji-picture-view';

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

/**
 * An icon from the app's icon assets, by its asset name. Names under "bmoji/"
 * are the built-in emoji icons (`BmojiPicture`).
 */
export function AppImageIcon({ name, color = AppColors.black, svg = false, padding, offsetY, strokeWidth, ...size }: AppImageIconProps) {
  const { width, height } = iconBox({ svg, ...size });
  if (name.startsWith(bmojiAssetPrefix))
    return <BmojiPicture name={name.slice(bmojiAssetPrefix.length)} width={width} height={height} padding={padding} offsetY={offsetY} />;
  const asset = appIconAssets[name] ?? fallbackIcon;
  const Icon = asset.icon;
  const tint = svg ? cssColor(color) : (asset.picture?.color ?? cssColor(AppColors.textPrimaryColorLight));
  const box: CSSProperties = {
    display: 'inline-flex',
    flex: 'none',
    width: width + 2 * (padding ?? 0),
    height: height + 2 * (padding ?? 0),
    padding: padding,
    boxSizing: 'border-box',
  };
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
