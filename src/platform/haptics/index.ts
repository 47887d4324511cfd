/** The platform's haptic feedback. Fire-and-forget: nothing waits for it and nothing is reported. */
export interface Haptics {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
}
