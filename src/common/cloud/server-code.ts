// The server codes live beside the base-URL choice that reads them.
export { ServerCode, globalSelectedServerCode, setGlobalSelectedServerCode } from '../constants/app-constants';
