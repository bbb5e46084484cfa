// Writes the splash animation (src/assets/lotties/splash.json): the wordmark drawn in on the dark
// ground, its red dot set, and a soft light passing over it, 1.1 s in all. Run after changing it:
// npx tsx scripts/draw-splash-animation.ts
import { writeFileSync } from 'node:fs';

const frameRate = 60;
const lastFrame = 66;
const width = 360;
const height = 120;

type Point = readonly [number, number];
type Keyframe = readonly [frame: number, value: readonly number[]];

const still = (value: unknown) => ({ a: 0, k: value });
/** Keyframes eased out of each value and into the next. */
const moving = (keys: readonly Keyframe[]) => ({
  a: 1,
  k: keys.map(([t, s], index) =>
    index === keys.length - 1
      ? { t, s }
      : { t, s, o: { x: s.map(() => 0.33), y: s.map(() => 0) }, i: { x: s.map(() => 0.2), y: s.map(() => 1) } },
  ),
});

/** A path through straight segments; `curves` gives the out and in tangents of the segments that bend. */
function path(points: readonly Point[], curves: Readonly<Record<number, readonly [Point, Point]>> = {}) {
  const i = points.map((_, index) => curves[index - 1]?.[1] ?? [0, 0]);
  const o = points.map((_, index) => curves[index]?.[0] ?? [0, 0]);
  return { ty: 'sh', ks: still({ i, o, v: points, c: false }) };
}

const transform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };

const layerBase = (ind: number, name: string) => ({ ddd: 0, ind, nm: name, sr: 1, ao: 0, ip: 0, op: lastFrame, st: 0, bm: 0 });
const layerTransform = (fields: Record<string, unknown> = {}) => ({
  o: still(100),
  r: still(0),
  p: still([0, 0, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
  ...fields,
});

// The wordmark as the logo draws it, in its 92 x 20 box: V, A, N, T, O and R in white strokes.
const letterPaths = [
  path([[2, 3], [8, 17], [14, 3]]),
  path([[18, 17], [24, 3], [30, 17]]),
  path([[20.6, 12], [27.4, 12]]),
  path([[34, 17], [34, 3], [44, 17], [44, 3]]),
  path([[48, 3], [58, 3]]),
  path([[53, 3], [53, 17]]),
  { ty: 'el', p: still([67, 10]), s: still([12, 14]), d: 1 },
  // The bowl of the R: a half circle of radius 3.5 from (82.5, 3) to (82.5, 10).
  path(
    [[77, 17], [77, 3], [82.5, 3], [86, 6.5], [82.5, 10], [77, 10]],
    { 2: [[1.93, 0], [0, -1.93]], 3: [[0, 1.93], [1.93, 0]] },
  ),
  path([[82, 10], [86, 17]]),
];

const wordmark = {
  ...layerBase(2, 'wordmark'),
  ty: 4,
  parent: 1,
  ks: layerTransform({ o: moving([[0, [0]], [14, [100]]]) }),
  shapes: [
    {
      ty: 'gr',
      nm: 'letters',
      it: [
        ...letterPaths,
        { ty: 'tm', s: still(0), e: moving([[0, [0]], [30, [100]]]), o: still(0), m: 2 },
        { ty: 'st', c: still([1, 1, 1, 1]), o: still(100), w: still(2.4), lc: 2, lj: 2, ml: 4 },
        transform,
      ],
    },
  ],
};

const dot = {
  ...layerBase(3, 'dot'),
  ty: 4,
  parent: 1,
  ks: layerTransform({
    p: still([90, 16, 0]),
    a: still([90, 16, 0]),
    s: moving([[26, [0, 0, 100]], [36, [130, 130, 100]], [44, [100, 100, 100]]]),
  }),
  shapes: [
    {
      ty: 'gr',
      nm: 'dot',
      it: [
        { ty: 'el', p: still([90, 16]), s: still([3.6, 3.6]), d: 1 },
        { ty: 'fl', c: still([0.918, 0.098, 0.09, 1]), o: still(100), r: 1 },
        transform,
      ],
    },
  ],
};

// A soft, slanted oval of light, clear at its rim, crossing the wordmark from left to right; it
// fades out before it could reach the edge of the picture.
const sweep = {
  ...layerBase(4, 'sweep'),
  ty: 4,
  ks: layerTransform({
    r: still(18),
    s: still([46, 110, 100]),
    p: moving([[22, [40, height / 2, 0]], [lastFrame, [width - 40, height / 2, 0]]]),
    o: moving([[22, [0]], [32, [100]], [56, [100]], [lastFrame, [0]]]),
  }),
  shapes: [
    {
      ty: 'gr',
      nm: 'glow',
      it: [
        { ty: 'rc', p: still([0, 0]), s: still([100, 100]), r: still(0), d: 1 },
        {
          ty: 'gf',
          o: still(100),
          r: 1,
          t: 2,
          s: still([0, 0]),
          e: still([50, 0]),
          h: still(0),
          a: still(0),
          g: { p: 3, k: still([0, 1, 1, 1, 0.5, 1, 1, 1, 1, 1, 1, 1, 0, 0.34, 0.5, 0.14, 1, 0]) },
        },
        transform,
      ],
    },
  ],
};

// Centres the wordmark, three times its logo size.
const placement = {
  ...layerBase(1, 'placement'),
  ty: 3,
  ks: layerTransform({
    p: still([width / 2, height / 2, 0]),
    a: still([46, 10, 0]),
    s: moving([[0, [280, 280, 100]], [30, [300, 300, 100]]]),
  }),
};

const animation = {
  v: '5.7.4',
  nm: 'splash',
  fr: frameRate,
  ip: 0,
  op: lastFrame,
  w: width,
  h: height,
  ddd: 0,
  assets: [],
  // The first layer is drawn on top.
  layers: [sweep, dot, wordmark, placement],
};

writeFileSync(new URL('../src/assets/lotties/splash.json', import.meta.url), `${JSON.stringify(animation)}\n`);
