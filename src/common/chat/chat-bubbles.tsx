import type { ReactNode } from 'react';
import { AppStyles } from '../widgets/app-styles';
import { cssColor, type Argb } from '../widgets/app-colors';
import { AppImage } from '../widgets/app-image';
import { SmoothBox } from '../widgets/smooth-box';
import styles from './chat-bubbles.module.css';

/** The mascot picture shown beside an intro line. */
export class Avatar {
  constructor(readonly name: string) {}
}

/** The size of a chat bubble; the first two members take the larger padding. */
export enum AppComponentSize {
  large = 'large',
  middle = 'middle',
  small = 'small',
}

const members = Object.values(AppComponentSize);

/** Horizontal and vertical padding of a bubble of that size. */
export function bubblePadding(size: AppComponentSize): { horizontal: number; vertical: number } {
  return members.indexOf(size) < 2 ? { horizontal: 28, vertical: 16 } : { horizontal: 18, vertical: 12 };
}

/** The small arrow on the left of a bubble, pointing left, tinted with the bubble colour. */
function LeftArrow({ color }: { color: Argb }) {
  return (
    <svg
      className={styles.leftArrow}
      data-icon="chatbubble_left_arrow"
      width={32}
      height={18}
      viewBox="0 0 32 18"
      aria-hidden="true"
    >
      <path d="M0 15C5 13 9 8 11 1h21v17H11C7 17 3 16 0 15z" fill={cssColor(color)} />
    </svg>
  );
}

/** The arrow above a bubble, pointing up, tinted with the bubble colour. */
function TopArrow({ color }: { color: Argb }) {
  return (
    <svg
      className={styles.topArrow}
      data-icon="chatbubble_top_arrow"
      width={32}
      height={32}
      viewBox="0 0 32 32"
      aria-hidden="true"
    >
      <path d="M16 2c2 5 7 10 14 14v16H2V16C9 12 14 7 16 2z" fill={cssColor(color)} />
    </svg>
  );
}

export interface ChatLeftBubbleContainerProps {
  children: ReactNode;
  color: Argb;
  showArrow: boolean;
  size: AppComponentSize;
  testId?: string;
}

/** A speech bubble of radius 20, with an arrow on its left when asked for. */
export function ChatLeftBubbleContainer({ children, color, showArrow, size, testId }: ChatLeftBubbleContainerProps) {
  const { horizontal, vertical } = bubblePadding(size);
  return (
    <div className={styles.left} data-testid={testId}>
      {showArrow && <LeftArrow color={color} />}
      <SmoothBox
        shape={AppStyles.buildSmoothRectangle(20)}
        color={color}
        className={showArrow ? styles.leftBubbleWithArrow : undefined}
        style={{ padding: `${vertical}px ${horizontal}px` }}
        data-bubble=""
      >
        {children}
      </SmoothBox>
    </div>
  );
}

/** A speech bubble of radius 30 under an arrow whose tip shows above it. */
export function ChatTopBubbleContainer({
  children,
  color,
  testId,
}: {
  children: ReactNode;
  color: Argb;
  testId?: string;
}) {
  return (
    <div className={styles.top} data-testid={testId}>
      <TopArrow color={color} />
      <SmoothBox
        shape={AppStyles.buildSmoothRectangle(30)}
        color={color}
        className={styles.topBubble}
        data-bubble=""
      >
        {children}
      </SmoothBox>
    </div>
  );
}

/** The mascot, and beside it its line in a small white bubble without arrow. */
export function ChatIntroView({ avatar, children, testId }: { avatar: Avatar; children: ReactNode; testId?: string }) {
  return (
    <div className={styles.intro} data-testid={testId}>
      <AppImage name={avatar.name} size={56} />
      <ChatLeftBubbleContainer color={0xffffffff} showArrow={false} size={AppComponentSize.small}>
        {children}
      </ChatLeftBubbleContainer>
    </div>
  );
}
