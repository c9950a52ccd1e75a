import { settings } from '../config';

// The in-app feedback SDK: started once with a token, opened only on demand (no shake, no
// screenshot, no gesture), without a welcome message. Its form is drawn by FeedbackHost and
// sends each report as one JSON POST to the feedback address.

export type InvocationEvent = 'none';
export type WelcomeMessageMode = 'disabled' | 'live';

export interface FeedbackReport {
  message: string;
  email?: string;
}

export interface FeedbackPayload extends FeedbackReport {
  token: string;
  platform: string;
  appVersion: string;
  timestamp: string;
}

interface FeedbackState {
  started: boolean;
  token: string;
  invocationEvents: InvocationEvent[];
  welcomeMessageMode: WelcomeMessageMode;
  formVisible: boolean;
}

const initial: FeedbackState = {
  started: false,
  token: '',
  invocationEvents: ['none'],
  welcomeMessageMode: 'disabled',
  formVisible: false,
};

let state: FeedbackState = initial;
const listeners = new Set<() => void>();

function update(change: Partial<FeedbackState>) {
  state = { ...state, ...change };
  listeners.forEach((listener) => listener());
}

export const Feedback = {
  /** Starts the SDK; without a token it stays off and the form never opens. */
  start(token: string, invocationEvents: InvocationEvent[]): void {
    update({ started: token.length > 0, token, invocationEvents });
  },
  setWelcomeMessageMode(mode: WelcomeMessageMode): void {
    update({ welcomeMessageMode: mode });
  },
  /** Opens the report form (the account screen's "Give feedback"). */
  show(): void {
    if (state.started) update({ formVisible: true });
  },
  hide(): void {
    update({ formVisible: false });
  },
  getState: (): Readonly<FeedbackState> => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Back to "not started" (tests). */
  reset(): void {
    update(initial);
  },
};

/** Sends one report; resolves true when the service took it. */
export async function sendFeedback(
  report: FeedbackReport,
  context: { platform: string; appVersion: string },
  options: { url?: string; fetch?: typeof fetch } = {},
): Promise<boolean> {
  const url = options.url ?? settings.feedbackUrl;
  if (!url || !state.started) return false;
  const payload: FeedbackPayload = {
    token: state.token,
    message: report.message,
    ...(report.email ? { email: report.email } : {}),
    platform: context.platform,
    appVersion: context.appVersion,
    timestamp: new Date().toISOString(),
  };
  try {
    const answer = await (options.fetch ?? globalThis.fetch)(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    });
    await answer.text();
    return answer.ok;
  } catch {
    return false;
  }
}
