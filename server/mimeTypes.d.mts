/**
 * Types the lookup from a path's extension to its content type.
 */
export declare function mimeTypeOf(path: string): string;
