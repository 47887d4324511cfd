import { bmojiPictureUrl } from './bmoji-picture';
import styles from './bmoji.module.css';

/**
 * The bundled picture of a built-in emoji icon at the given size, or an empty
 * box of that size for a name the emoji table lacks: such names come from
 * synced data and are never turned into an address.
 */
export function BmojiPicture({
  name,
  width,
  height,
  padding,
  offsetY,
}: {
  name: string;
  width: number;
  height: number;
  padding?: number;
  offsetY?: number;
}) {
  const src = bmojiPictureUrl(name);
  return (
    <span
      className={styles.picture}
      style={{ width, height, padding }}
      data-icon={`bmoji/${name}`}
      data-missing={src ? undefined : ''}
      aria-hidden="true"
    >
      {src && (
        <img
          src={src}
          alt=""
          width={width}
          height={height}
          draggable={false}
          decoding="async"
          style={offsetY ? { transform: `translateY(${offsetY}px)` } : undefined}
        />
      )}
    </span>
  );
}
