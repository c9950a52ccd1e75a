// Typed action creators. Each creator carries its type, so reducers and flows match by creator
// (`fetchShows.success.match(action)`, `take(fetchShows.success.type)`) instead of repeating the
// type text.

/** {type} when the payload type is void, {type, payload} otherwise. */
export type StandardAction<P = void, T extends string = string> = [P] extends [void]
  ? { type: T; payload?: undefined }
  : { type: T; payload: P };

interface CreatorCommon<A> {
  readonly type: string;
  match(action: { type: string } | null | undefined): action is A & { type: string };
  toString(): string;
}

export type StandardActionCreator<P = void, T extends string = string> = CreatorCommon<
  StandardAction<P, T>
> &
  ([P] extends [void]
    ? () => StandardAction<P, T>
    : [undefined] extends [P]
      ? (payload?: P) => StandardAction<P, T>
      : (payload: P) => StandardAction<P, T>) & { readonly type: T };

export type CustomActionCreator<A extends unknown[], P, T extends string = string> = CreatorCommon<{
  type: T;
  payload: P;
}> & { (...args: A): { type: T; payload: P }; readonly type: T };

function withType<F extends object>(type: string, creator: F) {
  return Object.assign(creator, {
    type,
    match: (action: { type: string } | null | undefined) => action?.type === type,
    toString: () => type,
  });
}

/** A creator for one fixed type; called with a payload it returns {type, payload}. */
export function createStandardAction<P = void, T extends string = string>(
  type: T,
): StandardActionCreator<P, T> {
  const creator = (...args: [P?]) =>
    args.length > 0 && args[0] !== undefined ? { type, payload: args[0] } : { type };
  return withType(type, creator) as unknown as StandardActionCreator<P, T>;
}

/** A creator for one fixed type whose payload is mapped from its arguments. */
export function createCustomAction<A extends unknown[], P, T extends string = string>(
  type: T,
  map: (...args: A) => P,
): CustomActionCreator<A, P, T> {
  const creator = (...args: A) => ({ type, payload: map(...args) });
  return withType(type, creator) as unknown as CustomActionCreator<A, P, T>;
}

export interface RequestTriple<Req, Succ, Fail> {
  request: StandardActionCreator<Req>;
  success: StandardActionCreator<Succ>;
  failure: StandardActionCreator<Fail>;
}

/** Three standard creators for a request to the service. */
export function createRequestTriple<Req = void, Succ = void, Fail = void>(
  request: string,
  success: string,
  failure: string,
): RequestTriple<Req, Succ, Fail> {
  return {
    request: createStandardAction<Req>(request),
    success: createStandardAction<Succ>(success),
    failure: createStandardAction<Fail>(failure),
  };
}
