/**
 * The haptics the kit gives. The shell wires the app's feedback service in;
 * each call returns at once and is silent when the vibration setting is off.
 */
export interface KitFeedback {
  selectionImpact(): void;
  lightImpact(): void;
  mediumImpact(): void;
}

const silent: KitFeedback = { selectionImpact() {}, lightImpact() {}, mediumImpact() {} };
let current: KitFeedback = silent;

export function setKitFeedback(feedback: KitFeedback | null): void {
  current = feedback ?? silent;
}

export const kitFeedback: KitFeedback = {
  selectionImpact: () => current.selectionImpact(),
  lightImpact: () => current.lightImpact(),
  mediumImpact: () => current.mediumImpact(),
};
