/** The reply-loading animation: three dots rising and fading in turn, as a Lottie document (30 fps, 1.2 s loop). */
export function messageLoadingLottie(): unknown {
  const frames = 36;
  const colors = [
    [0.357, 0.247, 0.659],
    [0.725, 0.651, 0.949],
    [1, 0.553, 0.525],
  ];
  // Bézier handles spread into the keyframes that have a following one: each eases out of its own
  // value and into the next. The closing keyframes go without, as nothing comes after them.
  const ease = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
  // One layer per colour, spaced and delayed by its index. A fourth colour would not fit: its x
  // would be 84 on an 80-wide canvas, and its fall would end at 18 + 18 = 36, the same frame as
  // the closing keyframe.
  const layers = colors.map((color, i) => {
    const x = 18 + i * 22;
    // Starts are 0, 6 and 12, so the last dot is back at rest by frame 30. All three then hold
    // their resting state until 36, and the loop restarts without a jump.
    const start = i * 6;
    const position = [
      { t: start, s: [x, 24, 0], ...ease },
      { t: start + 9, s: [x, 14, 0], ...ease },
      { t: start + 18, s: [x, 24, 0], ...ease },
      { t: frames, s: [x, 24, 0] },
    ];
    const opacity = [
      { t: start, s: [45], ...ease },
      { t: start + 9, s: [100], ...ease },
      { t: start + 18, s: [45], ...ease },
      { t: frames, s: [45] },
    ];
    return {
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm: `dot ${i + 1}`,
      sr: 1,
      ks: {
        o: { a: 1, k: opacity },
        r: { a: 0, k: 0 },
        p: { a: 1, k: position },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'dot',
          it: [
            { ty: 'el', nm: 'circle', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [12, 12] } },
            { ty: 'fl', nm: 'fill', c: { a: 0, k: [...color, 1] }, o: { a: 0, k: 100 }, r: 1 },
            {
              ty: 'tr',
              p: { a: 0, k: [0, 0] },
              a: { a: 0, k: [0, 0] },
              s: { a: 0, k: [100, 100] },
              r: { a: 0, k: 0 },
              o: { a: 0, k: 100 },
            },
          ],
        },
      ],
      ip: 0,
      op: frames,
      st: 0,
      bm: 0,
    };
  });
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: 80,
    h: 36,
    nm: 'message_loading',
    ddd: 0,
    assets: [],
    layers,
  };
}
