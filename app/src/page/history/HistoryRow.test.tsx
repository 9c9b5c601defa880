import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { advisor } from '@/chat/testing/advisor';
import { HistoryRow } from './HistoryRow';

afterEach(cleanup);

const entry = { personalId: 101, title: 'Will love find me?', date: '2026-12-20 21:14' };

describe('HistoryRow', () => {
  it.each([
    ['a known advisor', advisor({ name: 'Luna', avatar: 'luna' }), 'Luna', true],
    ['an advisor without avatar', advisor({ name: 'Luna' }), 'Luna', false],
    ['an advisor the catalogue no longer has', undefined, '', false],
  ])('%s: avatar, name, title and date', (_name, who, shownName, hasAvatar) => {
    const { container } = render(<HistoryRow entry={entry} advisor={who} />);
    expect(screen.getByText('Will love find me?')).toBeTruthy();
    expect(screen.getByText('2026-12-20 21:14')).toBeTruthy();
    expect(container.querySelector('.history-name')?.textContent).toBe(shownName);
    const avatar = container.querySelector('.history-avatar img');
    expect(avatar !== null).toBe(hasAvatar);
    if (avatar) expect(avatar.getAttribute('src')).toMatch(/\/Astrology_avatar\/luna\.jpg$/);
  });
});
