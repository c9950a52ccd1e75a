import type { QueryReader } from '../lib/query';
import { encodeEntries } from '../lib/query';

// A page of a collection: { _embedded: { <name>: [...] }, _links: { self, next_page }, total }.
// Items arrive as JSON text; the links are absolute and repeat the request's own parameters.

export interface PageRequest {
  origin: string;
  /** Path of the request, without query ("/api/shows"). */
  path: string;
  query: QueryReader;
  page: number;
  pageSize: number;
}

/** The link of every page but for the page number: the request's own parameters. */
function linkBase(request: PageRequest): string {
  const query = encodeEntries(request.query.entries().filter(([key]) => key !== 'page'));
  return `${request.origin}${request.path}?${query}`;
}

function pageLink(base: string, page: number): string {
  if (page > 1) return `${base}${base.endsWith('?') ? '' : '&'}page=${page}`;
  return base.endsWith('?') ? base.slice(0, -1) : base;
}

const COMMA = Buffer.from(',');
const ITEMS_END = Buffer.from(']},');

/**
 * The page as UTF-8 bytes. Items may be text or bytes; the catalogue keeps its records as bytes,
 * so a page is mostly copied, not encoded, on its way out.
 */
export function collectionJson(
  name: string,
  items: readonly (string | Buffer)[],
  total: number,
  request: PageRequest,
): Buffer {
  return Buffer.concat([collectionItems(name, items), collectionRest(total, request)]);
}

/** The start of a page up to and including its items: the same for every request of them. */
export function collectionItems(name: string, items: readonly (string | Buffer)[]): Buffer {
  const chunks: Buffer[] = [Buffer.from(`{"_embedded":{${JSON.stringify(name)}:[`)];
  items.forEach((item, index) => {
    if (index > 0) chunks.push(COMMA);
    chunks.push(typeof item === 'string' ? Buffer.from(item) : item);
  });
  chunks.push(ITEMS_END);
  return Buffer.concat(chunks);
}

/** Text escaped for the inside of a JSON string. */
export const jsonStringText = (text: string) => JSON.stringify(text).slice(1, -1);

/** The rest of a page after its items: the links, which repeat the request, and the counts. */
export function collectionRest(total: number, request: PageRequest): Buffer {
  return restAfterItems(jsonStringText(linkBase(request)), total, request.page, request.pageSize);
}

/**
 * The same, with the address of the request's links already made (see `linkBase`) and escaped
 * for a JSON string (see `jsonStringText`); the page number added to it needs no escaping.
 */
export function restAfterItems(base: string, total: number, page: number, pageSize: number) {
  const links: string[] = [`"self":{"href":"${pageLink(base, page)}"}`];
  if (page * pageSize < total) {
    links.push(`"next_page":{"href":"${pageLink(base, page + 1)}"}`);
  }
  return Buffer.from(
    `"_links":{${links.join(',')}},"total":${total},"page":${page},"page_size":${pageSize}}`,
  );
}

/**
 * The page a request asks for, in the terms its links repeat: its size (`defaultSize` unless
 * the request sets one), its number and the offset of its first item.
 */
export function requestedPage(
  request: { url: string },
  query: QueryReader,
  origin: string,
  defaultSize: number,
): PageRequest & { offset: number } {
  const pageSize = query.pageSize(defaultSize);
  const page = query.page();
  return {
    origin,
    path: pathOf(request.url),
    query,
    page,
    pageSize,
    offset: (page - 1) * pageSize,
  };
}

/** The items of a whole list that fall on the page. */
export const itemsOnPage = <T>(all: readonly T[], { page, pageSize }: PageRequest): T[] =>
  all.slice((page - 1) * pageSize, page * pageSize);

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Path of a request without its query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}
