import type { ReactElement } from 'react';

/**
 * The picture assets by the names the screens use: small drawings made for this
 * app. Each is a square or wide SVG with its own natural size.
 */
export interface PictureAsset {
  width: number;
  height: number;
  draw: () => ReactElement;
}

const logo: PictureAsset = {
  width: 130,
  height: 130,
  draw: () => (
    <svg viewBox="0 0 128 128">
      <rect width="128" height="128" fill="#FDCF4F" />
      <path d="M36 66l18 18 38-40" fill="none" stroke="#3E3E3E" strokeWidth="12" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ),
};

const roundCheck = (on: boolean, ring = '#D1C9C0'): PictureAsset => ({
  width: 24,
  height: 24,
  draw: () => (
    <svg viewBox="0 0 24 24">
      {on ? (
        <>
          <circle cx="12" cy="12" r="11" fill="#326DEF" />
          <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="12" cy="12" r="10" fill="none" stroke={ring} strokeWidth="2" />
      )}
    </svg>
  ),
});

const calendarMark = (fill: string, stroke: string): PictureAsset => ({
  width: 20,
  height: 20,
  draw: () => (
    <svg viewBox="0 0 20 20">
      <circle cx="10" cy="10" r="8" fill={fill} stroke={stroke} strokeWidth="1.5" />
    </svg>
  ),
});

const emptyScene = (label: string): PictureAsset => ({
  width: 160,
  height: 120,
  draw: () => (
    <svg viewBox="0 0 160 120" aria-label={label}>
      <ellipse cx="80" cy="104" rx="56" ry="8" fill="#EAE3D9" />
      <rect x="46" y="26" width="68" height="70" rx="14" fill="#F9F6ED" stroke="#E1D8CF" strokeWidth="3" />
      <path d="M60 48h40M60 62h28M60 76h34" stroke="#D1C9C0" strokeWidth="5" strokeLinecap="round" />
      <circle cx="112" cy="32" r="12" fill="#FDCF4F" />
    </svg>
  ),
});

const mascot = (ground: string): PictureAsset => ({
  width: 40,
  height: 40,
  draw: () => (
    <svg viewBox="0 0 40 40">
      <circle cx="20" cy="20" r="19" fill={ground} />
      <circle cx="14" cy="17" r="2.5" fill="#3E3E3E" />
      <circle cx="26" cy="17" r="2.5" fill="#3E3E3E" />
      <path d="M13 25q7 6 14 0" fill="none" stroke="#3E3E3E" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  ),
});

/** The mascot with one ear cocked: listening to the user. */
const listening: PictureAsset = {
  width: 56,
  height: 56,
  draw: () => (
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
};

/** Three mascots side by side: the community. */
const team: PictureAsset = {
  width: 240,
  height: 140,
  draw: () => (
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
          <path d={`M${x - r * 0.3} ${y + r * 0.25}q${r * 0.3} ${r * 0.28} ${r * 0.6} 0`} fill="none" stroke="#3E3E3E" strokeWidth={r * 0.09} strokeLinecap="round" />
        </g>
      ))}
    </svg>
  ),
};


export const appPictureAssets: Readonly<Record<string, PictureAsset>> = {
  splash_logo: logo,
  small_logo: { ...logo, width: 40, height: 40 },
  littletarvo_text_logo: {
    width: 120,
    height: 32,
    draw: () => (
      <svg viewBox="0 0 120 32">
        <rect width="32" height="32" rx="9" fill="#FDCF4F" />
        <path d="M9 16l5 5 10-11" fill="none" stroke="#3E3E3E" strokeWidth="3.5" strokeLinecap="round" strokeLinejoin="round" />
        <text x="40" y="22" fontSize="15" fontWeight="700" fill="#3E3E3E" fontFamily="system-ui, sans-serif">
          Tarvo
        </text>
      </svg>
    ),
  },
  tarvo_grey: mascot('#EAE3D9'),
  mood_team: team,
  'cstate/tarvy_listening': listening,
  search_empty_img: emptyScene('empty'),
  no_habbit_img: emptyScene('no habit'),
  building_img: emptyScene('building'),
  round_check: roundCheck(true),
  round_checkbox_selected: roundCheck(true),
  round_checkbox_unselected: roundCheck(false),
  calendar_record_done: calendarMark('#E5EEBE', '#3E6C24'),
  calendar_record_undone: calendarMark('#FFD3D4', '#BE1409'),
  calendar_record_empty: calendarMark('#F5F4F1', '#E1D8CF'),
};

export const fallbackPicture: PictureAsset = emptyScene('picture');
