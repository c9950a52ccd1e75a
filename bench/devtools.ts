// What Chromium's DevTools protocol hands the benchmarks' profilers: trace events and CPU
// profiles, and a way up a profile's call tree.

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown>; beginData?: Record<string, unknown> };
}

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

export interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

/** The node a sample names and the caller of any node, for walking up a sample's stack. */
export function callTree(profile: Profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentId = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parentId.set(child, node.id);
  }
  return {
    node: (id: number) => byId.get(id),
    caller: (node: ProfileNode) => {
      const id = parentId.get(node.id);
      return id === undefined ? undefined : byId.get(id);
    },
  };
}
