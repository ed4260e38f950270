export type { InAppReview } from './in-app-review';
