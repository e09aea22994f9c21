import { serverMessageOf } from '../../core/api/answers';
import type { ChatMessage, ChatParty } from '../../core/chat/types';
import { formatMoment } from '../../core/time/format';

/** A party's id: the bare id, the record's `_id`, or '' when neither is there. */
export function partyId(party: ChatParty | null | undefined): string {
  if (typeof party === 'string') {
    return party;
  }
  return party && typeof party._id === 'string' ? party._id : '';
}

/** Whether a message is of the chat between `me` and `peer`: its two ends are exactly them. */
export function isOfChat(message: ChatMessage, me: string, peer: string): boolean {
  if (!me || !peer) {
    return false;
  }
  const from = partyId(message.sender);
  const to = partyId(message.receiver);
  return (from === me && to === peer) || (from === peer && to === me);
}

/** The server's `error.message` of a failed request, when it sent one. */
export function serverErrorText(err: unknown): string | undefined {
  const body = (err as { response?: { data?: unknown } } | null)?.response?.data;
  const text = serverMessageOf(body);
  return text ? text : undefined;
}

/**
 * The message list of an open chat. Ids are held in a set so an append stays cheap however
 * long the list grows; every append made while a history load runs is remembered for it.
 */
export class MessageList {
  private items: ChatMessage[] = [];
  private ids = new Set<string>();
  private loads = new Set<ChatMessage[]>();

  get messages(): ChatMessage[] {
    return this.items;
  }

  /** False when a message with this id is already there. */
  append(message: ChatMessage): boolean {
    if (this.ids.has(message._id)) {
      return false;
    }
    this.ids.add(message._id);
    this.items = [...this.items, message];
    this.loads.forEach(arrived => arrived.push(message));
    return true;
  }

  /** Starts remembering appends for a load; `finish` gives the list its answer. */
  beginLoad(): { finish: (server: ChatMessage[]) => void; cancel: () => void } {
    const arrived: ChatMessage[] = [];
    this.loads.add(arrived);
    return {
      finish: server => {
        this.loads.delete(arrived);
        // The server's copy, then what came live while it was asked and it lacks.
        const ids = new Set(server.map(m => m._id));
        this.items = [...server, ...arrived.filter(m => !ids.has(m._id))];
        this.ids = new Set(this.items.map(m => m._id));
      },
      cancel: () => {
        this.loads.delete(arrived);
      },
    };
  }
}

/** Hour and minute, 24-hour, two digits each. */
export function clockTime(iso: string | undefined): string {
  return formatMoment(iso, 'time', '');
}

/** The first character of a name, for the round avatars. */
export function initialOf(name: string | undefined, fallback: string): string {
  const first = name?.trim().charAt(0);
  return first ? first.toUpperCase() : fallback;
}
