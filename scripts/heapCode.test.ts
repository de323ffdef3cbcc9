/*
 * Checks that compiledCodeBytes finds its fields through the snapshot's meta: the same four nodes
 * are laid out with two field orders and strides, and both must give 100 + 60 = 160.
 */
import { compiledCodeBytes } from './heapCode';

/**
 * A node stores its type as an index into this list, so 2 marks code.
 */
const types = ['hidden', 'object', 'code', 'native'];

it.each([
  {
    order: 'type first',
    node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
    node_types: [types, 'string', 'number', 'number', 'number'],
    // object 40, code 100, native 1000, code 60
    nodes: [1, 0, 1, 40, 0, 2, 0, 3, 100, 0, 3, 0, 5, 1000, 0, 2, 0, 7, 60, 0],
  },
  {
    order: 'size before type',
    node_fields: ['self_size', 'id', 'type'],
    node_types: ['number', 'number', types],
    nodes: [40, 1, 1, 100, 3, 2, 1000, 5, 3, 60, 7, 2],
  },
])('sums the self size of code nodes only ($order)', ({ node_fields, node_types, nodes }) => {
  expect(compiledCodeBytes({ snapshot: { meta: { node_fields, node_types } }, nodes })).toBe(160);
});
