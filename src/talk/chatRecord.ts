import { clock, jsonRecord, read, type Fields, type StoredValue } from '@/platform';

// One stored conversation per persona. The conversation stays on the phone; it belongs to the account that
// held it, so the next person on the phone starts from nothing.

export interface TalkMessage {
  id: string;
  /** The user's question, the astrologer's words, or a line of the chat's own. */
  role: 'user' | 'astro' | 'note';
  text: string;
  /** When it was said, ms since the epoch on the service clock. */
  at: number;
  /** Seconds into the talk, on questions and replies made during one (0 on the greeting). */
  sec?: number;
}

export interface StoredChat {
  /** The last STORED_MESSAGES messages, oldest first. */
  msgs: TalkMessage[];
  /** The talk's id while it is live. */
  talk: string | null;
  /** The chart context text taken when the last talk started. */
  brief: string;
  /** The account e-mail the conversation belongs to. */
  owner: string | null;
}

export const STORED_MESSAGES = 60;
export const CHAT_KEY_PREFIX = 'seercall.chat.v1.';

const MESSAGE_FIELDS: Fields<TalkMessage> = {
  id: read.text,
  role: read.oneOf(['user', 'astro', 'note'] as const),
  text: read.text,
  at: read.number,
  sec: read.number,
};
const readMessage = read.strict(MESSAGE_FIELDS, ['sec']);

const FIELDS: Fields<StoredChat> = {
  msgs: (raw) => read.list(readMessage)(raw)?.slice(-STORED_MESSAGES),
  talk: read.nullable(read.text),
  brief: read.text,
  owner: read.nullable(read.text),
};

export const emptyChat = (): StoredChat => ({ msgs: [], talk: null, brief: '', owner: null });

export function chatRecord(persona: string): StoredValue<StoredChat> {
  return jsonRecord(CHAT_KEY_PREFIX + persona, FIELDS, emptyChat);
}

let counter = 0;

/** A message id unique within the app's run: the phone time in base 36, then a counter in base 36. */
export function messageId(): string {
  return clock.now().toString(36) + (counter++).toString(36);
}
