import type { ReactNode } from 'react';
import { AppItemContainer, insetsCss } from '../../card/app-card';
import type { Argb } from '../app-colors';

type Insets = Parameters<typeof insetsCss>[0];

export interface SettingItemContainerProps {
  children: ReactNode;
  /** Default the card ground 0xFFF9F6ED. */
  color?: Argb;
  /** Default 18 left and right, 10 top and bottom. */
  padding?: Insets;
}

/** The rounded card around a settings row or card (the kit's item container). */
export function SettingItemContainer({ children, color, padding }: SettingItemContainerProps) {
  return (
    <AppItemContainer bgColor={color} padding={padding}>
      {children}
    </AppItemContainer>
  );
}
