// The compiled code in a V8 heap snapshot: bytecode, machine code and what the engine keeps
// beside them (function info, scopes, feedback). The optimising compilers keep adding code while
// functions turn hot, long after a screen has settled, so a soak that looks for what a screen
// keeps sets it apart from the objects.

/** The parts of a `.heapsnapshot` read here; the node fields are named by its meta. */
export type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
};

export function compiledCodeBytes({ snapshot, nodes }: HeapSnapshot): number {
  const fields = snapshot.meta.node_fields;
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = (snapshot.meta.node_types[typeAt] as string[]).indexOf('code');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += stride)
    if (nodes[node + typeAt] === code) bytes += nodes[node + sizeAt];
  return bytes;
}
