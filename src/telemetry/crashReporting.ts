import { reportError, type ReportContext } from './reportError';

// Crash reporting: configured from the DSN at start and then installed, after which uncaught
// errors and unhandled promise rejections go to the reporter. On the web they arrive as the
// window's 'error' and 'unhandledrejection' events; on phones through React Native's global
// error handler and the engine's promise-rejection tracker.

export interface CrashReportingOptions {
  /** Also report promises rejected with nobody to handle them. */
  handlePromiseRejections: boolean;
}

export const crashReportingOptions: CrashReportingOptions = { handlePromiseRejections: true };

type Report = (error: unknown, context: ReportContext) => unknown;

interface WebTarget {
  addEventListener(type: string, listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}
interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

export interface CrashEnvironment {
  web?: WebTarget;
  errorUtils?: ErrorUtilsLike;
  rejectionTracker?: RejectionTracker;
}

export interface CrashReporting {
  dsn: string;
  options: CrashReportingOptions;
  /** Starts catching; returns a function that stops it again. */
  install(): () => void;
}

function defaultEnvironment(): CrashEnvironment {
  const g = globalThis as {
    window?: WebTarget & { document?: unknown };
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: RejectionTracker;
  };
  if (g.window?.document && typeof g.window.addEventListener === 'function')
    return { web: g.window };
  return { errorUtils: g.ErrorUtils, rejectionTracker: g.HermesInternal };
}

/** Null when the DSN is empty: crash reporting then stays off. */
export function configureCrashReporting(
  dsn: string,
  options: CrashReportingOptions = crashReportingOptions,
  report: Report = reportError,
  environment: () => CrashEnvironment = defaultEnvironment,
): CrashReporting | null {
  if (!dsn) return null;
  const uncaught = (error: unknown, fatal: boolean) =>
    report(error, { level: fatal ? 'fatal' : 'error', tags: { mechanism: 'uncaught' } });
  const rejected = (reason: unknown) =>
    report(reason, { level: 'error', tags: { mechanism: 'unhandledrejection' } });

  return {
    dsn,
    options,
    install() {
      const env = environment();
      const undo: (() => void)[] = [];
      if (env.web) {
        const onError = (event: unknown) => {
          const e = event as { error?: unknown; message?: string };
          uncaught(e.error ?? new Error(e.message ?? 'Script error'), false);
        };
        const onRejection = (event: unknown) => rejected((event as { reason?: unknown }).reason);
        env.web.addEventListener('error', onError);
        undo.push(() => env.web?.removeEventListener('error', onError));
        if (options.handlePromiseRejections) {
          env.web.addEventListener('unhandledrejection', onRejection);
          undo.push(() => env.web?.removeEventListener('unhandledrejection', onRejection));
        }
      }
      if (env.errorUtils) {
        const errorUtils = env.errorUtils;
        const previous = errorUtils.getGlobalHandler();
        // Report first, then let React Native's own handler do what it does (the red box,
        // ending the app on a fatal error).
        errorUtils.setGlobalHandler((error, isFatal) => {
          uncaught(error, Boolean(isFatal));
          previous(error, isFatal);
        });
        undo.push(() => errorUtils.setGlobalHandler(previous));
      }
      if (env.rejectionTracker?.enablePromiseRejectionTracker && options.handlePromiseRejections) {
        env.rejectionTracker.enablePromiseRejectionTracker({
          allRejections: true,
          onUnhandled: (_id, rejection) => rejected(rejection),
          onHandled: () => undefined,
        });
      }
      return () => undo.forEach((u) => u());
    },
  };
}
