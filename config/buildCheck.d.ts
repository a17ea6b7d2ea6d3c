/**
 * Types the plain CommonJS module buildCheck.js for its TypeScript importers.
 */
export declare const SERVICE_SETTINGS: readonly string[];
export declare const IDENTITY_SETTINGS: readonly string[];
export declare function productionProblems(env: Record<string, string | undefined>): string[];
