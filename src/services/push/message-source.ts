import type { PushMessage } from '../../platform/messaging/messaging.ts';

export type MessageSource = 'in-house' | 'braze';

/** The maker's own messages say so in "sender"; everything else came through Braze. */
export function messageSourceOf(sender: string): MessageSource {
  return sender === 'in-house' ? 'in-house' : 'braze';
}

export function senderOf(message: PushMessage): string {
  return message.data['sender'] ?? '';
}

/** In-house messages carry their title in "title", Braze ones in "t". */
export function notificationTitleOf(message: PushMessage, source: MessageSource): string {
  return (source === 'in-house' ? message.data['title'] : message.data['t']) ?? 'No title';
}

/** The parameters of the analytics events about one message. */
export function messageEventParams(
  message: PushMessage,
  title: string,
): { messageId: string; title: string; sender: MessageSource } {
  return { messageId: message.messageId ?? '', title, sender: messageSourceOf(senderOf(message)) };
}

/** The parameters with the title the source calls for. */
export function receivedMessageParams(message: PushMessage): {
  messageId: string;
  title: string;
  sender: MessageSource;
} {
  return messageEventParams(message, notificationTitleOf(message, messageSourceOf(senderOf(message))));
}

/** A message as log lines print it (debug level only: payloads may carry personal data). */
export function printPushMessage(message: PushMessage | null): string {
  if (message === null) return 'null';
  const notification =
    message.notification === null
      ? 'null'
      : `{title: ${message.notification.title}, body: ${message.notification.body}}`;
  return `RemoteMessage(messageId: ${message.messageId}, data: ${JSON.stringify(message.data)}, notification: ${notification})`;
}
