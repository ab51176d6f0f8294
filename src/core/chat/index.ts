import { Const } from '@/core/config/Const';
import { shellSession } from '@/core/landing/neighbours';
import { registry } from '@/navigation/registry';
import type { ChatService } from './ChatService';
import { SandboxChatService } from './SandboxChatService';

export * from './ChatService';

let service: ChatService | null = null;

/** The app's chat service: the sandbox adapter on the socket host. */
export function chatService(): ChatService {
  service ??= new SandboxChatService({
    url: () => (registry.tryFind(Const) ?? new Const()).setting('socketUrl'),
    accessToken: () => shellSession().accessToken(),
  });
  return service;
}

/** Replaces the chat service (tests). */
export function setChatService(next: ChatService | null): void {
  service = next;
}
