// What a heap snapshot says the page keeps, split into what the app leaves behind and what the
// engine, the browser or the bench's own DevTools session keep. Kept apart from the browser so
// the arithmetic can be tested on a small snapshot.

/** The parts of a V8 heap snapshot this reader uses (the format DevTools saves). */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Bytes (self sizes) of everything reachable from the roots, by who keeps it. */
export interface HeapParts {
  /** Everything reachable from the roots through strong edges. */
  total: number;
  /** V8's compiled code: machine code, bytecode, feedback and their metadata (node type `code`). */
  code: number;
  /** Held only by the DevTools console: the arguments of console calls, kept while a CDP client has Runtime enabled. */
  devtoolsConsole: number;
  /** The DevTools network agent's copy of each response, kept while a CDP client has Network enabled. */
  devtoolsNetwork: number;
  /** The browser's performance timeline entries (resource timing, paint and soft-navigation entries), buffered up to the browser's caps. */
  performanceEntries: number;
  /** Everything else: what the page itself keeps. */
  kept: number;
}

const PERFORMANCE_ENTRY =
  /^(Performance\w*Timing|LargestContentfulPaint|InteractionContentfulPaint|SoftNavigationEntry|LayoutShift|VisibilityStateEntry)$/;
const NETWORK_AGENT = /NetworkResourcesData/;
const CONSOLE_HANDLE = /DevTools console/;

export function heapParts(s: HeapSnapshot): HeapParts {
  const { meta } = s.snapshot;
  const F = meta.node_fields.length;
  const nType = meta.node_fields.indexOf('type');
  const nName = meta.node_fields.indexOf('name');
  const nSize = meta.node_fields.indexOf('self_size');
  const nEdges = meta.node_fields.indexOf('edge_count');
  const E = meta.edge_fields.length;
  const eType = meta.edge_fields.indexOf('type');
  const eName = meta.edge_fields.indexOf('name_or_index');
  const eTo = meta.edge_fields.indexOf('to_node');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = s.nodes.length / F;

  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += s.nodes[n * F + nEdges] * E;
  }
  firstEdge[count] = s.edges.length;

  const isConsoleEdge = (e: number) => {
    const t = edgeTypes[s.edges[e + eType]];
    return t !== 'element' && t !== 'hidden' && CONSOLE_HANDLE.test(s.strings[s.edges[e + eName]] ?? '');
  };
  /** Nodes reachable from the root (node 0) through strong edges, leaving out the edges `skip` names. */
  const reach = (skip: (e: number) => boolean) => {
    const seen = new Uint8Array(count);
    const stack = [0];
    seen[0] = 1;
    while (stack.length) {
      const n = stack.pop() as number;
      for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += E) {
        if (edgeTypes[s.edges[e + eType]] === 'weak' || skip(e)) continue;
        const to = s.edges[e + eTo] / F;
        if (!seen[to]) {
          seen[to] = 1;
          stack.push(to);
        }
      }
    }
    return seen;
  };
  const all = reach(() => false);
  const withoutConsole = reach(isConsoleEdge);

  const parts: HeapParts = {
    total: 0,
    code: 0,
    devtoolsConsole: 0,
    devtoolsNetwork: 0,
    performanceEntries: 0,
    kept: 0,
  };
  for (let n = 0; n < count; n++) {
    if (!all[n]) continue;
    const size = s.nodes[n * F + nSize];
    const type = nodeTypes[s.nodes[n * F + nType]];
    const name = s.strings[s.nodes[n * F + nName]] ?? '';
    parts.total += size;
    if (!withoutConsole[n]) parts.devtoolsConsole += size;
    else if (type === 'code') parts.code += size;
    else if (type === 'native' && NETWORK_AGENT.test(name)) parts.devtoolsNetwork += size;
    else if (type === 'native' && PERFORMANCE_ENTRY.test(name)) parts.performanceEntries += size;
    else parts.kept += size;
  }
  return parts;
}
