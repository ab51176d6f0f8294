// What the look check lets pass, each with its reason. None for contrast or for
// an element a tap cannot reach: those are always faults.
// { rule, route?, selector?, text?, detail?, reason } — strings match whole, RegExps match anywhere.
export const EXCEPTIONS = [
  {
    rule: 'clipped-text',
    selector: /span\.kit-digit-(col|window)$/,
    reason:
      'a rolling digit shows one figure of its strip through a window one figure high; figures have no descenders, only the font\'s line box is taller than the window',
  },
];
