/*
 * Wraps the chat endpoints and tidies each message or conversation before handing it on, so that
 * screens can draw its text members without checking them. Request failures are left for the
 * caller.
 */
import http from '../api/http';
import { seg } from '../api/pathSegment';
import { asRecord, listIn, recordIn, withTextMembers } from '../api/answers';
import type {
  ChatMessage,
  ChatPeer,
  Conversation,
  LastMessage,
  MessageQuery,
  OutgoingMessage,
} from './types';

/** A message draws only from a text `text`; any other `text` reads as none. */
function readMessage(message: ChatMessage): ChatMessage {
  return withTextMembers(message, ['text']);
}

function readConversation(conversation: Conversation): Conversation {
  const read = withTextMembers(conversation, ['jobTitle']);
  const peer = asRecord(read.peer);
  const last = asRecord(read.lastMessage);
  // `peer` and `lastMessage` come after the spread so that they replace the raw values, even when
  // `asRecord` finds no record in them.
  return {
    ...read,
    peer: peer && withTextMembers(peer as ChatPeer, ['fullName']),
    lastMessage: last && withTextMembers(last as LastMessage, ['text']),
  } as Conversation;
}

export const chatApi = {
  async getConversations(): Promise<Conversation[]> {
    const res = await http.get('/chat/conversations');
    return listIn<Conversation>(res.data, 'conversations').map(readConversation);
  },

  async getMessages(peerId: string, query: MessageQuery = {}): Promise<ChatMessage[]> {
    // The peer id is encoded as one path segment: 'u/1?x' becomes 'u%2F1%3Fx'.
    const res = await http.get(`/chat/${seg(peerId)}/messages`, { params: query });
    return listIn<ChatMessage>(res.data, 'messages').map(readMessage);
  },

  async sendMessage(peerId: string, message: OutgoingMessage): Promise<ChatMessage> {
    // The default comes before the spread, so a `type` given by the caller wins.
    const res = await http.post(`/chat/${seg(peerId)}/messages`, { type: 'text', ...message });
    return readMessage(recordIn<ChatMessage>(res.data, 'message'));
  },

  async markRead(peerId: string): Promise<void> {
    await http.put(`/chat/${seg(peerId)}/read`);
  },
};
