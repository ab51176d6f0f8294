/**
 * Releases of a sliding panel: position, velocity (px/s, positive downwards),
 * the end it settles at. 365 px/s is the slowest fling; halfway closes.
 */
export const panelReleaseCases: Array<[position: number, velocityDown: number, end: 0 | 1]> = [
  [0.5, 0, 0],
  [0.51, 0, 1],
  [0.9, 365, 0],
  [0.9, 364, 1],
  [0.1, -365, 1],
];
