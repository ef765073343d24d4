// Where the taps' time goes: runs the benchmark's taps once with Chromium's performance trace and the
// JavaScript sampling profiler on, and prints, per tap, the main thread's time by kind of work and the
// functions that took the most of it. Expects a built app in dist (`npm run build`).
//   npx tsx scripts/bench/profile.ts [rounds]
//   npx tsx scripts/bench/profile.ts --map [rounds]   (the tap on "Map" alone)
// LEDGER_PROFILE_INCLUSIVE=fn,fn adds the time in and below those functions; with LEDGER_PROFILE_HANDLER
// set, only within the click's own handler. The window starts at the click; with LEDGER_PROFILE_FROM_TOUCH
// set, at the first pointer event, as the taps' clock does in effect (see `TAP_TIMER`).
import type { Browser, CDPSession, Page } from "@playwright/test";
import { TAP_PAGE } from "./baselinePages";
import { launchChromium } from "./browser";
import { appInteractions, baselineTap, mapInteractions, type TapProbe } from "./interactions";
import { startStaticServer } from "./staticServer";

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  /** Time on the thread's CPU, which neither the throttle's pauses nor other processes add to. */
  readonly tdur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly type?: string } };
}

const KIND: Record<string, string> = {
  UpdateLayoutTree: "style",
  RecalculateStyles: "style",
  ScheduleStyleRecalculation: "style",
  Layout: "layout",
  PrePaint: "paint",
  Paint: "paint",
  Layerize: "paint",
  UpdateLayer: "paint",
  Commit: "paint",
  "Document::updateStyleAndLayoutTree": "style",
  HitTest: "hit test",
  MinorGC: "gc",
  MajorGC: "gc",
  "V8.GC_SCAVENGER": "gc",
  ParseHTML: "parse",
  "v8.compile": "compile",
  "V8.CompileCode": "compile",
  "v8.parseOnBackground": "compile",
};

/** Self time of every complete event on the renderer's main thread, by kind, within [from, to] (µs). */
function mainThreadTime(events: readonly TraceEvent[], from: number, to: number): Map<string, number> {
  const main = events.find((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain");
  const mine = events
    .filter((event) => main && event.pid === main.pid && event.tid === main.tid)
    .sort((a, b) => a.ts - b.ts);
  // Begin and end pairs become complete events, as the rest of the trace has them.
  const open = new Map<string, TraceEvent[]>();
  const complete: TraceEvent[] = [];
  for (const event of mine) {
    if (event.ph === "X" && event.dur !== undefined) complete.push(event);
    else if (event.ph === "B") open.set(event.name, [...(open.get(event.name) ?? []), event]);
    else if (event.ph === "E") {
      const begun = open.get(event.name)?.pop();
      if (begun) complete.push({ ...begun, ph: "X", dur: event.ts - begun.ts });
    }
  }
  const onMain = complete
    .filter((event) => event.ts >= from && event.ts <= to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const totals = new Map<string, number>();
  const stack: { end: number; kind: string; self: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= until) {
      const done = stack.pop();
      if (done) totals.set(done.kind, (totals.get(done.kind) ?? 0) + done.self);
    }
  };
  for (const event of onMain) {
    close(event.ts);
    const dur = event.dur ?? 0;
    const parent = stack.at(-1);
    if (parent) parent.self -= dur;
    const kind = process.env.LEDGER_PROFILE_NAMES
      ? event.name
      : (KIND[event.name] ?? (stack.length === 0 && event.name.startsWith("Thread") ? "idle" : "script"));
    stack.push({ end: event.ts + dur, kind, self: dur });
  }
  close(Number.POSITIVE_INFINITY);
  totals.delete("idle");
  return totals;
}

/** The main thread's tasks in [from, to], one line each: start, length, and their longest children. */
function taskLines(events: readonly TraceEvent[], from: number, to: number): string[] {
  const main = events.find((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain");
  const onMain = events
    .filter(
      (event) =>
        main &&
        event.pid === main.pid &&
        event.tid === main.tid &&
        event.ph === "X" &&
        event.ts + (event.dur ?? 0) >= from &&
        event.ts <= to,
    )
    .sort((a, b) => a.ts - b.ts);
  const lines: string[] = [];
  for (const task of onMain.filter((event) => event.name === "RunTask" && (event.dur ?? 0) > 500)) {
    const end = task.ts + (task.dur ?? 0);
    const inner = onMain
      .filter((event) => event !== task && event.ts >= task.ts && event.ts < end && (event.dur ?? 0) > 300)
      .slice(0, 8)
      .map((event) => `${event.name} ${((event.dur ?? 0) / 1000).toFixed(1)}`);
    lines.push(
      `    +${((task.ts - from) / 1000).toFixed(1)} ms: ${((task.dur ?? 0) / 1000).toFixed(1)} ms [${inner.join(", ")}]`,
    );
  }
  return lines;
}

/** The main thread's CPU time (ms) in its top-level tasks that start within [from, to]. */
function cpuTime(events: readonly TraceEvent[], from: number, to: number): number {
  const main = events.find((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain");
  return (
    events
      .filter(
        (event) =>
          main &&
          event.pid === main.pid &&
          event.tid === main.tid &&
          event.name === "RunTask" &&
          event.ph === "X" &&
          event.ts + (event.dur ?? 0) >= from &&
          event.ts <= to,
      )
      .reduce((sum, event) => sum + (event.tdur ?? 0), 0) / 1000
  );
}

interface ProfileNode {
  readonly id: number;
  readonly children?: readonly number[];
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
}

/**
 * Time (ms) spent in and below each function named in LEDGER_PROFILE_INCLUSIVE (comma-separated), counting
 * each sample once per name however deep the recursion.
 */
function inclusive(
  profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number },
  from: number,
  to: number,
  names: readonly string[],
): [string, number][] {
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map(names.map((name) => [name, 0]));
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index] ?? 0;
    if (at < from || at > to) return;
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const seen = new Set<string>();
    for (let node: number | undefined = id; node !== undefined; node = parent.get(node)) {
      const name = byId.get(node)?.callFrame.functionName ?? "";
      if (totals.has(name) && !seen.has(name)) {
        seen.add(name);
        totals.set(name, (totals.get(name) ?? 0) + ms);
      }
    }
  });
  return [...totals];
}

/** The JavaScript functions with the most self time (ms), from the sampling profile. */
function hotFunctions(
  profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number },
  from: number,
  to: number,
): [string, number][] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index] ?? 0;
    if (at < from || at > to) return;
    const frame = byId.get(id)?.callFrame;
    if (!frame || ["(idle)", "(program)", "(root)"].includes(frame.functionName)) return;
    const file = frame.url.split("/").at(-1) ?? "";
    const name = `${frame.functionName || "(anonymous)"} ${file}:${frame.lineNumber + 1}`;
    totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[index + 1] ?? 0) / 1000);
  });
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, 12);
}

/** Traces one tap: starts the trace and the profiler before it and stops them once it has been timed. */
function probe(browser: Browser, report: Map<string, string[]>): TapProbe {
  let session: CDPSession | undefined;
  let tracedPage: Page | undefined;
  return {
    async before(page) {
      tracedPage = page;
      session = await page.context().newCDPSession(page);
      await session.send("Profiler.enable");
      await session.send("Profiler.setSamplingInterval", { interval: 100 });
      await session.send("Profiler.start");
      await browser.startTracing(page, {
        categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8", "blink"],
      });
    },
    async after(name, ms) {
      if (!session || !tracedPage) return;
      const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
      const { profile } = (await session.send("Profiler.stop")) as unknown as {
        profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };
      };
      await session.detach();
      const click = trace.traceEvents.find(
        (event) => event.name === "EventDispatch" && event.args?.data?.type === "click",
      );
      const touch = trace.traceEvents.find(
        (event) => event.name === "EventDispatch" && event.args?.data?.type === "pointerdown",
      );
      const from = (process.env.LEDGER_PROFILE_FROM_TOUCH ? touch?.ts : undefined) ?? click?.ts ?? 0;
      const to = from + ms * 1000;
      const kinds = [...mainThreadTime(trace.traceEvents, from, to)]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 14)
        .map(([kind, us]) => `${kind} ${(us / 1000).toFixed(1)}`)
        .join(", ");
      const lines = report.get(name) ?? [];
      lines.push(
        `  cpu on the main thread: ${cpuTime(trace.traceEvents, from, to).toFixed(1)} ms, handler ${((click?.tdur ?? 0) / 1000).toFixed(1)} ms cpu of ${((click?.dur ?? 0) / 1000).toFixed(1)} ms`,
      );
      if (process.env.LEDGER_PROFILE_TASKS) {
        lines.push(...taskLines(trace.traceEvents, from, to));
        lines.push(
          trace.traceEvents
            .filter((event) => event.name === "EventDispatch")
            .map((event) => `${event.args?.data?.type}@${((event.ts - from) / 1000).toFixed(1)}`)
            .join(" "),
        );
      }
      lines.push(`${ms.toFixed(1)} ms tap; main thread ms: ${kinds}`);
      const names = process.env.LEDGER_PROFILE_INCLUSIVE?.split(",") ?? [];
      if (names.length > 0)
        lines.push(
          `  in and below${process.env.LEDGER_PROFILE_HANDLER ? " (in the click's handler)" : ""}: ${inclusive(
            profile,
            from,
            process.env.LEDGER_PROFILE_HANDLER ? from + (click?.dur ?? 0) : to,
            names,
          )
            .map(([fn, ms]) => `${fn} ${ms.toFixed(1)}`)
            .join(", ")}`,
        );
      lines.push(
        ...hotFunctions(
          profile,
          from,
          process.env.LEDGER_PROFILE_HANDLER ? from + (click?.dur ?? 0) : to,
        ).map(([fn, self]) => `    ${self.toFixed(1).padStart(6)} ms  ${fn}`),
      );
      report.set(name, lines);
    },
  };
}

async function main(): Promise<void> {
  const map = process.argv[2] === "--map";
  const rounds = Number(process.argv[map ? 3 : 2] ?? 1);
  const server = await startStaticServer({
    mounts: [{ prefix: "/", folder: process.env.LEDGER_PROFILE_DIST ?? "dist" }],
    pages: [TAP_PAGE],
  });
  const browser = await launchChromium();
  const report = new Map<string, string[]>();
  try {
    for (let round = 0; round < rounds; round++) {
      const baseline = await baselineTap(browser, server.origin);
      (report.get("baseline") ?? report.set("baseline", []).get("baseline"))?.push(
        `${baseline.toFixed(1)} ms`,
      );
      if (map) await mapInteractions(browser, server.origin, probe(browser, report));
      else await appInteractions(browser, server.origin, probe(browser, report));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  for (const [name, lines] of report) console.log(`\n${name}\n  ${lines.join("\n  ")}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
