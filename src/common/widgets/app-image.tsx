import type { Argb } from './app-colors';
import { appPictureAssets, fallbackPicture } from './app-picture-assets';
import styles from './kit-views.module.css';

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
    <span className={className ? `${styles.picture} ${className}` : styles.picture} data-picture={name} style={{ width: w, height: h }}>
      <span className={styles.pictureDrawing}>{asset.draw()}</span>
    </span>
  );
}
