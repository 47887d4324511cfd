import { AppDeviceFeedbackService } from '../device/app-device-feedback-service';

/**
 * The haptics the kit gives, through the app's feedback service: each call
 * returns at once and is silent when the vibration setting is off.
 */
export const kitFeedback = {
  selectionImpact: (): void => AppDeviceFeedbackService.selectionImpact(),
  lightImpact: (): void => AppDeviceFeedbackService.lightImpact(),
  mediumImpact: (): void => AppDeviceFeedbackService.mediumImpact(),
};
