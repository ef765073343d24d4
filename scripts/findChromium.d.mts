/**
 * Types the browser search; an undefined result means none was found.
 */
export declare const BROWSER_NAMES: string[];
export declare function findChromium(env?: NodeJS.ProcessEnv, names?: string[]): string | undefined;
export declare const NO_BROWSER_MESSAGE: string;
