/**
 * Types the steps from request path to file: by name, then through links.
 */
export declare function pathUnder(
  root: string,
  urlPath: string,
  options?: { index?: string },
): string | undefined;
export declare function isInside(root: string, path: string): boolean;
export declare function realFileInside(root: string, path: string): string | undefined;
