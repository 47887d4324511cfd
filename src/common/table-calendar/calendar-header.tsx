/*
 * Renders a calendar's header row from a style object and reports taps through callbacks. It keeps
 * no month or format of its own: a tap on a chevron, the title or the format button goes to the
 * owner, and the row changes when new props arrive. `appCalendarHeaderStyle` builds a style for
 * it, and the format button takes both its label and the format it hands on from the calendar
 * utilities, fed with the same list of formats.
 */
import type { CSSProperties, ReactNode } from 'react';
import { formatDateSkeleton } from '../../utils/date-format';
import type { DateTime } from '../../utils/date-time';
import { AppColors, cssColor, type Argb } from '../widgets/app-colors';
import { AppImageIcon } from '../widgets/app-image-icon';
import { usePress } from '../widgets/buttons/use-press';
import styles from './table-calendar.module.css';
import { formatButtonLabel, nextCalendarFormat } from './table-calendar-utils';
import {
  calendarFormatsOffered,
  type CalendarFormat,
  insetsAll,
  insetsCss,
  insetsSymmetric,
  insetsZero,
  type CalendarTextStyle,
  type EdgeInsets,
  type HeaderStyle,
} from './table-calendar-types';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';

/** Chevron tint of the date picker's calendar. */
export const calendarChevronBlue: Argb = 0xff326def;
/** Chevron tint of the other calendars. */
export const calendarChevronGrey: Argb = AppColors.textSecondaryColorLight;

/**
 * The header every calendar of the app uses: centred 17 px title, no format
 * button, 24 px round chevrons with 12 px of padding, in the given tint.
 */
export function appCalendarHeaderStyle(chevronColor: Argb): HeaderStyle {
  // Each call makes a new object with new icon elements, so a caller that needs a stable reference
  // must keep the result. A chevron's icon and padding come to 12 + 24 + 12 = 48 px. The format
  // button's values take effect only if a caller copies this style with `formatButtonVisible`
  // turned on.
  return {
    titleCentered: true,
    formatButtonVisible: false,
    formatButtonShowsNext: false,
    titleTextStyle: { fontSize: 17 },
    formatButtonTextStyle: { fontSize: 14 },
    formatButtonDecoration: { borderColor: 0xff000000, borderWidth: 1, radius: 12 },
    headerPadding: insetsZero,
    headerMargin: insetsZero,
    formatButtonPadding: insetsSymmetric(10, 4),
    leftChevronPadding: insetsAll(12),
    rightChevronPadding: insetsAll(12),
    leftChevronMargin: insetsZero,
    rightChevronMargin: insetsZero,
    leftChevronIcon: <AppImageIcon name="icon_left_round" svg size={24} color={chevronColor} />,
    rightChevronIcon: <AppImageIcon name="icon_right_round" svg size={24} color={chevronColor} />,
    leftChevronVisible: true,
    rightChevronVisible: true,
    decorationColor: null,
  };
}

function textCss(s: CalendarTextStyle): CSSProperties {
  // React writes a numeric `fontSize` as pixels, so 17 becomes 17px. Without a colour the property
  // stays undefined and the text keeps what the stylesheet or its parent gives it. The check is
  // for undefined rather than for a falsy value, because the number 0 is a colour too.
  return { fontSize: s.fontSize, color: s.color === undefined ? undefined : cssColor(s.color) };
}

/** A round icon button with a padding inside its tap area and a margin round it. */
export function CustomIconButton({
  icon,
  onTap,
  margin,
  padding,
  label,
  testId,
}: {
  icon: ReactNode;
  onTap: () => void;
  margin: EdgeInsets;
  padding: EdgeInsets;
  /**
   * Becomes the button's `aria-label`, since its content is an icon that may carry no text to name
   * it.
   */
  label: string;
  testId?: string;
}) {
  return (
    <span className={styles.chevronSlot} style={{ margin: insetsCss(margin) }}>
      <button
        type="button"
        className={styles.chevron}
        style={{ padding: insetsCss(padding) }}
        aria-label={label}
        data-testid={testId}
        onClick={onTap}
      >
        {icon}
      </button>
    </span>
  );
}

/** Names the current or the next format; a tap hands the next format to `onTap`. */
export function FormatButton({
  calendarFormat,
  onTap,
  textStyle,
  decoration,
  padding,
  showsNextFormat,
  availableCalendarFormats = calendarFormatsOffered,
}: {
  calendarFormat: CalendarFormat;
  onTap: (format: CalendarFormat) => void;
  textStyle: CalendarTextStyle;
  decoration: HeaderStyle['formatButtonDecoration'];
  padding: EdgeInsets;
  /**
   * Changes the label only: a tap hands on the next format whether this is true or false.
   */
  showsNextFormat: boolean;
  /**
   * Label and tap both work from this list, so what the button names and what it hands on stay in
   * step.
   */
  availableCalendarFormats?: typeof calendarFormatsOffered;
}) {
  return (
    <button
      type="button"
      className={styles.formatButton}
      data-testid="calendar-format-button"
      style={{
        ...textCss(textStyle),
        padding: insetsCss(padding),
        border: `${decoration.borderWidth}px solid ${cssColor(decoration.borderColor)}`,
        borderRadius: decoration.radius,
      }}
      onClick={() => onTap(nextCalendarFormat(calendarFormat, availableCalendarFormats))}
    >
      {formatButtonLabel(calendarFormat, showsNextFormat, availableCalendarFormats)}
    </button>
  );
}

export interface CalendarHeaderProps {
  /** The calendar's focused day: the title names its month and year. */
  focusedMonth: DateTime;
  calendarFormat: CalendarFormat;
  headerStyle: HeaderStyle;
  /**
   * The header only reports the tap. The owner moves `focusedMonth`, and the title follows at the
   * next render.
   */
  onLeftChevronTap: () => void;
  onRightChevronTap: () => void;
  /**
   * This and the long press belong to the title alone; the chevrons and the format button lie
   * beside it with handlers of their own.
   */
  onHeaderTap: () => void;
  onHeaderLongPress: () => void;
  /**
   * Receives the format to switch to, already stepped on from `calendarFormat`, so the owner can
   * store it as it is.
   */
  onFormatButtonTap: (format: CalendarFormat) => void;
  /**
   * Falls back to `calendarFormatsOffered`. With fewer than two entries the format button stays
   * away even if the style shows it, as there is nothing to switch to.
   */
  availableCalendarFormats?: typeof calendarFormatsOffered;
}

/** One row: left chevron, the month title taking the rest, the format button when shown, right chevron. */
export function CalendarHeader(props: CalendarHeaderProps) {
  const { headerStyle: hs, focusedMonth } = props;
  const texts = useAppLocalizations();
  const offered = props.availableCalendarFormats ?? calendarFormatsOffered;
  const titlePress = usePress(props.onHeaderTap, props.onHeaderLongPress);
  // The title is a polite live region, so a screen reader can announce the new month after a
  // chevron tap while the focus stays on the chevron. A `decorationColor` of null writes no inline
  // background at all.
  return (
    <div
      className={styles.header}
      data-testid="calendar-header"
      style={{
        padding: insetsCss(hs.headerPadding),
        background: hs.decorationColor === null ? undefined : cssColor(hs.decorationColor),
      }}
    >
      {hs.leftChevronVisible && (
        <CustomIconButton
          icon={hs.leftChevronIcon}
          onTap={props.onLeftChevronTap}
          margin={hs.leftChevronMargin}
          padding={hs.leftChevronPadding}
          label={texts.kitPreviousMonth}
          testId="calendar-previous"
        />
      )}
      <span
        className={styles.title}
        data-testid="calendar-title"
        aria-live="polite"
        style={{ ...textCss(hs.titleTextStyle), textAlign: hs.titleCentered ? 'center' : 'start' }}
        {...titlePress}
      >
        {formatDateSkeleton(focusedMonth, 'yMMMM')}
      </span>
      {hs.formatButtonVisible && offered.length > 1 && (
        <span className={styles.formatSlot}>
          <FormatButton
            calendarFormat={props.calendarFormat}
            onTap={props.onFormatButtonTap}
            textStyle={hs.formatButtonTextStyle}
            decoration={hs.formatButtonDecoration}
            padding={hs.formatButtonPadding}
            showsNextFormat={hs.formatButtonShowsNext}
            availableCalendarFormats={offered}
          />
        </span>
      )}
      {hs.rightChevronVisible && (
        <CustomIconButton
          icon={hs.rightChevronIcon}
          onTap={props.onRightChevronTap}
          margin={hs.rightChevronMargin}
          padding={hs.rightChevronPadding}
          label={texts.kitNextMonth}
          testId="calendar-next"
        />
      )}
    </div>
  );
}
