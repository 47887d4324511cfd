/*
 * Maps picture names to a natural size and a function that draws the SVG. Simple shapes are built
 * by small factories and drawn straight away, while the larger drawings and the greeting scenes go
 * through components that render nothing until their lazily loaded module is there. `AppImage`
 * looks a name up, settles the box from the size in the entry and then calls `draw`, so layout
 * does not wait for a drawing. The factories are constants that the table calls while the module
 * loads, so they have to be declared above it.
 */
import type { ReactElement } from 'react';
import { lazyModule } from '../../utils/lazy-module';
import { useLazyModule } from '../hooks/use-lazy-module';

/**
 * The picture assets by the names the screens use: small drawings made for this
 * app. Each is a square or wide SVG with its own natural size.
 */
export interface PictureAsset {
  /**
   * `AppImage` works out a missing side from the ratio of these two, so neither may be zero: a 240
   * × 140 picture asked for at width 120 gets height 120 * 140 / 240 = 70.
   */
  width: number;
  height: number;
  /**
   * Called as a plain function while `AppImage` renders, so it must not use hooks itself; a
   * drawing that needs one returns an element of a component that does.
   */
  draw: () => ReactElement;
}

// Drawings of pictures no first page shows come with the first of them (their boxes keep their sizes meanwhile).
const drawings = lazyModule(() => import('./app-picture-drawings'));
/**
 * A type-only import, erased when compiled: names are checked against the real drawings without
 * pulling their module into this one.
 */
type DrawingName = keyof (typeof import('./app-picture-drawings'))['pictureDrawings'];

/**
 * A component of its own so that the hook has somewhere to live. It gives null until the module is
 * there and is rendered again with the drawing once it has loaded.
 */
function LaterDrawing({ name }: { name: DrawingName }) {
  const loaded = useLazyModule(drawings);
  return loaded ? loaded.pictureDrawings[name]() : null;
}

/**
 * The size is written here because the drawing's own view box is not available until its module
 * loads. Keep the two in the same proportion, as in 120 × 32 for `textLogo`, or the SVG is fitted
 * inside the box with empty bands.
 */
const drawnLater = (width: number, height: number, name: DrawingName): PictureAsset => ({
  width,
  height,
  draw: () => <LaterDrawing name={name} />,
});

/**
 * Kept apart from the other drawings, so showing a greeting does not load them, nor they the
 * greetings.
 */
const greetings = lazyModule(() => import('./greeting-drawings'));
type GreetingName = keyof (typeof import('./greeting-drawings'))['greetingDrawings'];

function GreetingDrawing({ name }: { name: GreetingName }) {
  const loaded = useLazyModule(greetings);
  return loaded ? loaded.greetingDrawings[name]() : null;
}

/**
 * The greeting scenes share one square size, so changing from one to another does not move the
 * layout around them.
 */
const greetingScene = (name: GreetingName): PictureAsset => ({
  width: 100,
  height: 100,
  draw: () => <GreetingDrawing name={name} />,
});

/**
 * The view box is 128 units wide and the natural size 130, so the drawing is scaled slightly. Both
 * are square, which also lets `small_logo` reuse it at 40 × 40 undistorted.
 */
const logo: PictureAsset = {
  width: 130,
  height: 130,
  draw: () => (
    <svg viewBox="0 0 128 128">
      <rect width="128" height="128" fill="#FDCF4F" />
      <path
        d="M36 66l18 18 38-40"
        fill="none"
        stroke="#3E3E3E"
        strokeWidth="12"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  ),
};

/**
 * `ring` colours only the unselected state. The filled disc has radius 11, and the ring has radius
 * 10 plus half its stroke of 2, also 11, so the outline keeps its size when the state changes.
 */
const roundCheck = (on: boolean, ring = '#D1C9C0'): PictureAsset => ({
  width: 24,
  height: 24,
  draw: () => (
    <svg viewBox="0 0 24 24">
      {on ? (
        <>
          <circle cx="12" cy="12" r="11" fill="#326DEF" />
          <path
            d="M7 12.5l3.2 3.2L17 9"
            fill="none"
            stroke="#fff"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="12" cy="12" r="10" fill="none" stroke={ring} strokeWidth="2" />
      )}
    </svg>
  ),
});

/**
 * The circle reaches 8 + 0.75 = 8.75 units from the centre, inside the 10 available, so its stroke
 * is not cut off at the edge.
 */
const calendarMark = (fill: string, stroke: string): PictureAsset => ({
  width: 20,
  height: 20,
  draw: () => (
    <svg viewBox="0 0 20 20">
      <circle cx="10" cy="10" r="8" fill={fill} stroke={stroke} strokeWidth="1.5" />
    </svg>
  ),
});

/**
 * The drawing is the same for each caller; only the accessible label tells the scenes apart.
 */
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

/**
 * Keys are free strings, so a misspelt name is not caught by the type checker; at run time
 * `AppImage` shows the fallback instead. A slash in a key is just part of the name. Two names may
 * share a drawing, as `round_check` and `round_checkbox_selected` do.
 */
export const appPictureAssets: Readonly<Record<string, PictureAsset>> = {
  splash_logo: logo,
  small_logo: { ...logo, width: 40, height: 40 },
  littletarvo_text_logo: drawnLater(120, 32, 'textLogo'),
  brisvels_reading: drawnLater(150, 100, 'reading'),
  // the app's name as written in Chinese, shown in both languages
  app_name_zh: drawnLater(150, 40, 'appNameZh'),
  // the login screen's greeting: the same friends
  app_login_friends: drawnLater(240, 140, 'team'),
  // two white speech bubbles, drawn for the green chat-login button
  icon48_wx_button: drawnLater(48, 48, 'chatButton'),
  tarvo_grey: mascot('#EAE3D9'),
  mood_team: drawnLater(240, 140, 'team'),
  'cstate/tarvy_listening': drawnLater(56, 56, 'listening'),
  search_empty_img: emptyScene('empty'),
  no_habbit_img: emptyScene('no habit'),
  building_img: emptyScene('building'),
  tarvo_loading: drawnLater(120, 96, 'loading'),
  round_check: roundCheck(true),
  round_checkbox_selected: roundCheck(true),
  round_checkbox_unselected: roundCheck(false),
  calendar_record_done: calendarMark('#E5EEBE', '#3E6C24'),
  calendar_record_undone: calendarMark('#FFD3D4', '#BE1409'),
  calendar_record_empty: calendarMark('#F5F4F1', '#E1D8CF'),
  timing_welldone: drawnLater(260, 86, 'wellDone'),
  pelzo_with_timer: drawnLater(180, 180, 'pelzoWithTimer'),
  chart_empty: drawnLater(160, 120, 'chartEmpty'),
  // the dashboard greeting's scenes, one per day of the month (modulo 10)
  greeting_img_1: greetingScene('greeting1'),
  greeting_img_2: greetingScene('greeting2'),
  greeting_img_3: greetingScene('greeting3'),
  greeting_img_4: greetingScene('greeting4'),
  greeting_img_5: greetingScene('greeting5'),
  greeting_img_6: greetingScene('greeting6'),
  greeting_img_7: greetingScene('greeting7'),
  greeting_img_8: greetingScene('greeting8'),
  greeting_img_9: greetingScene('greeting9'),
  greeting_img_10: greetingScene('greeting10'),
  calendar_tarvy: drawnLater(72, 64, 'calendarTarvy'),
  timing_future_face: drawnLater(24, 24, 'timingFutureFace'),
  crown: drawnLater(24, 16, 'crown'),
};

/**
 * Stands in for a name the table lacks. It is drawn by this module directly, so it needs no
 * further loading, and it brings its own 160 × 120 proportions: at width 80 it is 60 high.
 */
export const fallbackPicture: PictureAsset = emptyScene('picture');
