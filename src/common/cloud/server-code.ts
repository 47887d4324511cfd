/** The server environments the developer lab can choose; "" chooses by the device's country. */
export const ServerCode = {
  byDevice: '',
  test: 'S-TEST',
  prod: 'S-PROD',
  overseaProd: 'S-OVERSEA-PROD',
} as const;

let selected = '';

/** The server code in force for the process; the choice of base URL reads it. */
export function globalSelectedServerCode(): string {
  return selected;
}

export function setGlobalSelectedServerCode(code: string): void {
  selected = code;
}
