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
