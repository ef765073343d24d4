/*
 * Types the static server; the promise from `serve` resolves once the server is listening.
 */
import type { Server } from "node:http";
export declare function fileFor(root: string, base: string, rawPath: string): string | undefined;
export declare function isLoopbackHost(host: string | undefined): boolean;
export declare function serve(options: {
  root: string;
  base?: string;
  port?: number;
  host?: string;
}): Promise<Server>;
