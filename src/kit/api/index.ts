// The kit's requests in one list, for tests and tools. The kit's own modules import the file of
// the request they make, so a lazily loaded screen's chunk carries its requests and the first
// load only the ones a start needs.
export { MatchKeyApi } from './keyExchange';
export { SessionStartApi, SessionEndApi } from './sessions';
export { EventApi } from './events';
export { CustomUserIdApi } from './customUser';
export { AddIssueApi } from './issue';
export { AddReviewApi } from './review';
export { DeliverCrashApi } from './crash';
export type { ServiceReply, MatchKeyResult, SessionStartResult, CustomUserReply } from './results';
