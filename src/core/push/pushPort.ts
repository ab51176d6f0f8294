// The push platform's port, apart from the file that picks one, so the device
// implementation can take it without importing its chooser.

/** A push message's data map: texts under "type", "data", "mobil", "title", … */
export type PushData = Record<string, unknown>;

export interface PushPlatform {
  /** Messages that arrive while the app is in the foreground. */
  onMessage(fn: (data: PushData) => void): () => void;
  /** A tapped system notification (including the tap that launched the app). */
  onTap(fn: (data: PushData) => void): () => void;
  /** The message whose tap launched the app, where the platform reports it separately. */
  initialMessage(): Promise<PushData | null>;
  /** The device token; null when there is none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  clearBadge(): Promise<void>;
}
