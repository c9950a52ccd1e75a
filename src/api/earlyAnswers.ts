// Answers to requests sent at the very start of the page, before the app could send them: the
// app's own identical request (same method, address, headers and body) takes the answer instead
// of asking again. An answer is taken once, and only while it is fresh.

export const EARLY_ANSWER_FRESH_MS = 15_000;

interface EarlyAnswer {
  answer: Promise<Response>;
  sentAt: number;
}

const answers = new Map<string, EarlyAnswer>();

export interface RequestInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** The identity of a request: header names in any letter case and order are the same. */
export function requestKey(url: string, init: RequestInit): string {
  const headers = Object.entries(init.headers)
    .map(([name, value]) => [name.toLowerCase(), value])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([init.method.toUpperCase(), url, headers, init.body ?? null]);
}

/**
 * A fetch that keeps a copy of each answer for the app's identical request. Its own caller
 * reads the answer as usual.
 */
export function sharingFetch(doFetch: typeof fetch = globalThis.fetch): typeof fetch {
  return (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const request: RequestInit = {
      method: init?.method ?? 'GET',
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    const answer = doFetch(input, init);
    const copy = answer.then((response) => response.clone());
    // Nobody may take a failed answer: that must not show up as an unhandled rejection.
    copy.catch(() => undefined);
    answers.set(requestKey(url, request), { answer: copy, sentAt: Date.now() });
    return answer;
  };
}

/** The early answer to this request, once; undefined when there is none or it is stale. */
export function takeEarlyAnswer(url: string, init: RequestInit): Promise<Response> | undefined {
  const key = requestKey(url, init);
  const early = answers.get(key);
  if (!early) return undefined;
  answers.delete(key);
  if (Date.now() - early.sentAt > EARLY_ANSWER_FRESH_MS) return undefined;
  return early.answer;
}
