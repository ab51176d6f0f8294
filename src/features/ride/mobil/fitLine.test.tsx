// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FitLine } from './FitLine';
import type { MobilController } from './MobilController';
import { DriverPhoto, DrivingInfoView } from './parts';

// jsdom lays nothing out: a line is 0.5 em a character wide in a box 200 px wide, from a 16 px start.
const BOX = 200;
/**
 * The descriptors found before the tests, put back at the end so the fake widths do not leak out
 * of this file.
 */
const saved: Record<string, PropertyDescriptor | undefined> = {};
beforeAll(() => {
  // Only the prototype's own properties are seen here. An undefined entry means there was none at
  // this level, and afterAll then deletes the fake so that lookup reaches the inherited one again.
  for (const k of ['scrollWidth', 'clientWidth']) saved[k] = Object.getOwnPropertyDescriptor(HTMLElement.prototype, k);
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      // With no inline size parseFloat gives NaN, and the 16 px start is used.
      const size = parseFloat(this.style.fontSize) || 16;
      // Never below the box, as a real scrollWidth is not below clientWidth. 30 characters measure
      // 240 at 16 px and 210 at 14 px, both too wide; at 13 px they need 195, which reads as 200
      // and fits.
      return Math.max(BOX, Math.ceil((this.textContent ?? '').length * size * 0.5));
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => BOX });
});
afterAll(() => {
  for (const [k, d] of Object.entries(saved)) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
  else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
});
afterEach(cleanup);

/**
 * An empty string means that the line carries no inline size and keeps the one from its styles.
 */
const size = () => screen.getByTestId('line').style.fontSize;

describe('a line that fits its box', () => {
  // 20 characters need 160 px and fit at once; 60 still need 360 px at 12 px, so the floor ends
  // the shrinking, not the fit.
  it.each([
    ['a short text keeps its own size', 'x'.repeat(20), ''],
    ['a longer one shrinks until it fits', 'x'.repeat(30), '13px'],
    ['a text too long even at the floor stops there', 'x'.repeat(60), '12px'],
  ])('%s', (_n, text, shown) => {
    render(<FitLine text={text} testId="line" />);
    expect(size()).toBe(shown);
  });

  it('a new text measures again from the full size', () => {
    const { rerender } = render(<FitLine text={'x'.repeat(60)} testId="line" />);
    expect(size()).toBe('12px');
    // The same component stays mounted, so a size left over from the long text would show up here
    // as 12px.
    rerender(<FitLine text="short" testId="line" />);
    expect(size()).toBe('');
  });
});

describe('the status panel', () => {
  it('shrinks its title and its sub-title each to one line, down to the floor', () => {
    render(<DrivingInfoView title={'x'.repeat(30)} subTitle={'y'.repeat(60)} />);
    expect(screen.getByTestId('driving-title').style.fontSize).toBe('13px');
    expect(screen.getByTestId('driving-sub').style.fontSize).toBe('12px');
  });
});

describe("the driver's photo", () => {
  // Holds just the one field DriverPhoto reads while rendering.
  const ride = (photo: string | null) => ({ mobilDetail: { driverInfo: { photo } } }) as unknown as MobilController;
  // The query form gives null for a missing image instead of throwing, so absence can be tested.
  const net = () => screen.queryByTestId('ride-driver-net') as HTMLImageElement | null;

  it('shows the drawn chauffeur without a photo, while one loads and when it fails', () => {
    const { rerender } = render(<DriverPhoto c={ride(null)} />);
    expect((screen.getByTestId('ride-driver-none') as HTMLImageElement).src).toMatch(/assets\/images\/img_driver\.png$/);
    expect(net()).toBeNull();
    rerender(<DriverPhoto c={ride('https://cdn.test/driver.jpg')} />);
    expect(net()?.style.opacity).toBe('0');
    fireEvent.load(net()!);
    expect(net()?.style.opacity).toBe('');
    // A new address mounts a new image, which starts at loading again.
    rerender(<DriverPhoto c={ride('https://cdn.test/gone.jpg')} />);
    fireEvent.error(net()!);
    expect(net()).toBeNull();
    expect(screen.getByTestId('ride-driver-none')).toBeTruthy();
  });
});
