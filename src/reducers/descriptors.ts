// The descriptor toolkit: a module declares its actions as (type, field names) pairs and gets
// full type texts and creators named in lower camel case. Creators copy only the declared
// fields into `payload`, and a descriptor without fields makes an action without payload.

export const REQUEST = 'REQUEST';
export const SUCCESS = 'SUCCESS';
export const FAILURE = 'FAILURE';

/** The pair (type, field names). */
export type ActionDescriptor<T extends string = string, F extends string = string> = readonly [
  type: T,
  fields: readonly F[],
];

/**
 * F[number] turns the field names into a union: action('X', 'a', 'b') carries 'a' | 'b', and
 * action('X') carries never, which DescriptorCreator tests for.
 */
export function action<const T extends string, const F extends string[]>(
  type: T,
  ...fields: F
): ActionDescriptor<T, F[number]> {
  return [type, fields];
}

export interface AsyncActionOptions<
  RF extends string = never,
  SF extends string = never,
  FF extends string = never,
> {
  /**
   * Each list can be given under either of two names. The Props name wins when both are present,
   * even if its list is empty, because the fallback uses ??.
   */
  requestProps?: readonly RF[];
  successProps?: readonly SF[];
  failureProps?: readonly FF[];
  REQUEST?: readonly RF[];
  SUCCESS?: readonly SF[];
  FAILURE?: readonly FF[];
}

export function asyncAction<
  const B extends string,
  const RF extends string = never,
  const SF extends string = never,
  const FF extends string = never,
>(
  base: B,
  options: AsyncActionOptions<RF, SF, FF> = {},
): readonly [
  ActionDescriptor<`${B}_REQUEST`, RF>,
  ActionDescriptor<`${B}_SUCCESS`, SF>,
  ActionDescriptor<`${B}_FAILURE`, FF>,
] {
  // The order is fixed as request, success, failure, matching the declared tuple. Base
  // 'FETCH_SHOWS' gives 'FETCH_SHOWS_REQUEST' first; a stage without a list gets no fields, so its
  // creator makes no payload.
  return [
    [`${base}_${REQUEST}`, options.requestProps ?? options.REQUEST ?? []],
    [`${base}_${SUCCESS}`, options.successProps ?? options.SUCCESS ?? []],
    [`${base}_${FAILURE}`, options.failureProps ?? options.FAILURE ?? []],
  ];
}

/**
 * Handles the words after the first, one underscore at a time: 'SHOWS_FOR' becomes 'Shows', then
 * 'For'.
 */
type CamelTail<S extends string> = S extends `${infer Head}_${infer Rest}`
  ? `${Capitalize<Lowercase<Head>>}${CamelTail<Rest>}`
  : Capitalize<Lowercase<S>>;

/** "FETCH_SHOWS_FOR_FILM_REQUEST" -> "fetchShowsForFilmRequest", at the type level. */
export type LowerCamel<S extends string> = S extends `${infer Head}_${infer Rest}`
  ? `${Lowercase<Head>}${CamelTail<Rest>}`
  : Lowercase<S>;

/**
 * Run-time twin of LowerCamel. The two must change together, since createActions joins them only
 * by a cast: otherwise a creator the types promise would be undefined when called.
 */
export function lowerCamelCase(shortType: string): string {
  return shortType
    .split('_')
    .map((word, i) =>
      i === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join('');
}

/** Payload field types follow the argument: a missing field is present as undefined. */
export type DescriptorPayload<F extends string, A = Partial<Record<F, unknown>>> = {
  [K in F]: K extends keyof A ? A[K] : undefined;
};

export interface DescriptorAction<F extends string = string, A = Partial<Record<F, unknown>>> {
  type: string;
  payload: DescriptorPayload<F, A>;
}

/**
 * The tuple brackets stop the condition from distributing over F. A bare F extends never would
 * give never for an empty field list instead of the creator without payload.
 */
export type DescriptorCreator<F extends string> = [F] extends [never]
  ? (arg?: unknown) => { type: string }
  : <A extends { [K in F]?: unknown } = { [K in F]?: unknown }>(arg?: A) => DescriptorAction<F, A>;

type DescriptorList = readonly ActionDescriptor[];

export interface CreatedActions<D extends DescriptorList> {
  actionTypes: { [E in D[number] as E[0]]: string };
  actionCreators: {
    [E in D[number] as LowerCamel<E[0]>]: DescriptorCreator<E[1][number]>;
  };
}

/**
 * A missing or empty prefix leaves the short type as it is; 'db' with 'ADD' gives 'db/ADD'. Short
 * types that camel-case to the same name share one creator slot, and the later descriptor wins.
 */
export function createActions<const D extends DescriptorList>(
  descriptors: D,
  prefix?: string,
): CreatedActions<D> {
  const actionTypes: Record<string, string> = {};
  const actionCreators: Record<string, (arg?: unknown) => { type: string; payload?: unknown }> = {};
  for (const [shortType, fields] of descriptors) {
    const type = prefix ? `${prefix}/${shortType}` : shortType;
    actionTypes[shortType] = type;
    actionCreators[lowerCamelCase(shortType)] =
      fields.length === 0
        ? () => ({ type })
        : (arg?: unknown) => {
            // Calling a creator with nothing or with null still yields a payload, with every
            // declared field undefined.
            const source = (arg ?? {}) as Record<string, unknown>;
            const payload: Record<string, unknown> = {};
            // Walks the declared names, not the argument's, so extra properties are dropped.
            // Values are passed on by reference.
            for (const field of fields) payload[field] = source[field];
            return { type, payload };
          };
  }
  // The records were filled under computed names the compiler cannot follow, hence the cast
  // through unknown.
  return { actionTypes, actionCreators } as unknown as CreatedActions<D>;
}
