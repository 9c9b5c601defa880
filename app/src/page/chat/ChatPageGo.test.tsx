/*
 * Renders ChatPageGo over a routed navigator and checks the wording, the way into the chat and the
 * way back. The navigator is shared by the tests, so its stack is rebuilt before each one: the
 * home page with the introduction on top. Clicks are then judged by the paths and the argument
 * left on that stack.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advisor } from '@/chat/testing/advisor';
import { ChatPageData, ChatPageForm } from '@/model/ChatPageData';
import { routedNav } from '@/test/routedNav';
import { ChatPageGo } from './ChatPageGo';

const nav = routedNav();

afterEach(cleanup);

describe('ChatPageGo', () => {
  const data = new ChatPageData(advisor({ name: 'Luna Vale' }));

  beforeEach(() => {
    // Goes home before pushing, since the previous test may have left the chat or the bare home
    // page on the stack.
    nav.navigate('/home_page');
    nav.push('/home_page/chat_page_go', [data, ChatPageForm.topicText]);
  });

  it('shows the welcome card and the advisor with the on-line line', async () => {
    const { container } = render(<ChatPageGo arg={[data, ChatPageForm.topicText]} />);
    await screen.findByRole('button', { name: 'Ask a question' });
    // Three paragraphs are expected: the notice is one element whose four parts are parted by
    // blank lines, so it is compared as a single joined string.
    expect(Array.from(container.querySelectorAll('.chat-go-card p'), (p) => p.textContent)).toEqual([
      'Welcome to chat with the advice 👏',
      [
        'Please, rember',
        'The answers are based on your birth chart.To create it, the astrologer uses the information about your birth time that you provided during the registration process. You can change it anytime in the personal settings section.',
        'To receive information related to another person, you must provide their detailed birth information to the astrologer.',
        'The astrologer may ask for additional information to provide a more accurate interpretation.',
      ].join('\n\n'),
      'Wishing you a beneficial and valuable conversation.🤩',
    ]);
    expect(screen.getByText('Luna Vale')).toBeTruthy();
    expect(screen.getByText('· on-line')).toBeTruthy();
  });

  it('"Ask a question" opens the chat in its place, as from the advisor detail', async () => {
    render(<ChatPageGo arg={[data, ChatPageForm.topicText]} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Ask a question' }));
    // Two entries, not three: the chat replaced the introduction, so going back from it leads
    // home.
    expect(nav.paths).toEqual(['/home_page/', '/home_page/chat_page']);
    expect(nav.currentArg()).toEqual([data, ChatPageForm.characterDetail]);
  });

  it('back closes it', async () => {
    render(<ChatPageGo arg={[data, ChatPageForm.topicText]} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(nav.paths).toEqual(['/home_page/']);
  });
});
