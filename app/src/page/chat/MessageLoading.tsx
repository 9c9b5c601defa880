import { LottieLight } from 'lottie-react';

/** The animation an advisor bubble shows while its reply is on the way. */
export function MessageLoading() {
  return (
    <span className="chat-loading" role="status" aria-label="Loading">
      <LottieLight src="images/message_loading.json" autoplay loop />
    </span>
  );
}
