export { screenTrackingMiddleware } from './screenTracking';
export { tracker, createTracker, createHttpTransport, setTracker, type Tracker } from './tracker';
export { configureCrashReporting, crashReportingOptions } from './crashReporting';
export { Feedback } from './feedback';
export { FeedbackHost, useFeedbackShown } from './FeedbackHost';
export { reportError } from './reportError';
