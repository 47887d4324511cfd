import { toast, Toaster } from 'sonner';
import { AppColors, cssColor } from '../widgets/app-colors';

// The short toast: two seconds.
const shortToastMs = 2000;

export const AppToastHelper = {
  /** Shows `message` in the middle of the screen; nobody waits for it. */
  showToast(message: string): Promise<boolean> {
    toast(message, { duration: shortToastMs });
    return Promise.resolve(true);
  },
};

/** Where toasts appear; the shell puts one over the whole app. */
export function AppToastHost() {
  const style = { background: cssColor(AppColors.darkBlack), color: '#FFFFFF', fontSize: 16, border: 'none', justifyContent: 'center', textAlign: 'center' as const };
  return (
    <Toaster
      position="top-center"
      offset={{ top: 'calc(50vh - 28px)' }}
      mobileOffset={{ top: 'calc(50vh - 28px)' }}
      toastOptions={{ style, className: 'app-toast' }}
    />
  );
}
