import { settings } from '../config';

// A small crash reporter: one JSON POST per report to the crash-report address. It never
// throws, never reports its own failures (it uses fetch directly, not the API client, so a
// failing report cannot loop back into the failure hook), and sends no headers or tokens.

export type ReportLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface ReportContext {
  level?: ReportLevel;
  tags?: Record<string, string | null | undefined>;
  /** Only method and address are sent; anything else on the object is ignored. */
  request?: { method: string; url: string } | null;
}

export interface ErrorReport {
  level: ReportLevel;
  error: { name: string; message: string; stack?: string; status?: number };
  tags: Record<string, string>;
  request?: { method: string; url: string };
  timestamp: string;
}

// Query values that could carry credentials are blanked before anything leaves the phone.
const SECRET_PARAM = /([?&][^=&\s#]*(?:token|secret|password)[^=&\s#]*=)[^&\s#"']*/gi;

const redact = (text: string): string => text.replace(SECRET_PARAM, '$1REDACTED');

export function buildReport(error: unknown, context: ReportContext = {}): ErrorReport {
  const err =
    error instanceof Error
      ? {
          name: error.name,
          message: redact(error.message),
          stack: error.stack && redact(error.stack),
        }
      : { name: 'Error', message: redact(typeof error === 'string' ? error : safeJson(error)) };
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  const tags: Record<string, string> = {};
  for (const [name, value] of Object.entries(context.tags ?? {})) {
    if (typeof value === 'string') tags[name] = value;
  }
  return {
    level: context.level ?? 'error',
    error: typeof status === 'number' ? { ...err, status } : err,
    tags,
    ...(context.request
      ? { request: { method: context.request.method, url: redact(context.request.url) } }
      : {}),
    timestamp: new Date().toISOString(),
  };
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export interface ErrorReporterOptions {
  /** Read at each report; empty turns reporting off. */
  dsn: () => string;
  fetch?: typeof fetch;
}

/** Builds a reporter; the app's own is `reportError`. The promise always resolves. */
export function createErrorReporter(options: ErrorReporterOptions) {
  return function report(error: unknown, context?: ReportContext): Promise<void> {
    try {
      const dsn = options.dsn();
      if (!dsn) return Promise.resolve();
      const doFetch = options.fetch ?? globalThis.fetch;
      return doFetch(dsn, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(buildReport(error, context)),
      })
        .then((answer) => answer.text()) // drain, so the connection is released
        .then(
          () => undefined,
          () => undefined,
        );
    } catch {
      return Promise.resolve();
    }
  };
}

export const reportError = createErrorReporter({ dsn: () => settings.crashReportDsn });
