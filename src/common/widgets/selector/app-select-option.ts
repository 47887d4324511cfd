/** One choice of a switcher or option list: the text shown and the value handed back. */
export interface AppSelectOption {
  label: string;
  value: string;
}

/** Two choices are the same choice when their values are equal. */
export function sameSelectOption(a: AppSelectOption, b: AppSelectOption): boolean {
  return a.value === b.value;
}
