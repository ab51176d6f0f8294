// The live-ride screens' controllers as the shell services reach them (push
// routing, the native channel, location reporting). The ride screens hand
// theirs in with `setRideScreens`; until they do, each lookup finds nothing.
import type { ChatType } from '@/models/enums';
import type { MobilSendbirdCallType } from '@/models/ride/MobilSendbird';

/** The chat page "/mobil/sendbird". */
export interface ChatScreen {
  readonly chatType: ChatType;
  readonly onlyCustomCenter: boolean;
  onToggleChatType(): void;
  /** Shows the chat a push is about (nothing when it is shown already). */
  showChat?(type: ChatType): void;
}

/** The voice-call screen's controller (registered for the whole run). */
export interface VoiceCallScreen {
  setCallType(type: MobilSendbirdCallType): void;
  eventCallEnd(): void;
}

export interface RideScreens {
  /** The chat page's controller; null when the chat page is not open. */
  chat(): ChatScreen | null;
  voiceCall(): VoiceCallScreen | null;
  /** The ride map's controller; null when the ride map is not open. */
  rideMap(): { onMyLocation(): void } | null;
  /** The live ride controller's ride code; null when no ride screen is open. */
  rideCode(): string | null;
}

const none: RideScreens = {
  chat: () => null,
  voiceCall: () => null,
  rideMap: () => null,
  rideCode: () => null,
};

let screens: RideScreens = none;

export function rideScreens(): RideScreens {
  return screens;
}

export function setRideScreens(next: Partial<RideScreens> | null): void {
  screens = next ? { ...screens, ...next } : none;
}

/** Names under which the voice-call screen stands on the stack. */
export const VOICE_CALL_ROUTES: ReadonlySet<string> = new Set(['/mobil/call', '/call', '/MobilSendbirdCallPage']);
