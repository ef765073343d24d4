/**
 * Types the /proc readers; `started` stays text, while `parent` is converted to a number.
 */
export interface ProcessStat {
  state: string;
  parent: number;
  started: string;
}
export declare function processStat(pid: number): ProcessStat | undefined;
export declare function isRunningProcess(pid: number): boolean;
export declare function processTree(root: number): number[];
