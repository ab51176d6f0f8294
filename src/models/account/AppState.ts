import { deepEquals, deepHash, defineEnum, showValue, type EnumOf } from '@/models/record';

/** Loading state of a controller; never serialised. */
export const AppState = defineEnum('AppState', {
  IDLE: null,
  LOADING: null,
  DONE: null,
  ERROR: null,
});
export type AppState = EnumOf<typeof AppState>;

/** A screen's state: where its loading stands and what it has. Immutable and value-equal. */
export class ScreenState<T> {
  private constructor(
    readonly status: AppState,
    readonly data: T | null,
  ) {
    Object.freeze(this);
  }

  static idle<T>(): ScreenState<T> {
    return new ScreenState<T>(AppState.IDLE, null);
  }

  static of<T>(status: AppState, data: T | null = null): ScreenState<T> {
    return new ScreenState(status, data);
  }

  /** The same data under another status (loading again keeps what is shown). */
  withStatus(status: AppState): ScreenState<T> {
    return new ScreenState(status, this.data);
  }

  equals(other: unknown): boolean {
    return other instanceof ScreenState && other.status === this.status && deepEquals(this.data, other.data);
  }

  hashCode(): number {
    return (this.status.index * 31 + deepHash(this.data)) | 0;
  }

  toString(): string {
    return `ScreenState(status: ${String(this.status)}, data: ${showValue(this.data)})`;
  }
}

/** Placeholder element types of two controllers' unused lists; they hold nothing. */
export class MenuModel {}
export class AlramModel {}
