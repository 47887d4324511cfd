// The rounded face of the timer digits and minute totals (SIL Open Font Licence),
// loaded with the timing screens' own code; only its Latin letters and digits.
import '@fontsource/m-plus-rounded-1c/latin-700.css';

/** The face's family, with the platform's rounded faces standing in while it loads. */
export const roundedDigitsFamily = "'M PLUS Rounded 1c', ui-rounded, 'SF Pro Rounded', system-ui, sans-serif";
