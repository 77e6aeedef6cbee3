/**
 * What the list benches read from a run: the main thread's tasks from a
 * trace, and the gaps between animation frames recorded in the page.
 */

/** A task of the page's main thread, in ms of the trace's clock. */
export interface MainTask {
  start: number;
  duration: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** Categories that give the main thread's tasks and the page's performance marks. */
export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** The renderer main thread's tasks, and the trace-clock time (ms) of each performance mark by name. */
export function readTrace(trace: Buffer): { tasks: MainTask[]; marks: Map<string, number> } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const tasks: MainTask[] = [];
  const marks = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`)) tasks.push({ start: e.ts / 1000, duration: (e.dur ?? 0) / 1000 });
    else if (e.name.startsWith('bench:') && !marks.has(e.name)) marks.set(e.name, e.ts / 1000);
  }
  return { tasks, marks };
}

export const longest = (tasks: readonly MainTask[]) => Math.max(0, ...tasks.map((t) => t.duration));

/** Starts recording, in the page, the time between one animation frame and the next, into `window.benchFrames`. */
// As text: the script runner names functions with a helper the page does not have.
export const RECORD_FRAMES = `(() => {
  window.benchFrames = [];
  window.benchRecording = true;
  let last = 0;
  const frame = (t) => {
    if (last > 0) window.benchFrames.push(t - last);
    last = t;
    if (window.benchRecording) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** Stops the recording and hands over the frame times. */
export const STOP_FRAMES = `(() => { window.benchRecording = false; return window.benchFrames; })()`;

export interface FrameFigures {
  count: number;
  p50: number;
  p95: number;
  p99: number;
  longest: number;
}

export function frameFigures(frames: readonly number[]): FrameFigures {
  const sorted = [...frames].sort((a, b) => a - b);
  const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
  return { count: sorted.length, p50: pct(50), p95: pct(95), p99: pct(99), longest: sorted.at(-1) ?? 0 };
}

export const formatFrames = (f: FrameFigures) => `p50 ${f.p50.toFixed(1)}, p95 ${f.p95.toFixed(1)}, p99 ${f.p99.toFixed(1)} ms (${f.count} frames, longest ${f.longest.toFixed(0)} ms)`;

/** With `--profile`, the traces also sample the main thread's JavaScript. */
export const PROFILE_CATEGORIES = [...TRACE_CATEGORIES, 'disabled-by-default-devtools.timeline.frame', 'disabled-by-default-v8.cpu_profiler'];

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber?: number; columnNumber?: number };
}

/**
 * Where the main thread's time went in the tasks picked: self time
 * by trace event (script, style, layout, paint...) and, when the trace
 * sampled the JavaScript, self time by function. The top `top` of each.
 */
export function whereTimeWent(trace: Buffer, pick: (task: MainTask) => boolean, top = 12): { tasks: number; byEvent: [string, number][]; byFunction: [string, number][] } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: (TraceEvent & { id?: string; args?: Record<string, unknown> })[] }).traceEvents;
  const mainThread = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!mainThread) return { tasks: 0, byEvent: [], byFunction: [] };
  const onMain = events.filter((e) => e.pid === mainThread.pid && e.tid === mainThread.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const long = onMain.filter((e) => e.name === 'RunTask' && pick({ start: e.ts / 1000, duration: e.dur! / 1000 }));
  const inLong = (ts: number) => long.some((t) => ts >= t.ts && ts <= t.ts + t.dur!);
  const self = new Map<string, number>();
  // Self time: an event's duration less that of the events nested directly in it.
  const stack: (TraceEvent & { child: number })[] = [];
  const close = (until: number) => {
    while (stack.length && stack.at(-1)!.ts + stack.at(-1)!.dur! <= until) {
      const done = stack.pop()!;
      if (inLong(done.ts)) self.set(done.name, (self.get(done.name) ?? 0) + (done.dur! - done.child) / 1000);
    }
  };
  for (const e of onMain) {
    close(e.ts);
    if (stack.length) stack.at(-1)!.child += e.dur!;
    stack.push({ ...e, child: 0 });
  }
  close(Infinity);
  // The sampled profile: each sample's leaf function, while a long task ran.
  const nodes = new Map<number, ProfileNode>();
  const byFunction = new Map<string, number>();
  const profiles = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === mainThread.pid && e.tid === mainThread.tid && e.id) profiles.set(e.id, (e.args as { data?: { startTime?: number } }).data?.startTime ?? e.ts);
  }
  const clock = new Map(profiles);
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || !e.id || !clock.has(e.id)) continue;
    let time = clock.get(e.id)!;
    const data = (e.args as { data?: { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } }).data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    samples.forEach((id, i) => {
      const delta = deltas[i] ?? 0;
      time += delta;
      const next = deltas[i + 1] ?? 0;
      const node = nodes.get(id);
      if (!node || !inLong(time)) return;
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      const name = `${functionName || '(anonymous)'} ${(url ?? '').split('/').pop() ?? ''}:${lineNumber ?? 0}:${columnNumber ?? 0}`;
      byFunction.set(name, (byFunction.get(name) ?? 0) + next / 1000);
    });
    clock.set(e.id, time);
  }
  const sorted = (m: Map<string, number>) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
  return { tasks: long.length, byEvent: sorted(self), byFunction: sorted(byFunction) };
}

export function formatWhere(label: string, where: ReturnType<typeof whereTimeWent>): string {
  const rows = (xs: [string, number][]) => xs.map(([name, ms]) => `      ${ms.toFixed(0).padStart(6)} ms  ${name}`).join('\n');
  return `    ${label}: ${where.tasks} tasks\n      by event:\n${rows(where.byEvent)}\n      by function:\n${rows(where.byFunction)}`;
}
