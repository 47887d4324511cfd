/*
 * Holds the later pictures as functions that each return a finished SVG. The object's keys give
 * the picture table its allowed names, so renaming one has to be matched there, and each view box
 * repeats the size the table reserves. The functions are called directly rather than mounted as
 * components, so they must not use hooks. `loading` reuses `listening` in a nested SVG, which
 * scales its 56 units to 72. The written return types matter for that: without them the object's
 * type would depend on itself and could not be inferred.
 */
import type { ReactElement } from 'react';

/*
 * The drawings of pictures that only screens past the first page show (their
 * sizes stay in the picture table, so their boxes are laid out before these
 * come): a chunk of its own, loaded with the first of them drawn.
 */

export const pictureDrawings = {
  /** The mascot with one ear cocked: listening to the user. */
  listening: (): ReactElement => (
    <svg viewBox="0 0 56 56">
      <path d="M12 14l6 9M44 10l-5 12" stroke="#FDCF4F" strokeWidth="6" strokeLinecap="round" />
      <circle cx="28" cy="32" r="20" fill="#FDCF4F" />
      <circle cx="21" cy="30" r="2.8" fill="#3E3E3E" />
      <circle cx="35" cy="30" r="2.8" fill="#3E3E3E" />
      <ellipse cx="28" cy="39" rx="4" ry="3" fill="#3E3E3E" />
      <circle cx="16" cy="36" r="3" fill="#FFB6AA" opacity="0.7" />
      <circle cx="40" cy="36" r="3" fill="#FFB6AA" opacity="0.7" />
    </svg>
  ),
  /** The listening mascot with three dots beside it: something is on its way, or nothing was found. */
  loading: (): ReactElement => (
    <svg viewBox="0 0 120 96">
      <ellipse cx="52" cy="88" rx="32" ry="5" fill="#EAE3D9" />
      <svg x="16" y="6" width="72" height="72">
        {pictureDrawings.listening()}
      </svg>
      <circle cx="94" cy="40" r="4" fill="#D1C9C0" />
      <circle cx="104" cy="40" r="4" fill="#D1C9C0" />
      <circle cx="114" cy="40" r="4" fill="#D1C9C0" />
    </svg>
  ),
  /** Three mascots side by side: the community. */
  team: (): ReactElement => (
    <svg viewBox="0 0 240 140">
      <ellipse cx="120" cy="124" rx="100" ry="10" fill="#EAE3D9" />
      {[
        { x: 62, y: 82, r: 30, c: '#AEDCB1' },
        { x: 178, y: 82, r: 30, c: '#BEDCFE' },
        { x: 120, y: 72, r: 40, c: '#FDCF4F' },
      ].map(({ x, y, r, c }) => (
        <g key={x}>
          <circle cx={x} cy={y} r={r} fill={c} />
          <circle cx={x - r * 0.32} cy={y - r * 0.12} r={r * 0.1} fill="#3E3E3E" />
          <circle cx={x + r * 0.32} cy={y - r * 0.12} r={r * 0.1} fill="#3E3E3E" />
          <path
            d={`M${x - r * 0.3} ${y + r * 0.25}q${r * 0.3} ${r * 0.28} ${r * 0.6} 0`}
            fill="none"
            stroke="#3E3E3E"
            strokeWidth={r * 0.09}
            strokeLinecap="round"
          />
        </g>
      ))}
    </svg>
  ),
  // The finished focus: a ribbon of stars, and Pelzo holding up its timer.
  wellDone: (): ReactElement => (
    <svg viewBox="0 0 260 86">
      <g fill="#FDCF4F">
        <circle cx="22" cy="18" r="4" />
        <circle cx="238" cy="22" r="4" />
        <rect x="44" y="6" width="6" height="10" rx="2" transform="rotate(-20 47 11)" fill="#FFAAA4" />
        <rect x="208" y="4" width="6" height="10" rx="2" transform="rotate(25 211 9)" fill="#326DEF" />
        <circle cx="128" cy="8" r="3" fill="#FF925A" />
      </g>
      <path d="M14 40 h34 v30 h-34 l10 -15 z" fill="#F3C396" stroke="#5B453B" strokeWidth="3" strokeLinejoin="round" />
      <path
        d="M246 40 h-34 v30 h34 l-10 -15 z"
        fill="#F3C396"
        stroke="#5B453B"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path
        d="M36 30 Q130 14 224 30 L224 62 Q130 46 36 62 Z"
        fill="#FDCF4F"
        stroke="#5B453B"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      {[84, 130, 176].map((x, i) => (
        <path
          key={x}
          d={`M${x} ${i === 1 ? 27 : 30} l4.7 9.5 10.5 1.5 -7.6 7.4 1.8 10.4 -9.4 -4.9 -9.4 4.9 1.8 -10.4 -7.6 -7.4 10.5 -1.5 Z`}
          fill="#FFFFFF"
          stroke="#5B453B"
          strokeWidth="2.5"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  ),
  // SVG paints in document order, so the sequence here makes the layers: the ears come before the
  // body that covers their bases, the arms lie over the body, and the paws come last to cover the
  // arm ends and overlap the timer's rim. Each arm is the same path stroked twice, 11 wide in
  // brown and then 6 wide in yellow, which leaves an outline of (11 - 6) / 2 = 2.5 on either side.
  // Changing an arm means changing both paths and the paw circle at its end.
  pelzoWithTimer: (): ReactElement => (
    <svg viewBox="0 0 180 180">
      <ellipse cx="90" cy="168" rx="60" ry="7" fill="#F5D9C8" />
      <g stroke="#5B453B" strokeWidth="3" strokeLinejoin="round">
        <path d="M64 94 L68 72 Q70 66 76 70 L86 82 Z" fill="#FFC65C" />
        <path d="M116 94 L112 72 Q110 66 104 70 L94 82 Z" fill="#FFC65C" />
        <path
          d="M90 80 C126 80 142 106 142 130 C142 154 122 164 90 164 C58 164 38 154 38 130 C38 106 54 80 90 80 Z"
          fill="#FFC65C"
        />
      </g>
      <ellipse cx="90" cy="146" rx="30" ry="14" fill="#FFE3A3" />
      <path
        d="M70 118 q6 -7 12 0 M98 118 q6 -7 12 0"
        fill="none"
        stroke="#5B453B"
        strokeWidth="3"
        strokeLinecap="round"
      />
      <ellipse cx="64" cy="130" rx="7" ry="4.5" fill="#FFAAA4" opacity="0.8" />
      <ellipse cx="116" cy="130" rx="7" ry="4.5" fill="#FFAAA4" opacity="0.8" />
      <path d="M82 130 q8 10 16 0 Z" fill="#D04D03" stroke="#5B453B" strokeWidth="2.5" strokeLinejoin="round" />
      {/* the paws hold the timer up */}
      <path d="M44 114 L58 64 M136 114 L122 64" stroke="#5B453B" strokeWidth="11" strokeLinecap="round" />
      <path d="M44 114 L58 64 M136 114 L122 64" stroke="#FFC65C" strokeWidth="6" strokeLinecap="round" />
      <g stroke="#5B453B" strokeWidth="3" strokeLinejoin="round">
        <path d="M76 14 h28" strokeLinecap="round" />
        <path d="M90 14 v8" />
        <circle cx="90" cy="48" r="28" fill="#FFFFFF" />
        <circle cx="90" cy="48" r="21" fill="#FFF1EA" />
      </g>
      <path d="M90 48 V32 M90 48 L101 54" stroke="#D04D03" strokeWidth="3.5" strokeLinecap="round" />
      <circle cx="90" cy="48" r="3" fill="#5B453B" />
      <circle cx="58" cy="62" r="8" fill="#FFC65C" stroke="#5B453B" strokeWidth="3" />
      <circle cx="122" cy="62" r="8" fill="#FFC65C" stroke="#5B453B" strokeWidth="3" />
    </svg>
  ),
  // The community card: Pelzo reading an open book, a few notes floating up.
  reading: (): ReactElement => (
    <svg viewBox="0 0 150 100">
      <ellipse cx="75" cy="92" rx="52" ry="6" fill="#EAE3D9" />
      <g stroke="#5B453B" strokeWidth="2.5" strokeLinejoin="round">
        <path d="M52 40 L55 24 Q57 19 62 22 L70 32 Z" fill="#FFC65C" />
        <path d="M98 40 L95 24 Q93 19 88 22 L80 32 Z" fill="#FFC65C" />
        <path
          d="M75 30 C102 30 114 50 114 68 C114 86 98 92 75 92 C52 92 36 86 36 68 C36 50 48 30 75 30 Z"
          fill="#FFC65C"
        />
      </g>
      <path
        d="M60 52 q5 4 10 0 M80 52 q5 4 10 0"
        fill="none"
        stroke="#5B453B"
        strokeWidth="2.5"
        strokeLinecap="round"
      />
      <ellipse cx="55" cy="60" rx="5" ry="3.2" fill="#FFAAA4" opacity="0.8" />
      <ellipse cx="95" cy="60" rx="5" ry="3.2" fill="#FFAAA4" opacity="0.8" />
      <g stroke="#5B453B" strokeWidth="2.5" strokeLinejoin="round">
        <path d="M75 70 C66 64 52 64 44 68 L44 90 C52 86 66 86 75 92 Z" fill="#FFFFFF" />
        <path d="M75 70 C84 64 98 64 106 68 L106 90 C98 86 84 86 75 92 Z" fill="#FFF1EA" />
        <path d="M75 70 V92" />
      </g>
      <path d="M52 74 h14 M52 80 h12 M84 74 h14 M86 80 h12" stroke="#D1C9C0" strokeWidth="2" strokeLinecap="round" />
      <circle cx="40" cy="86" r="6" fill="#FFC65C" stroke="#5B453B" strokeWidth="2.5" />
      <circle cx="110" cy="86" r="6" fill="#FFC65C" stroke="#5B453B" strokeWidth="2.5" />
      <g fill="#326DEF">
        <path d="M120 22 v12 a4 4 0 1 1 -2 -3.4 V20 l8 -2 v3 z" />
        <path d="M132 8 v9 a3.2 3.2 0 1 1 -1.6 -2.8 V6 l6 -1.5 v2.5 z" opacity="0.7" />
      </g>
      <circle cx="24" cy="26" r="3" fill="#FDCF4F" />
      <circle cx="16" cy="40" r="2" fill="#FF925A" />
    </svg>
  ),
  // The word is real text in a system font, so its width varies with the device. It starts at x =
  // 40, 8 units after the 32-unit badge, which leaves 80 units before the view box ends; a longer
  // word or larger type has to fit in that. The tick is a separate path from the one in the
  // picture table's `logo`, so a change to either does not carry over to the other.
  textLogo: (): ReactElement => (
    <svg viewBox="0 0 120 32">
      <rect width="32" height="32" rx="9" fill="#FDCF4F" />
      <path
        d="M9 16l5 5 10-11"
        fill="none"
        stroke="#3E3E3E"
        strokeWidth="3.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <text x="40" y="22" fontSize="15" fontWeight="700" fill="#3E3E3E" fontFamily="system-ui, sans-serif">
        Tarvo
      </text>
    </svg>
  ),
  // the app's name as written in Chinese, shown in both languages
  appNameZh: (): ReactElement => (
    <svg viewBox="0 0 150 40">
      <text
        x="75"
        y="30"
        textAnchor="middle"
        fontSize="30"
        fontWeight="800"
        letterSpacing="4"
        fill="#3E3E3E"
        fontFamily="'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"
      >
        塔沃清单
      </text>
    </svg>
  ),
  // two white speech bubbles, drawn for the green chat-login button
  chatButton: (): ReactElement => (
    <svg viewBox="0 0 48 48">
      <path
        d="M19 8C10.7 8 4 13.6 4 20.5c0 3.9 2.1 7.3 5.4 9.6L8 35l5.6-2.9c1.7.5 3.5.8 5.4.8h.6a11 11 0 0 1-.6-3.6C19 22 25.9 16 34.3 16h.6C33.5 11.4 26.9 8 19 8z"
        fill="#fff"
      />
      <path
        d="M34.3 19C27.5 19 22 23.6 22 29.3s5.5 10.3 12.3 10.3c1.4 0 2.8-.2 4.1-.6L43 41.4l-1.1-3.9c2.7-1.9 4.1-4.8 4.1-8.2C46 23.6 41 19 34.3 19z"
        fill="#fff"
      />
      <circle cx="13.5" cy="18" r="2" fill="#00BC0C" />
      <circle cx="24.5" cy="18" r="2" fill="#00BC0C" />
      <circle cx="30" cy="27.5" r="1.7" fill="#00BC0C" />
      <circle cx="38.6" cy="27.5" r="1.7" fill="#00BC0C" />
    </svg>
  ),
  // An empty chart: a card with pale, dashed bars and a quiet "z z" above it.
  chartEmpty: (): ReactElement => (
    <svg viewBox="0 0 160 120">
      <ellipse cx="80" cy="106" rx="58" ry="7" fill="#F5D9C8" />
      <rect x="32" y="24" width="96" height="74" rx="14" fill="#FFFFFF" stroke="#E1D8CF" strokeWidth="3" />
      <path
        d="M46 38v46h68"
        fill="none"
        stroke="#E9E1C6"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <g fill="#FEE5D8" stroke="#FCB7A5" strokeWidth="2.5" strokeDasharray="4 3" strokeLinejoin="round">
        <rect x="55" y="62" width="12" height="20" rx="6" />
        <rect x="74" y="50" width="12" height="32" rx="6" />
        <rect x="93" y="68" width="12" height="14" rx="6" />
      </g>
      <g fill="none" stroke="#FF925A" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round">
        <path d="M118 8h9l-9 10h9" />
        <path d="M134 2h6l-6 7h6" />
      </g>
    </svg>
  ),
  /** The mascot peeking over the month calendar's top band. */
  calendarTarvy: (): ReactElement => (
    <svg viewBox="0 0 72 64">
      <path d="M20 14l4 9M52 12l-4 10" stroke="#FDCF4F" strokeWidth="6" strokeLinecap="round" />
      <path d="M8 64a28 28 0 0 1 56 0z" fill="#FDCF4F" />
      <circle cx="28" cy="44" r="3" fill="#3E3E3E" />
      <circle cx="44" cy="44" r="3" fill="#3E3E3E" />
      <path d="M31 53q5 4 10 0" fill="none" stroke="#3E3E3E" strokeWidth="2.5" strokeLinecap="round" />
      <rect x="2" y="52" width="16" height="12" rx="4" fill="#FFFFFF" stroke="#5B453B" strokeWidth="2" />
      <path d="M6 52v-3M14 52v-3" stroke="#5B453B" strokeWidth="2" strokeLinecap="round" />
    </svg>
  ),
  /** A sleepy face: a day still to come. */
  timingFutureFace: (): ReactElement => (
    <svg viewBox="0 0 24 24">
      <path
        d="M6.5 10.5q1.5 1.2 3 0M14.5 10.5q1.5 1.2 3 0"
        fill="none"
        stroke="#B9AFA5"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <circle cx="12" cy="15.5" r="1.6" fill="#B9AFA5" />
    </svg>
  ),
  /** A small gold crown: a day on which every habit was done. */
  crown: (): ReactElement => (
    <svg viewBox="0 0 24 16">
      <path
        d="M3 14L2 4l5.5 4L12 1l4.5 7L22 4l-1 10z"
        fill="#FFC84A"
        stroke="#E39B12"
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="10" r="1.6" fill="#FF8A80" />
    </svg>
  ),
};
