import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useNotifier } from '../hooks/use-notifier';
import { AppColors, KitThemeColors, type Argb } from '../widgets/app-colors';
import { AppImageIcon } from '../widgets/app-image-icon';
import { ErrorMsgPanel } from '../widgets/app-small-views';
import { AppStyles } from '../widgets/app-styles';
import { kitTextCss } from '../widgets/bv-text';
import type { KitTextStyle } from '../widgets/bv-text-style';
import { AppButtonSize } from '../widgets/buttons/button-looks';
import hit from '../widgets/buttons/hit-area.module.css';
import { SmoothGround } from '../widgets/smooth-ground';
import styles from './app-text-field.module.css';
import { DebouncedTextStream } from './debounced-text-stream';
import type { FocusNode } from './focus-node';
import { capDigits, digitsOnly, stepNumberText, wholeNumberOf } from './number-steps';
import { StepButton } from './step-button';
import { AppIconButtonGroup } from '../widgets/buttons/app-icon-button';
import { useTextEditingController, type TextEditingController } from './text-editing-controller';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { fillText } from '../../l10n/fill-text';
import '../../l10n/deferred-texts';

/** The kind of a field, in index order. */
export enum AppTextFieldType {
  text = 'text',
  number = 'number',
  plain = 'plain',
  password = 'password',
}

export interface AppTextFieldProps {
  type: AppTextFieldType;
  /** Holds the text; owned by the caller. Without one the field keeps its own. */
  controller?: TextEditingController;
  /** Shown while the field is empty. */
  hint?: string;
  /** Before the text, within 30 × 30, 3 px before the text. */
  prefix?: ReactNode;
  /** After the text (framed kinds: at most 30 high; plain and password: within 30 × 30). */
  suffix?: ReactNode;
  /** The whole text after the user paused editing for `debounceMilliseconds`, and at once when the field loses focus or closes. */
  onChanged?: (text: string) => void;
  /** Length of that pause; read once, when the field is first shown. Default 500. */
  debounceMilliseconds?: number;
  /** The keyboard's action key (Enter; in a field of several lines Shift+Enter still breaks the line). */
  onSubmitted?: (text: string) => void;
  /** A pointer press anywhere outside the field while it has the focus. */
  onTapOutside?: () => void;
  focusNode?: FocusNode;
  autofocus?: boolean;
  /**
   * A default text that typing replaces: until the user's first edit, the field selects its
   * whole text when it takes the focus and when it is tapped.
   */
  selectAllUntilEdited?: boolean;
  disabled?: boolean;
  /** Draw the 1 px frame line (default true); never drawn for `plain`. */
  showBorder?: boolean;
  /** Fill of the box; default white. */
  backgroundColor?: Argb;
  /** Corner radius; default 16, 0 for `plain`. */
  radius?: number;
  /** Replaces the text style entirely. */
  style?: KitTextStyle;
  /** Lines at most; none lets the field grow. Always 1 for `password` (and `number`). */
  maxLines?: number;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  overflow?: 'visible' | 'ellipsis' | 'clip';
  /** Lowest value the plus and minus buttons of the `number` kind write; none by default. */
  min?: number;
  /**
   * Highest value the `number` kind takes (what its owner's row can hold): a typed, pasted or
   * stepped number above it becomes this value, and a line under the box says so until the next
   * edit within it. None by default.
   */
  max?: number;
  /**
   * Replaces the steps of the `number` kind's buttons and keys (arrow up and down ±1, page up and
   * down ±10); `AppNumberField` gives its own rules this way.
   */
  onStep?: (step: number) => void;
  /** The field's accessible name when the hint does not say it. */
  ariaLabel?: string;
  testId?: string;
}

const lineHeight = 22;
// the input's own padding above and below the text in the framed kinds
const framedPadding = 13 + 11;
const frameLine = AppColors.lightBrown;

/**
 * Every text input of the app: the kit's framed box around one input, which
 * filters and styles the text by its kind and reports edits only after the
 * user has paused typing.
 */
export function AppTextField(props: AppTextFieldProps) {
  const { type, hint, prefix, suffix, focusNode, autofocus = false, disabled = false, testId } = props;
  const texts = useAppLocalizations();
  const own = useTextEditingController();
  const controller = useNotifier(props.controller ?? own);
  const latest = useRef(props);
  latest.current = props;
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const stream = useRef<DebouncedTextStream | null>(null);
  const [capped, setCapped] = useState(false);
  const edited = useRef(false);

  // The pause is read once, when the field is first shown; callbacks at each use.
  useEffect(() => {
    const s = new DebouncedTextStream(latest.current.debounceMilliseconds ?? 500, (text) =>
      latest.current.onChanged?.(text),
    );
    stream.current = s;
    return () => {
      s.close();
      if (stream.current === s) stream.current = null;
    };
  }, []);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(inputRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  useEffect(() => {
    if (autofocus) inputRef.current?.focus();
    // only when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!props.onTapOutside) return;
    const onDown = (e: PointerEvent) => {
      if (document.activeElement !== inputRef.current) return;
      if (frameRef.current && !frameRef.current.contains(e.target as Node)) latest.current.onTapOutside?.();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [props.onTapOutside]);

  const plain = type === AppTextFieldType.plain;
  const number = type === AppTextFieldType.number;
  const singleLine = type === AppTextFieldType.password || number || props.maxLines === 1;
  const radius = props.radius ?? (plain ? 0 : 16);
  const showLine = !plain && props.showBorder !== false;

  const text = controller.text;
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!el || singleLine || el.tagName !== 'TEXTAREA') return;
    el.style.height = 'auto';
    const cap = props.maxLines ? props.maxLines * lineHeight + framedPadding : Infinity;
    el.style.height = `${Math.min(el.scrollHeight, cap)}px`;
  }, [text, singleLine, props.maxLines]);

  const write = (next: string) => {
    controller.text = next;
    stream.current?.push(next);
  };

  const edit = (typed: string) => {
    const max = latest.current.max;
    if (!number || max === undefined) return write(typed);
    const held = capDigits(typed, max);
    setCapped(held.capped);
    write(held.text);
  };

  const step = (by: number) => {
    if (latest.current.onStep) return latest.current.onStep(by);
    const { min, max } = latest.current;
    const next = stepNumberText(controller.text, by, min, max);
    // a step that the maximum stops is told as a typed number above it is
    if (max !== undefined) setCapped(wholeNumberOf(controller.text) + by > max);
    if (next !== controller.text) write(next);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    edited.current = true;
    edit(number ? digitsOnly(e.target.value) : e.target.value);
  };

  const selectUntouched = () => {
    if (latest.current.selectAllUntilEdited && !edited.current) inputRef.current?.select();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.nativeEvent.isComposing) return;
    if (number) {
      const by = { ArrowUp: 1, ArrowDown: -1, PageUp: 10, PageDown: -10 }[e.key];
      if (by !== undefined) {
        e.preventDefault();
        step(by);
        return;
      }
    }
    if (e.key === 'Enter' && !e.shiftKey && (singleLine || latest.current.onSubmitted)) {
      e.preventDefault();
      latest.current.onSubmitted?.(controller.text);
    }
  };

  const textStyle: CSSProperties = props.style
    ? kitTextCss(props.style)
    : { textOverflow: props.overflow === 'ellipsis' ? 'ellipsis' : undefined };
  const common = {
    ref: inputRef,
    className: `${styles.input} ${props.overflow === 'ellipsis' ? styles.ellipsis : ''} ${singleLine ? '' : `${styles.textarea} ${props.maxLines ? styles.textareaCapped : ''}`}`,
    value: text,
    placeholder: hint,
    disabled,
    autoCorrect: 'off',
    spellCheck: true,
    'aria-label': props.ariaLabel ?? hint,
    'data-testid': testId,
    style: { ...textStyle, textAlign: props.textAlign ?? 'start' },
    onChange,
    onKeyDown,
    onFocus: () => {
      focusNode?.setFocused(true);
      selectUntouched();
    },
    // a press would put the caret where it lands (on a selection, as it is let go): take the focus without it
    onMouseDown: (e: MouseEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      if (!latest.current.selectAllUntilEdited || edited.current || e.button !== 0 || disabled) return;
      e.preventDefault();
      inputRef.current?.focus();
      inputRef.current?.select();
    },
    onBlur: () => {
      focusNode?.setFocused(false);
      // leaving the field reports what is still waiting
      stream.current?.flush();
    },
    enterKeyHint: props.onSubmitted ? ('done' as const) : undefined,
  };
  const input = singleLine ? (
    <input
      {...common}
      type={type === AppTextFieldType.password ? 'password' : 'text'}
      inputMode={number ? 'numeric' : undefined}
      pattern={number ? '[0-9]*' : undefined}
    />
  ) : (
    <textarea {...common} rows={1} />
  );

  let trailing = suffix;
  if (trailing === undefined && number) {
    trailing = (
      <AppIconButtonGroup>
        <StepButton
          icon={<AppImageIcon name="icon_plus" svg size={18} color={AppColors.textPrimaryColorLight} />}
          size={AppButtonSize.small}
          label={texts.kitPlusOne}
          onTap={() => step(1)}
          onLongPress={() => step(10)}
          disabled={disabled}
          testId={testId && `${testId}-plus`}
        />
        <StepButton
          icon={<AppImageIcon name="icon_minus" svg size={18} color={AppColors.textPrimaryColorLight} />}
          size={AppButtonSize.small}
          label={texts.kitMinusOne}
          onTap={() => step(-1)}
          onLongPress={() => step(-10)}
          disabled={disabled}
          testId={testId && `${testId}-minus`}
        />
      </AppIconButtonGroup>
    );
  }
  const framed = type === AppTextFieldType.text || number;
  const smallSides = type === AppTextFieldType.plain || type === AppTextFieldType.password;

  // The ground (fill and frame line) is a layer of its own behind the input, so that the input itself
  // can take the box's whole height, and for the plain kind a little more, as its hit area.
  const field = (
    <div
      ref={frameRef}
      className={plain ? `${styles.frame} ${styles.framePlain}` : styles.frame}
      style={{ '--field-radius': `${radius}px` } as CSSProperties}
      data-field-type={type}
    >
      <div
        className={`${hit.groundHost} ${styles.box} ${plain ? styles.boxPlain : styles.boxFramed} ${disabled ? styles.disabled : ''}`}
        data-testid={testId && `${testId}-box`}
        onMouseDown={(e) => {
          // a press beside the input puts the caret in it, as a press on the text would
          if (e.target === e.currentTarget && !disabled) {
            e.preventDefault();
            inputRef.current?.focus();
          }
        }}
      >
        <SmoothGround
          shape={AppStyles.buildSmoothRectangle(radius, {
            showBorder: showLine,
            borderColor: frameLine,
            borderWidth: 1,
          })}
          color={props.backgroundColor ?? KitThemeColors.white}
        />
        {prefix !== undefined && <span className={styles.prefix}>{prefix}</span>}
        {input}
        {trailing !== undefined && trailing !== null && (
          <span className={framed && !smallSides ? styles.suffixFramed : styles.suffixSmall}>{trailing}</span>
        )}
      </div>
    </div>
  );
  // under the frame, not in it: the focus ring is the frame's
  return (
    <>
      {field}
      {capped && number && props.max !== undefined && (
        <div className={styles.capped} data-testid={testId && `${testId}-capped`}>
          <ErrorMsgPanel message={fillText(texts.kitAtMost, { max: props.max })} />
        </div>
      )}
    </>
  );
}
