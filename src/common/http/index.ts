export { AppHttpClient } from './app-http-client';
export { AppAuthHttpClient, requestTooFrequentToast, type StreamEventOptions } from './app-auth-http-client';
export { AppBaseHttpClient, jsonContentTypeUtf8, type AppHttpRequest } from './app-base-http-client';
export { AppHttpResponse } from './app-http-response';
export { AppHttpException } from './app-http-exception';
export {
  AppJsonFormatError,
  decodeJsonBody,
  asJsonObject,
  decodeUtf8Strict,
  encodeJsonBody,
  parseJsonText,
} from './app-json';
export { AuthTokenStore, accessTokenStorageKey, refreshTokenStorageKey, type AuthTokens } from './auth-token-store';
export { readUtf8Stream } from './utf8-stream';
export { redactUrl, scrubSecrets, stripQuery, withQuery, type QueryValue } from './url-query';
export { isConnectionFailure } from './connection-failure';
