import type { ShareContent } from './types';

/** The message with the link on a line of its own: what is sent where no link field exists. */
export function messageWithLink({ message, url }: ShareContent): string {
  if (!url) return message;
  if (!message) return url;
  return `${message}\n${url}`;
}

/**
 * The arguments of React Native's share sheet. Only iOS reads `url`; Android shares the message
 * alone, so there the link goes into it.
 */
export function nativeShareArgs(os: string, content: ShareContent): { message: string; url?: string } {
  if (os === 'ios') return { message: content.message, url: content.url };
  return { message: messageWithLink(content) };
}
