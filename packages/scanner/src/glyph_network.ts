/**
 * A small network over a glyph's features (see `glyphFeatures`): one hidden layer of rectified
 * units, then one score a tile. Trained by `npm run train:glyphs` on every locale's tiles
 * rendered in many fonts, weights, slants, offsets and degrees of blur, it weighs the features
 * that tell letters apart (a D's straight back, an E's middle bar) above those that change with
 * the font, which a nearest-template match could not. Stored with one byte a weight.
 */

/** The weights as stored. */
export interface GlyphWeights {
  /** The tiles scored, upper case, separated by spaces. */
  readonly labels: string;
  readonly inputs: number;
  readonly hidden: number;
  /** Each layer's factor from a stored byte (−127 … 127) to its weight. */
  readonly scales: readonly [number, number, number, number];
  /** base64 of the bytes: hidden weights (hidden × inputs), hidden biases, output weights
   * (labels × hidden), output biases. */
  readonly data: string;
}

export interface GlyphNetwork {
  readonly labels: readonly string[];
  readonly inputs: number;
  readonly hidden: number;
  /** hidden × inputs, row by row. */
  readonly w1: Float32Array;
  readonly b1: Float32Array;
  /** labels × hidden, row by row. */
  readonly w2: Float32Array;
  readonly b2: Float32Array;
}

const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

/** The network of stored weights. */
export function networkOf(weights: GlyphWeights): GlyphNetwork {
  const labels = weights.labels.split(' ');
  const { inputs, hidden, scales } = weights;
  const sizes = [hidden * inputs, hidden, labels.length * hidden, labels.length];
  const bytes = new Int8Array(bytesOf(weights.data).buffer);
  if (bytes.length !== sizes.reduce((a, b) => a + b)) throw new Error('Glyph weights do not fit');
  let at = 0;
  const [w1, b1, w2, b2] = sizes.map((size, layer) => {
    const out = Float32Array.from(bytes.subarray(at, at + size), (v) => v * scales[layer]!);
    at += size;
    return out;
  }) as [Float32Array, Float32Array, Float32Array, Float32Array];
  return { labels, inputs, hidden, w1, b1, w2, b2 };
}

/** Stored weights of a network, each layer's bytes scaled to its largest weight. */
export function weightsOf(network: GlyphNetwork): GlyphWeights {
  const layers = [network.w1, network.b1, network.w2, network.b2];
  const scales = layers.map((layer) => Math.max(1e-9, ...layer.map(Math.abs)) / 127);
  const bytes = new Int8Array(layers.reduce((n, layer) => n + layer.length, 0));
  let at = 0;
  layers.forEach((layer, i) => {
    for (const v of layer) bytes[at++] = Math.round(v / scales[i]!);
  });
  let binary = '';
  for (const b of new Uint8Array(bytes.buffer)) binary += String.fromCharCode(b);
  return {
    labels: network.labels.join(' '),
    inputs: network.inputs,
    hidden: network.hidden,
    scales: scales as [number, number, number, number],
    data: btoa(binary),
  };
}

/** The hidden layer's values for features; `out` receives them. */
export function hiddenLayer(network: GlyphNetwork, features: Float32Array, out: Float32Array) {
  const { inputs, hidden, w1, b1 } = network;
  for (let h = 0, base = 0; h < hidden; h++, base += inputs) {
    let sum = b1[h]!;
    for (let i = 0; i < inputs; i++) sum += w1[base + i]! * features[i]!;
    out[h] = sum > 0 ? sum : 0;
  }
}

/** Each tile's score (before the softmax) for features. */
export function scores(network: GlyphNetwork, features: Float32Array): Float32Array {
  const { hidden, w2, b2, labels } = network;
  const h = new Float32Array(hidden);
  hiddenLayer(network, features, h);
  const out = new Float32Array(labels.length);
  for (let l = 0, base = 0; l < labels.length; l++, base += hidden) {
    let sum = b2[l]!;
    for (let j = 0; j < hidden; j++) sum += w2[base + j]! * h[j]!;
    out[l] = sum;
  }
  return out;
}

/** The softmax of scores over the given indices, as probabilities in their order. */
export function softmaxOver(values: Float32Array, indices: readonly number[]): number[] {
  let top = -Infinity;
  for (const i of indices) top = Math.max(top, values[i]!);
  const exps = indices.map((i) => Math.exp(values[i]! - top));
  const sum = exps.reduce((a, b) => a + b, 0);
  return exps.map((e) => e / sum);
}
