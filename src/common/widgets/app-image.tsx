import type { Argb } from './app-colors';
import { appPictureAssets, fallbackPicture } from './app-picture-assets';

export interface AppImageProps {
  name: string;
  size?: number;
  width?: number;
  height?: number;
  /** Accepted and ignored: pictures are never tinted. */
  color?: Argb;
  /** Accepted and ignored. */
  svg?: boolean;
  className?: string;
}

/** A picture from the app's picture assets, at its own size unless one is given. */
export function AppImage({ name, size, width, height, className }: AppImageProps) {
  const asset = appPictureAssets[name] ?? fallbackPicture;
  let w = width ?? size;
  let h = height ?? size;
  if (w === undefined && h === undefined) [w, h] = [asset.width, asset.height];
  else if (w === undefined) w = (h! * asset.width) / asset.height;
  else if (h === undefined) h = (w * asset.height) / asset.width;
  return (
    <span className={className} data-picture={name} style={{ display: 'inline-flex', flex: 'none', width: w, height: h }}>
      <span style={{ width: '100%', height: '100%', display: 'contents' }}>{asset.draw()}</span>
    </span>
  );
}
