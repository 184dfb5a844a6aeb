/*
 * Checks heapParts against a tiny hand-made heap. Nodes are written as a record keyed by readable
 * names, snapshot() flattens that record into the number arrays and string table heapParts reads,
 * and the test compares the resulting byte split. The sizes are picked so that a node counted in
 * the wrong part changes the totals.
 */
import { expect, it } from 'vitest';
import { type HeapSnapshot, heapParts } from './heapSnapshot';

/**
 * A type is stored as its position in this list, so 'object' becomes 1; heapParts turns it back
 * into a name through the meta lists.
 */
const NODE_TYPES = ['hidden', 'object', 'string', 'closure', 'code', 'native', 'synthetic'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

interface N {
  type: string;
  name: string;
  size: number;
  edges?: [type: string, name: string | number, to: string][];
}

/** A snapshot in V8's format from named nodes; the first one is the root. */
function snapshot(nodes: Record<string, N>): HeapSnapshot {
  const keys = Object.keys(nodes);
  const strings: string[] = [];
  // Returns the string's index, adding it on first use; push gives the new length, hence the minus
  // 1.
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const flatNodes: number[] = [];
  const flatEdges: number[] = [];
  keys.forEach((k, i) => {
    const n = nodes[k];
    flatNodes.push(NODE_TYPES.indexOf(n.type), str(n.name), i + 1, n.size, n.edges?.length ?? 0);
    // Edges must follow node order, since heapParts finds each node's edges by summing the edge
    // counts before it. A target is an offset into the flat node array, five numbers per node: the
    // sixth key, window, is 25.
    for (const [t, name, to] of n.edges ?? [])
      flatEdges.push(
        EDGE_TYPES.indexOf(t),
        typeof name === 'number' ? name : str(name),
        keys.indexOf(to) * 5,
      );
  });
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  };
}

it('splits what is reachable into code, what only DevTools keeps, the timeline buffers and the rest', () => {
  const s = snapshot({
    root: {
      type: 'synthetic',
      name: '',
      size: 0,
      edges: [
        ['element', 1, 'gcRoots'],
        ['shortcut', 2, 'window'],
        ['property', 'timing', 'resourceTiming'],
        ['property', 'agent', 'networkData'],
        ['weak', 'cache', 'weaklyHeld'],
      ],
    },
    gcRoots: { type: 'synthetic', name: '(GC roots)', size: 0, edges: [['element', 1, 'handles']] },
    handles: {
      type: 'synthetic',
      name: '(Global handles)',
      size: 0,
      edges: [
        ['internal', '1 / DevTools console', 'loggedOnly'],
        ['internal', '2 / DevTools console', 'loggedAndKept'],
      ],
    },
    loggedOnly: { type: 'string', name: 'a console line', size: 100 },
    loggedAndKept: { type: 'string', name: 'a line the app keeps too', size: 50 },
    window: {
      type: 'object',
      name: 'Window',
      size: 40,
      edges: [
        ['property', 'lines', 'appLog'],
        ['property', 'onTap', 'closure'],
      ],
    },
    appLog: { type: 'object', name: 'Array', size: 30, edges: [['element', 0, 'loggedAndKept']] },
    closure: { type: 'closure', name: 'onTap', size: 20, edges: [['internal', 'code', 'machineCode']] },
    machineCode: { type: 'code', name: 'system / InstructionStream', size: 500 },
    resourceTiming: { type: 'native', name: 'PerformanceResourceTiming', size: 136 },
    networkData: { type: 'native', name: 'blink::NetworkResourcesData::ResourceData', size: 288 },
    weaklyHeld: { type: 'object', name: 'Object', size: 1000 },
    unreachable: { type: 'object', name: 'Object', size: 999 },
  });
  // Kept is 40 + 30 + 20 + 50: the line the app also holds counts here, not as console. The weakly
  // held 1000 and unreachable 999 appear nowhere, not even in total.
  expect(heapParts(s)).toEqual({
    total: 1164,
    code: 500,
    devtoolsConsole: 100,
    devtoolsNetwork: 288,
    performanceEntries: 136,
    kept: 140,
  });
});
