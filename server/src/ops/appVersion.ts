// The app names its version in the User-Agent: "Lantara 1.4.2 - iOS". Requests that do not have
// this form (browsers, tools) are never refused for their version.

const USER_AGENT = /^Lantara (\d+(?:\.\d+){0,3})\S* - \S/;

export function parseVersion(text: string): number[] | null {
  const match = /^(\d+(?:\.\d+){0,3})$/.exec(text.trim());
  return match ? match[1].split('.').map(Number) : null;
}

export function appVersionOf(userAgent: string | undefined): number[] | null {
  const match = userAgent ? USER_AGENT.exec(userAgent) : null;
  return match ? match[1].split('.').map(Number) : null;
}

/** Compares part by part; missing parts count as 0, so "2" equals "2.0.0". */
export function isOlder(version: readonly number[], minimum: readonly number[]): boolean {
  for (let i = 0; i < Math.max(version.length, minimum.length); i += 1) {
    const a = version[i] ?? 0;
    const b = minimum[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}
