// Reading processes from /proc, for the desktop host's single-instance check, its tests and its benchmark.
import { readdirSync, readFileSync } from "node:fs";

/**
 * The state (field 3), parent (field 4) and start time (field 22, as the kernel counts it) of a process, or
 * undefined where there is no such process or no /proc. The command name in parentheses may hold spaces
 * and parentheses, so the fields are counted after its last closing one.
 */
export function processStat(pid) {
  let stat;
  try {
    stat = readFileSync(`/proc/${pid}/stat`, "utf8");
  } catch {
    return undefined;
  }
  const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
  const [state, parent, started] = [fields[0], Number(fields[1]), fields[19]];
  if (state === undefined || started === undefined || !Number.isInteger(parent)) return undefined;
  return { state, parent, started };
}

/** Whether the process runs: there, and not a zombie that only waits for its parent to notice its end. */
export function isRunningProcess(pid) {
  const stat = processStat(pid);
  return stat !== undefined && stat.state !== "Z";
}

/** The process and all its descendants, found through the parent ids in /proc. */
export function processTree(root) {
  const children = new Map();
  let entries = [];
  try {
    entries = readdirSync("/proc");
  } catch {
    return [root];
  }
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = processStat(Number(entry));
    if (stat === undefined) continue;
    children.set(stat.parent, [...(children.get(stat.parent) ?? []), Number(entry)]);
  }
  const tree = [root];
  for (let index = 0; index < tree.length; index++) tree.push(...(children.get(tree[index]) ?? []));
  return tree;
}
