import { config } from '@/config';

/** What "Share app" offers; the app's maker changes the words and the link here. */
export const shareMessage = {
  subject: 'Look what I made!',
  text: "Hey! I've been chatting with AI Velisto and it helped me with everything from trivia to homework. Give it a shot!",
  /** The link appended to the text, the build setting VITE_SHARE_LINK. */
  link: config.shareLink,
} as const;

/** The shared text: the message, one space, and the link. */
export function shareText(message: { text: string; link: string } = shareMessage): string {
  return `${message.text} ${message.link}`;
}
