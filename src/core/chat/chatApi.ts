import http from '../api/http';
import { seg } from '../api/pathSegment';
import type { ApiEnvelope } from '../api/types';
import type { ChatMessage, Conversation, MessageQuery, OutgoingMessage } from './types';

export const chatApi = {
  async getConversations(): Promise<Conversation[]> {
    const res =
      await http.get<ApiEnvelope<{ conversations?: Conversation[] }>>('/chat/conversations');
    return res.data.data?.conversations ?? [];
  },

  async getMessages(peerId: string, query: MessageQuery = {}): Promise<ChatMessage[]> {
    const res = await http.get<ApiEnvelope<{ messages?: ChatMessage[] }>>(
      `/chat/${seg(peerId)}/messages`,
      { params: query },
    );
    return res.data.data?.messages ?? [];
  },

  async sendMessage(peerId: string, message: OutgoingMessage): Promise<ChatMessage> {
    const res = await http.post<ApiEnvelope<{ message: ChatMessage }>>(
      `/chat/${seg(peerId)}/messages`,
      { type: 'text', ...message },
    );
    return res.data.data?.message;
  },

  async markRead(peerId: string): Promise<void> {
    await http.put(`/chat/${seg(peerId)}/read`);
  },
};
