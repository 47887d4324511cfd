/** The server environments the developer lab can choose; "" chooses by the device's country. */
export const ServerCode = {
  byDevice: '',
  test: 'S-TEST',
  prod: 'S-PROD',
  overseaProd: 'S-OVERSEA-PROD',
} as const;

// The code in force lives beside the base-URL choice that reads it.
export { globalSelectedServerCode, setGlobalSelectedServerCode } from '../constants/app-constants';
