// The partner's announcement above the call-centre chat, read from the map it comes as.
import { isMap } from '@/core/api/http';

export interface Announcement {
  mainTitle: string;
  groups: { subTitle: string; items: string[] }[];
  /** The partner offers no chat with the call centre: the chat body stays empty. */
  chatOff: boolean;
}

/** The panel's height while it is closed. */
export const ANNOUNCEMENT_CLOSED_HEIGHT = 220;

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The announcement to show; null while there is none. A missing text shows as empty. */
export function announcementOf(raw: Record<string, unknown>): Announcement | null {
  if (Object.keys(raw).length === 0) return null;
  const result = isMap(raw.result) ? raw.result : {};
  const content = isMap(result.content) ? result.content : {};
  return {
    mainTitle: textOf(content.mainTitle),
    groups: listOf(content.subContents)
      .filter(isMap)
      .map((g) => ({ subTitle: textOf(g.subTitle), items: listOf(g.items).filter(isMap).map((i) => textOf(i.itemContent)) })),
    chatOff: isMap(raw.result) && result.supportChatUseYn === 'N',
  };
}
