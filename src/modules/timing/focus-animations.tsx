/*
 * Draws Pelzo's two SVG scenes, one at a desk and one asleep, as plain components that hold no
 * state. Each scene fills in the default size and hands its shapes to a shared stage, which
 * renders the svg element around them. The wish to move travels one way: the moving prop becomes
 * an attribute on that svg, while the shapes carry only class names for the stylesheet to animate.
 * SVG paints in document order, so the order of the shapes decides what covers what, and
 * reordering them changes the picture.
 */
import type { ReactNode } from 'react';
import stage from './animation-stage.module.css';
import styles from './focus-animations.module.css';

// Pelzo, the app's round little helper, drawn here in SVG; CSS moves it.
const ink = '#5B453B';
/**
 * Shared by the ears, both bodies and the two paws, so the paws in front of the book match the
 * body behind it.
 */
const fur = '#FFC65C';
const furLight = '#FFE3A3';
const blush = '#FFAAA4';

/**
 * Both scenes take exactly these props, so a caller can swap one for the other without changing
 * anything else.
 */
interface AnimationProps {
  /** Whether it moves (the timer's ticker runs); still, it keeps its pose. */
  moving: boolean;
  /**
   * Sets both the width and the height, while the viewBox stays 200 × 200, so the whole drawing
   * scales with it. At 100 every coordinate is halved and a stroke of 3 shows as 1.5; when
   * omitted, the scenes use 200, one unit per pixel.
   */
  size?: number;
  /**
   * Left out, the svg gets no data-testid at all; data-animation is still set from the scene's
   * name.
   */
  testId?: string;
}

/** The 200 × 200 drawing that holds one of Pelzo's scenes. */
function PelzoStage({
  name,
  moving,
  size,
  testId,
  children,
}: Required<Pick<AnimationProps, 'moving' | 'size'>> & { name: string; testId?: string; children: ReactNode }) {
  // React writes a boolean data attribute as the text "true" or "false", so data-moving is present
  // in both states and a selector must match its value, not its presence. The drawing is hidden
  // from screen readers, which also keeps the sleeping scene's letters from being read out.
  return (
    <svg
      className={stage.stage}
      data-moving={moving}
      data-testid={testId}
      data-animation={name}
      width={size}
      height={size}
      viewBox="0 0 200 200"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

function Ears() {
  // The second ear mirrors the first about x = 100: each x becomes 200 minus x, so 66 turns into
  // 134 and 92 into 108. Change both paths together. The lower corners lie inside the body's
  // outline, so the body must be painted after the ears to hide them.
  return (
    <g fill={fur} stroke={ink} strokeWidth="3" strokeLinejoin="round">
      <path d="M66 74 L70 46 Q72 40 78 44 L92 60 Z" />
      <path d="M134 74 L130 46 Q128 40 122 44 L108 60 Z" />
    </g>
  );
}

/** Pelzo reading at its desk: the focus animation. */
export function PelzoFocusing({ moving, size = 200, testId }: AnimationProps) {
  // The book comes after the body to cover its lower part, and the text lines come after the
  // turning page to stay on top of it. The eyes sit in a group inside the breathing group, so
  // movement of the outer group carries them along. The pencil is one line drawn twice, ink at
  // width 9 under yellow at 5, which leaves an outline of 2 on each side. Only the paw inside the
  // pencil group moves with it; the other one is drawn on its own at the end.
  return (
    <PelzoStage name="pelzo_focusing" moving={moving} size={size} testId={testId}>
      <ellipse cx="100" cy="180" rx="70" ry="8" fill="#F5D9C8" />
      {/* the mug, steaming */}
      <g>
        <path
          className={styles.steam}
          d="M16 128 q-5 -8 0 -14 q5 -6 0 -13"
          fill="none"
          stroke="#E9C9B5"
          strokeWidth="3"
          strokeLinecap="round"
        />
        <path
          className={styles.steam2}
          d="M27 130 q-5 -8 0 -14 q5 -6 0 -13"
          fill="none"
          stroke="#E9C9B5"
          strokeWidth="3"
          strokeLinecap="round"
        />
        <path
          d="M8 140 h28 v24 q0 10 -10 10 h-8 q-10 0 -10 -10 Z"
          fill="#FFFFFF"
          stroke={ink}
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <path d="M36 146 q9 0 9 8 q0 8 -9 8" fill="none" stroke={ink} strokeWidth="3" />
        <path d="M12 150 h20" stroke="#FDCF4F" strokeWidth="4" strokeLinecap="round" />
      </g>
      <g className={styles.breathe}>
        <Ears />
        <path
          d="M100 56 C140 56 158 86 158 118 C158 150 136 170 100 170 C64 170 42 150 42 118 C42 86 60 56 100 56 Z"
          fill={fur}
          stroke={ink}
          strokeWidth="3"
        />
        <ellipse cx="100" cy="138" rx="36" ry="26" fill={furLight} />
        <ellipse cx="72" cy="118" rx="8" ry="5" fill={blush} opacity="0.8" />
        <ellipse cx="128" cy="118" rx="8" ry="5" fill={blush} opacity="0.8" />
        <g className={styles.read}>
          <ellipse className={styles.blink} cx="84" cy="104" rx="5" ry="6" fill={ink} />
          <ellipse className={styles.blink} cx="116" cy="104" rx="5" ry="6" fill={ink} />
        </g>
        <path d="M94 118 q6 5 12 0" fill="none" stroke={ink} strokeWidth="3" strokeLinecap="round" />
      </g>
      {/* the open book */}
      <g stroke={ink} strokeWidth="3" strokeLinejoin="round">
        <path d="M58 142 Q80 136 100 146 L100 178 Q80 168 58 174 Z" fill="#FFFFFF" />
        <path d="M142 142 Q120 136 100 146 L100 178 Q120 168 142 174 Z" fill="#FFFFFF" />
        <path className={styles.page} d="M100 146 Q116 139 134 142 L134 170 Q116 168 100 178 Z" fill="#FFF8EE" />
      </g>
      <g stroke="#E1D8CF" strokeWidth="2.5" strokeLinecap="round">
        <path d="M66 152 q14 -3 26 2" />
        <path d="M66 160 q14 -3 26 2" />
        <path d="M108 154 q12 -5 24 -3" />
      </g>
      {/* the paw with its pencil */}
      <g className={styles.pencil}>
        <path d="M150 114 L166 92" stroke={ink} strokeWidth="9" strokeLinecap="round" />
        <path d="M150 114 L166 92" stroke="#FDCF4F" strokeWidth="5" strokeLinecap="round" />
        <path d="M166 92 L170 84" stroke={ink} strokeWidth="4" strokeLinecap="round" />
        <circle cx="146" cy="122" r="9" fill={fur} stroke={ink} strokeWidth="3" />
      </g>
      <circle cx="64" cy="144" r="9" fill={fur} stroke={ink} strokeWidth="3" />
    </PelzoStage>
  );
}

/** Pelzo napping in its nightcap: the break animation. */
export function PelzoSleeping({ moving, size = 200, testId }: AnimationProps) {
  // The nightcap and face belong to the breathing group and move with the body, while the cushion
  // is painted before that group and stays put. The three letters share one starting point, x 150
  // and y 104, and differ only in font size and class, so they would lie on top of each other if
  // the stylesheet did not move them apart.
  return (
    <PelzoStage name="sleep_pelzo" moving={moving} size={size} testId={testId}>
      <path className={styles.star} d="M38 48 l3 7 7 3 -7 3 -3 7 -3 -7 -7 -3 7 -3 Z" fill="#FDCF4F" />
      <path className={styles.star2} d="M160 40 l2 5 5 2 -5 2 -2 5 -2 -5 -5 -2 5 -2 Z" fill="#FDCF4F" />
      <circle className={styles.star2} cx="58" cy="80" r="2.5" fill="#FDCF4F" />
      <ellipse cx="100" cy="170" rx="78" ry="16" fill="#DCE6FB" stroke={ink} strokeWidth="3" />
      <g className={styles.sleepBreathe}>
        <path
          d="M100 78 C146 78 164 104 164 132 C164 156 140 168 100 168 C60 168 36 156 36 132 C36 104 54 78 100 78 Z"
          fill={fur}
          stroke={ink}
          strokeWidth="3"
        />
        <ellipse cx="100" cy="150" rx="40" ry="16" fill={furLight} />
        {/* the nightcap */}
        <path
          d="M64 92 Q92 66 132 84 Q124 58 150 40 Q104 36 64 92 Z"
          fill="#326DEF"
          stroke={ink}
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <path d="M64 92 Q96 72 132 84" fill="none" stroke="#FFFFFF" strokeWidth="6" strokeLinecap="round" />
        <circle cx="152" cy="40" r="8" fill="#FFFFFF" stroke={ink} strokeWidth="3" />
        <path d="M76 124 q8 6 16 0" fill="none" stroke={ink} strokeWidth="3" strokeLinecap="round" />
        <path d="M108 124 q8 6 16 0" fill="none" stroke={ink} strokeWidth="3" strokeLinecap="round" />
        <ellipse cx="72" cy="138" rx="8" ry="5" fill={blush} opacity="0.8" />
        <ellipse cx="128" cy="138" rx="8" ry="5" fill={blush} opacity="0.8" />
        <path d="M96 140 q4 3 8 0" fill="none" stroke={ink} strokeWidth="3" strokeLinecap="round" />
      </g>
      <g fill="#326DEF" fontFamily="system-ui, sans-serif" fontWeight="800">
        <text className={styles.z1} x="150" y="104" fontSize="18">
          z
        </text>
        <text className={styles.z2} x="150" y="104" fontSize="22">
          z
        </text>
        <text className={styles.z3} x="150" y="104" fontSize="26">
          Z
        </text>
      </g>
    </PelzoStage>
  );
}
