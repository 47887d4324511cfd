/*
 * Draws ten small SVG scenes that share one mascot and differ in ground colour and held prop. A
 * table row gives the colours and a function for the prop, `greetingScene` puts them together, and
 * `greetingDrawings` offers each scene under a name. All shapes use the same 100 by 100
 * coordinates, so a prop has to be placed by hand near the end of the raised arm.
 */
import type { ReactElement } from 'react';

/*
 * The dashboard greeting's scenes: the first page draws one of them, so they
 * come in a chunk of their own, apart from the later screens' pictures.
 */
/** The props of the ten greeting scenes: the ground colour and what the mascot holds up. */
const greetingProps: readonly { ground: string; body: string; item: () => ReactElement }[] = [
  // 1: a sun
  {
    ground: '#FFE9B8',
    body: '#FDCF4F',
    // The straight rays start 6 units off the disc: its top edge is at 22 - 9 = 13 and the upper
    // ray runs from y 7 to y 3.
    item: () => (
      <g>
        <circle cx="78" cy="22" r="9" fill="#FFB340" />
        <path
          d="M78 7v-4M78 41v-4M63 22h-4M97 22h-4M67 11l-3-3M92 36l-3-3M67 33l-3 3M92 8l-3 3"
          stroke="#FFB340"
          strokeWidth="3"
          strokeLinecap="round"
        />
      </g>
    ),
  },
  // 2: a crescent moon and a star
  {
    ground: '#DCE3FA',
    body: '#FDCF4F',
    // Both arcs of the moon bulge to the left, and the gap between them is the crescent. The ends
    // lie about 22.8 units apart, more than the inner arc's diameter of 20, so SVG scales that arc
    // up to a half circle.
    item: () => (
      <g>
        <path d="M84 10a12 12 0 1 0 6 22 10 10 0 1 1-6-22z" fill="#8EA3E8" />
        <path d="M66 12l1.5 3.5 3.5 1.5-3.5 1.5-1.5 3.5-1.5-3.5-3.5-1.5 3.5-1.5z" fill="#FDCF4F" />
      </g>
    ),
  },
  // 3: a steaming cup
  {
    ground: '#F6E2D3',
    body: '#FDCF4F',
    item: () => (
      <g>
        <rect x="66" y="20" width="20" height="16" rx="4" fill="#C98B5E" />
        <path d="M86 24h3a4 4 0 0 1 0 8h-3" fill="none" stroke="#C98B5E" strokeWidth="3" />
        <path d="M72 16q-3-4 0-8M80 16q-3-4 0-8" fill="none" stroke="#BFB2A6" strokeWidth="2.5" strokeLinecap="round" />
      </g>
    ),
  },
  // 4: an open book
  {
    ground: '#E0F0E3',
    body: '#FDCF4F',
    // The pages mirror each other about x 78 and share the spine from y 18 to y 38, so a change to
    // one needs its mirror image in the other.
    item: () => (
      <g>
        <path d="M62 16q10-4 16 2v20q-6-6-16-2z" fill="#62C878" />
        <path d="M94 16q-10-4-16 2v20q6-6 16-2z" fill="#89D277" />
      </g>
    ),
  },
  // 5: a potted plant
  {
    ground: '#E5EEBE',
    body: '#FDCF4F',
    item: () => (
      <g>
        <path d="M70 28h16l-3 12H73z" fill="#C98B5E" />
        <path
          d="M78 28V14M78 20q-8-2-10-10 8 0 10 8M78 18q6-6 12-6-2 8-12 8"
          fill="#62C878"
          stroke="#44B683"
          strokeWidth="2"
        />
      </g>
    ),
  },
  // 6: a balloon
  {
    ground: '#FFE0DE',
    body: '#FDCF4F',
    // The string starts at y 30, the lowest point of the ellipse (18 + 12).
    item: () => (
      <g>
        <ellipse cx="80" cy="18" rx="10" ry="12" fill="#FF8A80" />
        <path d="M80 30q-3 6 0 12" fill="none" stroke="#9E8E84" strokeWidth="2" />
      </g>
    ),
  },
  // 7: a cloud with rain
  {
    ground: '#D9EEF9',
    body: '#FDCF4F',
    item: () => (
      <g>
        <path
          d="M66 26a7 7 0 0 1 3-13 9 9 0 0 1 17 2 6 6 0 0 1 1 11z"
          fill="#FFFFFF"
          stroke="#9CC8E8"
          strokeWidth="2"
        />
        <path d="M70 32l-2 5M78 32l-2 5M86 32l-2 5" stroke="#6FB1E3" strokeWidth="2.5" strokeLinecap="round" />
      </g>
    ),
  },
  // 8: a heart
  {
    ground: '#FBE3EE',
    body: '#FDCF4F',
    item: () => <path d="M80 38C66 28 64 20 68 15a7 7 0 0 1 12 2 7 7 0 0 1 12-2c4 5 2 13-12 23z" fill="#F06A99" />,
  },
  // 9: a note of music
  {
    ground: '#EDE4F8',
    body: '#FDCF4F',
    // The stems stand at x 74 and 90, one unit inside the right edges of the heads (70 + 5 and 86
    // + 5), so they join without a gap.
    item: () => (
      <g>
        <path d="M74 34V12l16-4v22" fill="none" stroke="#8C6BD1" strokeWidth="3" />
        <circle cx="70" cy="34" r="5" fill="#8C6BD1" />
        <circle cx="86" cy="30" r="5" fill="#8C6BD1" />
      </g>
    ),
  },
  // 10: a little flag on a peak
  {
    ground: '#E8E2D8',
    body: '#FDCF4F',
    // The pole rises from (74, 22), which is the summit of the peak: 62 + 12 across and 40 - 18
    // up.
    item: () => (
      <g>
        <path d="M62 40l12-18 8 10 5-6 9 14z" fill="#B9A99A" />
        <path d="M74 22V8" stroke="#5B453B" strokeWidth="2" />
        <path d="M74 8l10 4-10 4z" fill="#FF8A80" />
      </g>
    ),
  },
];

/** The mascot greeting the user, holding up the prop of scene `index` (0 to 9). */
function greetingScene(index: number): ReactElement {
  // An index outside the table throws here, since undefined cannot be destructured. SVG paints in
  // document order, so the prop comes last to lie over the arm, which ends at (74, 36). The arm
  // takes the body's colour, and the face is centred on x 42 like the body.
  const { ground, body, item } = greetingProps[index];
  return (
    <svg viewBox="0 0 100 100">
      <circle cx="50" cy="54" r="44" fill={ground} />
      <ellipse cx="42" cy="90" rx="26" ry="4" fill="#000" opacity="0.06" />
      <circle cx="42" cy="62" r="24" fill={body} />
      <circle cx="34" cy="58" r="3" fill="#3E3E3E" />
      <circle cx="50" cy="58" r="3" fill="#3E3E3E" />
      <path d="M36 68q6 5 12 0" fill="none" stroke="#3E3E3E" strokeWidth="2.6" strokeLinecap="round" />
      <circle cx="28" cy="66" r="3" fill="#FFB6AA" opacity="0.7" />
      <circle cx="56" cy="66" r="3" fill="#FFB6AA" opacity="0.7" />
      <path d="M62 52q8-8 12-16" fill="none" stroke={body} strokeWidth="7" strokeLinecap="round" />
      {item()}
    </svg>
  );
}

/**
 * Names count from 1 and rows from 0, so `greeting1` draws row 0. Moving a row in the table
 * changes the picture behind a name.
 */
export const greetingDrawings = {
  greeting1: (): ReactElement => greetingScene(0),
  greeting2: (): ReactElement => greetingScene(1),
  greeting3: (): ReactElement => greetingScene(2),
  greeting4: (): ReactElement => greetingScene(3),
  greeting5: (): ReactElement => greetingScene(4),
  greeting6: (): ReactElement => greetingScene(5),
  greeting7: (): ReactElement => greetingScene(6),
  greeting8: (): ReactElement => greetingScene(7),
  greeting9: (): ReactElement => greetingScene(8),
  greeting10: (): ReactElement => greetingScene(9),
};
