export { startTestServer, type TestServer, type TestServerOptions } from './test-server';
export { TestServerControl, defaultFallbackConfig, defaultRemoteConfig, type RecordedRequest, type ServedDocument } from './control';
export type { Account, IssuedTokens, NewAccount, RebindStatus } from './accounts';
export type { FaultAction, FaultHandle, FaultRule, RandomFaults } from './faults';
export { syncKinds, type SyncKind, type SyncRow } from './sync-store';
export {
  candidateNames,
  candidatesJson,
  constantAiReply,
  cumulativeAiReply,
  defaultAiReply,
  recutAiReply,
  wrappedInString,
  type AiReply,
  type AiReplyMaker,
  type AiStreamRecord,
} from './ai-reply';
