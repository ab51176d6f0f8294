/*
 * Holds the app's one chat service, built on first use. The socket address and the token are
 * looked up when they are needed, so the service can exist before the registry holds their
 * sources.
 */
import { Const } from '@/core/config/Const';
import { AuthStore } from '@/core/auth/AuthStore';
import { registry } from '@/navigation/registry';
import type { ChatService } from './ChatService';
import { SandboxChatService } from './SandboxChatService';

export * from './ChatService';

let service: ChatService | null = null;

/** The app's chat service: the sandbox adapter on the socket host. */
export function chatService(): ChatService {
  service ??= new SandboxChatService({
    url: () => (registry.tryFind(Const) ?? new Const()).setting('socketUrl'),
    accessToken: async () => {
      const auth = registry.tryFind(AuthStore);
      if (!auth) return null;
      await auth.restored;
      // A falsy answer becomes null, on which join gives up before connecting.
      return (await auth.isExpired()) || null;
    },
  });
  return service;
}

/** Replaces the chat service (tests). */
export function setChatService(next: ChatService | null): void {
  service = next;
}
