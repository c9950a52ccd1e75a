export {
  screenTrackingMiddleware,
  createScreenTrackingMiddleware,
  currentRouteName,
} from './screenTracking';
export {
  tracker,
  createTracker,
  createHttpTransport,
  setTracker,
  type Tracker,
  type AnalyticsHit,
  type AnalyticsPayload,
  type AnalyticsTransport,
} from './tracker';
export {
  configureCrashReporting,
  crashReportingOptions,
  type CrashReporting,
  type CrashReportingOptions,
  type CrashEnvironment,
} from './crashReporting';
export {
  Feedback,
  sendFeedback,
  type FeedbackReport,
  type FeedbackPayload,
  type InvocationEvent,
  type WelcomeMessageMode,
} from './feedback';
export { FeedbackHost, useFeedbackShown } from './FeedbackHost';
export { reportError, type ReportContext, type ReportLevel } from './reportError';
