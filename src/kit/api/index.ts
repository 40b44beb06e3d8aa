export { MatchKeyApi } from './keyExchange';
export { SessionStartApi, SessionEndApi } from './sessions';
export { EventApi } from './events';
export { CustomUserIdApi } from './customUser';
export { AddIssueApi } from './issue';
export { AddReviewApi } from './review';
export { DeliverCrashApi } from './crash';
export type { ServiceReply, MatchKeyResult, SessionStartResult, CustomUserReply } from './results';
