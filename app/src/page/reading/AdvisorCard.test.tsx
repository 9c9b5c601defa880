import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryData } from '@/model/CategoryData';
import { ChatPageData, ChatPageForm } from '@/model/ChatPageData';
import { advisor } from '@/model/testing/catalogueFixtures';
import { IS_FIRST_GO_CHAT } from '@/page/chat/goChatPage';
import { MemoryPreferences } from '@/test/memoryPreferences';
import { routedNav } from '@/test/routedNav';
import { SPT } from '@/utils/SPT';
import { AdvisorCard, type AdvisorCardPlace } from './AdvisorCard';

const nav = routedNav();

const luna = CategoryData.fromJson(
  advisor({ name: 'Luna', rating: '2.5', favorite: 'Tarot', avatar: 'luna' }),
);

function card(): HTMLElement {
  const found = document.querySelector<HTMLElement>('.hs-advisor');
  if (!found) throw new Error('no advisor card');
  return found;
}

describe('AdvisorCard', () => {
  beforeEach(() => {
    SPT.store = new MemoryPreferences();
    nav.navigate('/home_page');
  });
  afterEach(cleanup);

  it.each<[AdvisorCardPlace, string, string]>([
    ['tab', 'hs-advisor-white', 'svg/star.svg'],
    ['reading', 'hs-advisor-grey', 'svg/star_e0.svg'],
    ['report', 'hs-advisor-white', 'svg/star.svg'],
    ['palm', 'hs-advisor-grey', 'svg/star_e0.svg'],
  ])('on the %s it is drawn with %s and %s', (place, tone, stars) => {
    render(<AdvisorCard advisor={luna} place={place} />);
    expect(card().classList).toContain(tone);
    expect(card().dataset).toMatchObject({ advisor: '101', place });
    expect(card().querySelector('.star-view-stars')?.getAttribute('src')).toBe(stars);
  });

  it('shows the name, the role, the favourite and a rating of 2.5 as half the stars', () => {
    render(<AdvisorCard advisor={luna} place="tab" />);
    expect(screen.getByText('Luna')).toBeTruthy();
    expect(screen.getByText('Horoscope Consultant')).toBeTruthy();
    expect(screen.getByText('Tarot')).toBeTruthy();
    expect(card().querySelector<HTMLElement>('.star-view-fill')?.style.width).toBe('50%');
  });

  it('spins over the avatar until the picture has loaded, and shows the initial when it cannot', () => {
    render(<AdvisorCard advisor={luna} place="tab" />);
    const picture = card().querySelector('.hs-avatar img');
    expect(picture?.getAttribute('src')).toMatch(/\/Astrology_avatar\/luna\.jpg$/);
    expect(card().querySelector('.advisor-picture-spinner')).not.toBeNull();
    if (picture) fireEvent.load(picture);
    expect(card().querySelector('.advisor-picture-spinner')).toBeNull();
    cleanup();
    render(<AdvisorCard advisor={luna} place="tab" />);
    const failing = card().querySelector('.hs-avatar img');
    if (failing) fireEvent.error(failing);
    expect(screen.getByRole('img', { name: 'Picture not available' }).textContent).toBe('L');
  });

  it('"Consult Now" opens a chat with the card\'s advisor from the horoscope', async () => {
    await SPT.savePreference(IS_FIRST_GO_CHAT, false);
    render(<AdvisorCard advisor={luna} place="reading" />);
    fireEvent.click(screen.getByRole('button', { name: 'Consult Now' }));
    await vi.waitFor(() => expect(nav.paths).toEqual(['/home_page/', '/home_page/chat_page']));
    const [data, form] = nav.currentArg() as [ChatPageData, ChatPageForm];
    expect(data).toBeInstanceOf(ChatPageData);
    expect(data.data).toBe(luna);
    expect(form).toBe(ChatPageForm.topicText);
  });
});
