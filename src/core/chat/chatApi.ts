import http from '../api/http';
import { seg } from '../api/pathSegment';
import { listIn, recordIn } from '../api/answers';
import type { ChatMessage, Conversation, MessageQuery, OutgoingMessage } from './types';

export const chatApi = {
  async getConversations(): Promise<Conversation[]> {
    const res = await http.get('/chat/conversations');
    return listIn<Conversation>(res.data, 'conversations');
  },

  async getMessages(peerId: string, query: MessageQuery = {}): Promise<ChatMessage[]> {
    const res = await http.get(`/chat/${seg(peerId)}/messages`, { params: query });
    return listIn<ChatMessage>(res.data, 'messages');
  },

  async sendMessage(peerId: string, message: OutgoingMessage): Promise<ChatMessage> {
    const res = await http.post(`/chat/${seg(peerId)}/messages`, { type: 'text', ...message });
    return recordIn<ChatMessage>(res.data, 'message');
  },

  async markRead(peerId: string): Promise<void> {
    await http.put(`/chat/${seg(peerId)}/read`);
  },
};
