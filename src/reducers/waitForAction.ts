import type { Middleware } from 'redux';

// Lets a screen send an action and await the outcome that a flow reports later, e.g. a pull to
// refresh that ends on either the success or the failure action.

export const WAIT_FOR_ACTION = '@@wait/WAIT_FOR_ACTION';
export const ERROR_ACTION = '@@wait/ERROR_ACTION';

type ActionRecord = { type: string; [field: string]: unknown };

/** A type text, or a test on actions. */
export type ActionTest = string | ((action: ActionRecord) => boolean);

export interface WaitableAction {
  type: string;
  [WAIT_FOR_ACTION]: ActionTest;
  [ERROR_ACTION]?: ActionTest;
  [field: string]: unknown;
}

/** What the store's dispatch gains: a marked action returns a promise of the outcome. */
export interface WaitForActionDispatch {
  <R = unknown>(action: WaitableAction): Promise<R>;
}

interface Wait {
  success: ActionTest;
  error?: ActionTest;
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

const passes = (test: ActionTest | undefined, action: ActionRecord): boolean =>
  test === undefined ? false : typeof test === 'string' ? action.type === test : test(action);

const isActionRecord = (value: unknown): value is ActionRecord =>
  typeof value === 'object' && value !== null && typeof (value as ActionRecord).type === 'string';

function outcome(action: ActionRecord): unknown {
  if (action.payload !== undefined) return action.payload;
  if (action.data !== undefined) return action.data;
  return {};
}

function failureOf(action: ActionRecord): unknown {
  if (action.error !== undefined) return action.error;
  if (action.err !== undefined) return action.err;
  return new Error('action.error not specified.');
}

export function createWaitForActionMiddleware(): Middleware<WaitForActionDispatch> {
  return () => {
    // One list per store, newest wait last.
    const waits: Wait[] = [];

    return (next) => (incoming) => {
      if (!isActionRecord(incoming)) return next(incoming);
      const action = incoming;

      // Settle the waits this action completes, newest first, before it reaches the reducers.
      for (let i = waits.length - 1; i >= 0; i -= 1) {
        const wait = waits[i];
        if (passes(wait.success, action)) {
          waits.splice(i, 1);
          wait.resolve(outcome(action));
        } else if (passes(wait.error, action)) {
          waits.splice(i, 1);
          wait.reject(failureOf(action));
        }
      }

      const success = action[WAIT_FOR_ACTION] as ActionTest | undefined;
      if (success === undefined) return next(action);

      // Registered before the action goes on, so an outcome sent synchronously by a flow that
      // reacts to it is not missed; the action itself never completes its own wait.
      const promise = new Promise((resolve, reject) => {
        waits.push({
          success,
          error: action[ERROR_ACTION] as ActionTest | undefined,
          resolve,
          reject,
        });
      });
      next(action);
      return promise;
    };
  };
}
