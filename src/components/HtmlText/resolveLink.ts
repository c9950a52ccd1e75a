// Where a link in the service's HTML may lead. Descriptions carry site-relative targets that
// belong to the service's web site; a full http(s) address stays as it is. Every other scheme
// (javascript:, data:, file:, ...) and anything that cannot be read safely is no link at all.

// Browsers drop tabs and line breaks inside an address and trim control characters and spaces
// around it, so "java\tscript:" must be judged as "javascript:".
const normalise = (target: string): string =>
  target.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const ABSOLUTE_WEB = /^https?:\/\/[^\s/\\?#@]+(?:[/?#][^\s\\]*)?$/i;

/**
 * The address a link opens, or null when it is not to be a link. `base` is the web site's
 * address (scheme and host, no trailing slash needed).
 */
export function resolveLink(target: string | undefined | null, base: string): string | null {
  if (target == null) return null;
  const href = normalise(target);
  if (href === '' || /[\u0000-\u001f\u007f\\]/.test(href)) return null;
  const scheme = SCHEME.exec(href);
  if (scheme) {
    const name = scheme[1].toLowerCase();
    if (name !== 'http' && name !== 'https') return null;
    return ABSOLUTE_WEB.test(href) ? href : null;
  }
  // "//host/path" names another host while looking relative.
  if (href.startsWith('//')) return null;
  const site = base.replace(/\/+$/, '');
  if (!/^https?:\/\/[^\s/\\]+$/i.test(site)) return null;
  return href.startsWith('/') ? site + href : `${site}/${href}`;
}
