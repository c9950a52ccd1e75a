/**
 * Types for the build check, limiting its answer to three strings.
 */
export declare const WEB_BUILD_SOURCES: readonly string[];
export declare function webBuildState(root: string, dist?: string): 'missing' | 'stale' | 'fresh';
