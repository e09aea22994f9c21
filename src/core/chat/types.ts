/** The other side of a thread, as the conversation list carries it. */
export type ChatPeer = { _id: string; fullName?: string };

export type LastMessage = {
  text?: string;
  /** "image" marks a picture; everything else is text. */
  type?: 'text' | 'image' | string;
  createdAt?: string;
  senderId?: string;
};

/** One chat thread, addressed by the other user's id (`peer._id`). */
export type Conversation = {
  _id: string;
  peer: ChatPeer;
  lastMessage?: LastMessage;
  /** Absent counts as 0. */
  unreadCount?: number;
  updatedAt?: string;
  jobId?: string;
  jobTitle?: string;
};

/** Sender and receiver come either as the bare user id or as a user record. */
export type ChatParty = string | { _id: string; fullName?: string };

export type ChatMessage = {
  _id: string;
  sender: ChatParty;
  receiver: ChatParty;
  text: string;
  type: 'text' | string;
  createdAt: string;
};

export type OutgoingMessage = { text: string; type?: string; jobId?: string };

export type MessageQuery = { limit?: number; [key: string]: string | number | undefined };
