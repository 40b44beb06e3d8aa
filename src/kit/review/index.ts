export { ReviewModal } from './ReviewModal';
export { runLaunchBookkeeping } from './launchBookkeeping';
export { clearReviewDue, isReviewDue, markReviewDue, useReviewDue } from './reviewDue';
