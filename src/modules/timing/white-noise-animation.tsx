/*
 * Draws a small SVG scene for a white noise and sets its parts moving or still through CSS.
 * WhiteNoiseAnimation looks the scene up by name, calls it and wraps the shapes in one svg
 * element; WhiteNoiseCircle puts that svg in a round frame. The components hold no state: `moving`
 * goes out as a data attribute, and the class names tie the shapes to the stylesheets. Within a
 * scene the order of the elements matters, since SVG paints later shapes over earlier ones.
 */
import type { ReactElement } from 'react';
import { AppWhiteNoiseName } from './app-white-noise';
import stage from './animation-stage.module.css';
import styles from './white-noise-animation.module.css';

// Each white noise's own scene, 60 × 50, drawn to be clipped to a circle.
const scenes: Record<AppWhiteNoiseName, () => ReactElement> = {
  // Each wave is eight arcs of 10 units, 80 in all, in a view 60 wide. The spare 20 units are one
  // full crest and trough, so a wave can shift left by that much without baring the right edge.
  [AppWhiteNoiseName.beach]: () => (
    <>
      <rect width="60" height="50" fill="#BFE3F8" />
      <circle className={styles.sun} cx="40" cy="16" r="7" fill="#FDCF4F" />
      <rect y="36" width="60" height="14" fill="#F7E0B5" />
      <path
        className={styles.waveBack}
        d="M0 30 q5 -4 10 0 t10 0 t10 0 t10 0 t10 0 t10 0 t10 0 t10 0 V40 H0 Z"
        fill="#7CC3EC"
      />
      <path
        className={styles.waveFront}
        d="M0 34 q5 -4 10 0 t10 0 t10 0 t10 0 t10 0 t10 0 t10 0 t10 0 V42 H0 Z"
        fill="#4FA6DE"
      />
    </>
  ),
  // The wing sits inside the body's group, so a transform on the group carries it along and its
  // own class adds to that.
  [AppWhiteNoiseName.bird]: () => (
    <>
      <rect width="60" height="50" fill="#DFF1D0" />
      <path d="M4 38 Q30 30 56 38" fill="none" stroke="#927D68" strokeWidth="2.5" strokeLinecap="round" />
      <g className={styles.birdBody}>
        <ellipse cx="28" cy="29" rx="9" ry="7" fill="#FF925A" />
        <circle cx="34" cy="24" r="4.5" fill="#FF925A" />
        <path d="M38 24 l4 1 -4 1.5 Z" fill="#FDCF4F" />
        <circle cx="35" cy="23" r="1" fill="#5B453B" />
        <path className={styles.wing} d="M22 27 q6 -8 12 -1 q-6 5 -12 1 Z" fill="#F15B2C" />
        <path d="M19 30 l-6 -2 2 4 Z" fill="#F15B2C" />
      </g>
      <text className={styles.note} x="42" y="18" fontSize="9" fill="#3E6C24">
        ♪
      </text>
      <text className={styles.note2} x="48" y="14" fontSize="8" fill="#3E6C24">
        ♫
      </text>
    </>
  ),
  // Both flames start from the same base point, 30 40, and the logs come last so that they cover
  // it.
  [AppWhiteNoiseName.fire]: () => (
    <>
      <rect width="60" height="50" fill="#3D2C4E" />
      <circle className={styles.spark} cx="26" cy="18" r="1.3" fill="#FDCF4F" />
      <circle className={styles.spark2} cx="34" cy="16" r="1.1" fill="#FFDB7A" />
      <path
        className={styles.flameOuter}
        d="M30 40 C20 40 19 30 24 24 C25 28 28 28 27 22 C27 16 31 13 33 10 C33 16 41 20 40 30 C40 36 36 40 30 40 Z"
        fill="#FF925A"
      />
      <path
        className={styles.flameInner}
        d="M30 40 C25 40 24 34 27 30 C28 32 30 32 29 28 C31 30 35 32 34 36 C34 39 32 40 30 40 Z"
        fill="#FDCF4F"
      />
      <path d="M16 42 L44 38 M16 38 L44 42" stroke="#927D68" strokeWidth="4" strokeLinecap="round" />
    </>
  ),
  // The moon is two arcs between the same two points, about 17.9 units apart. That is more than
  // twice the second arc's radius of 8, so SVG enlarges it to about 8.9, a half circle.
  [AppWhiteNoiseName.night]: () => (
    <>
      <rect width="60" height="50" fill="#2B3A67" />
      <path d="M38 10 a10 10 0 1 0 8 16 a8 8 0 1 1 -8 -16 Z" fill="#FFEFB8" />
      <path className={styles.twinkle} d="M16 12 l1.5 3 3 1.5 -3 1.5 -1.5 3 -1.5 -3 -3 -1.5 3 -1.5 Z" fill="#FFFFFF" />
      <circle className={styles.twinkle2} cx="26" cy="22" r="1.2" fill="#FFFFFF" />
      <circle className={styles.twinkle} cx="50" cy="34" r="1" fill="#FFFFFF" />
      <path d="M0 42 q15 -8 30 -2 t30 -2 V50 H0 Z" fill="#1D2748" />
    </>
  ),
  // The cloud follows the drops, so it hides a drop wherever the two overlap.
  [AppWhiteNoiseName.rain]: () => (
    <>
      <rect width="60" height="50" fill="#E3ECF7" />
      <g fill="#5B7DB1">
        <path className={styles.drop} d="M20 28 q-2 4 0 5 q2 -1 0 -5 Z" />
        <path className={styles.drop2} d="M30 30 q-2 4 0 5 q2 -1 0 -5 Z" />
        <path className={styles.drop3} d="M40 28 q-2 4 0 5 q2 -1 0 -5 Z" />
        <path className={styles.drop2} d="M25 34 q-2 4 0 5 q2 -1 0 -5 Z" />
        <path className={styles.drop} d="M35 35 q-2 4 0 5 q2 -1 0 -5 Z" />
      </g>
      <path d="M17 24 a7 7 0 0 1 4 -13 a9 9 0 0 1 17 1 a6 6 0 0 1 5 12 Z" fill="#9FB5D6" />
    </>
  ),
  // The gusts are open lines and need `fill="none"`; SVG would otherwise fill the area they
  // enclose with black.
  [AppWhiteNoiseName.wind]: () => (
    <>
      <rect width="60" height="50" fill="#E2F3EE" />
      <path
        className={styles.gust}
        d="M6 18 H40 q8 0 8 -6 q0 -5 -5 -5"
        fill="none"
        stroke="#6FB8A5"
        strokeWidth="3"
        strokeLinecap="round"
      />
      <path
        className={styles.gust2}
        d="M10 28 H48 q7 0 7 6 q0 5 -5 5"
        fill="none"
        stroke="#6FB8A5"
        strokeWidth="3"
        strokeLinecap="round"
      />
      <path className={styles.leaf} d="M22 38 q6 -8 12 0 q-6 6 -12 0 Z" fill="#8BC34A" />
    </>
  ),
};

/** The scene of a white noise; it moves only while `moving`. */
export function WhiteNoiseAnimation({
  name,
  moving,
  width = 60,
  height = 50,
}: {
  name: AppWhiteNoiseName;
  /**
   * React writes false here as the text "false", so a style has to test the attribute's value, not
   * its mere presence.
   */
  moving: boolean;
  width?: number;
  height?: number;
}) {
  // The scene is called as a plain function, not mounted as a component, so a hook inside one
  // would count as a hook of this component. With `slice` the scene fills other proportions by
  // cropping: at 50 × 50 it loses 5 units on the left and right.
  return (
    <svg
      className={stage.stage}
      data-moving={moving}
      data-animation={`whitenoise_${name}`}
      width={width}
      height={height}
      viewBox="0 0 60 50"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
    >
      {scenes[name]()}
    </svg>
  );
}

/** The scene clipped to a circle 50 px across: the white-noise button's and each row's picture. */
export function WhiteNoiseCircle({ name, moving }: { name: AppWhiteNoiseName; moving: boolean }) {
  return (
    <span className={styles.circle}>
      <WhiteNoiseAnimation name={name} moving={moving} />
    </span>
  );
}
