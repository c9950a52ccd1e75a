// "Prefer: includes=film" (or "includes=film,location", "includes=city"): which related records
// to embed. Unknown names are ignored, as a preference may be.

export function preferredIncludes(header: string | string[] | undefined): Set<string> {
  const out = new Set<string>();
  const values = Array.isArray(header) ? header : header ? [header] : [];
  for (const value of values) {
    const re = /(?:^|[\s,;])includes\s*=\s*"?([A-Za-z_,\s]*)"?/g;
    let match: RegExpExecArray | null;
    while ((match = re.exec(value)) !== null) {
      for (const name of match[1].split(/[\s,]+/)) if (name) out.add(name.toLowerCase());
    }
  }
  return out;
}
