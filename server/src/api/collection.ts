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

export function linkTo(request: PageRequest, page: number): string {
  const entries = request.query.entries().filter(([key]) => key !== 'page');
  if (page > 1) entries.push(['page', String(page)]);
  const query = encodeEntries(entries);
  return `${request.origin}${request.path}${query ? `?${query}` : ''}`;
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

/** The rest of a page after its items: the links, which repeat the request, and the counts. */
export function collectionRest(total: number, request: PageRequest): Buffer {
  const links: string[] = [`"self":{"href":${JSON.stringify(linkTo(request, request.page))}}`];
  if (request.page * request.pageSize < total) {
    links.push(`"next_page":{"href":${JSON.stringify(linkTo(request, request.page + 1))}}`);
  }
  return Buffer.from(
    `"_links":{${links.join(',')}},"total":${total},"page":${request.page},"page_size":${request.pageSize}}`,
  );
}

/** Path of a request without its query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}
