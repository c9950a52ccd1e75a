// "Prefer: includes=film" (or "includes=film,location", "includes=city"): which related records
// to embed. Unknown names are ignored, as a preference may be.

// The app sends the same few preferences with every request: each header is read once.
const KNOWN_HEADERS = 64;
const NONE: ReadonlySet<string> = new Set();
const includesByHeader = new Map<string, ReadonlySet<string>>();

export function preferredIncludes(header: string | string[] | undefined): ReadonlySet<string> {
  if (header === undefined) return NONE;
  if (typeof header !== 'string') return includesOf(header);
  const known = includesByHeader.get(header);
  if (known) return known;
  const includes = includesOf([header]);
  if (includesByHeader.size >= KNOWN_HEADERS) includesByHeader.clear();
  includesByHeader.set(header, includes);
  return includes;
}

function includesOf(values: readonly string[]): ReadonlySet<string> {
  const out = new Set<string>();
  for (const value of values) {
    const re = /(?:^|[\s,;])includes\s*=\s*"?([A-Za-z_,\s]*)"?/g;
    let match: RegExpExecArray | null;
    while ((match = re.exec(value)) !== null) {
      for (const name of match[1].split(/[\s,]+/)) if (name) out.add(name.toLowerCase());
    }
  }
  return out;
}
