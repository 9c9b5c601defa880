import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/notifier/ChangeNotifier';
import { ReminderNotifier } from '@/notifier/ReminderNotifier';
import { UserNotifier } from '@/notifier/UserNotifier';
import { FakeNotifications } from '@/test/FakeNotifications';
import { renderWithStores } from '@/test/renderWithStores';
import { SPT } from '@/utils/SPT';
import { ReminderOffer } from './ReminderOffer';
import { reminderTexts } from './reminderTexts';

class NoFeed extends ChangeNotifier {
  topicModel = undefined;
  date = undefined;
}

let notifications: FakeNotifications;

async function offerShown(): Promise<ReminderNotifier> {
  const user = new UserNotifier();
  const reminder = new ReminderNotifier({
    topics: new NoFeed(),
    user,
    notifications,
    onResume: () => () => {},
  });
  await reminder.loaded;
  renderWithStores(<ReminderOffer readingShown />, reminder, user);
  await screen.findByText(reminderTexts.offerTitle);
  return reminder;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await SPT.savePreference('User', 'Leo#1990-08-01#0');
  notifications = new FakeNotifications({ permission: 'prompt', answer: 'denied' });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ReminderOffer', () => {
  it('explains a refusal in its place until closed, and is then gone for good', async () => {
    const reminder = await offerShown();
    fireEvent.click(screen.getByRole('button', { name: reminderTexts.offerAccept }));
    expect((await screen.findByRole('status')).textContent).toBe(reminderTexts.refusedPhone);
    expect(reminder.on).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: reminderTexts.offerClose }));
    expect(screen.queryByText(reminderTexts.offerTitle)).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(reminder.offer).toBe('done');
  });

  it('keeps the refusal on screen through the second tap of a double tap on "Turn on"', async () => {
    await offerShown();
    fireEvent.click(screen.getByRole('button', { name: reminderTexts.offerAccept }), { detail: 1 });
    const close = await screen.findByRole('button', { name: reminderTexts.offerClose });
    fireEvent.click(close, { detail: 2 });
    expect(screen.getByRole('status').textContent).toBe(reminderTexts.refusedPhone);
    fireEvent.click(close, { detail: 1 });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('goes once the permission is given and the reminder is on', async () => {
    notifications.answer = 'granted';
    const reminder = await offerShown();
    fireEvent.click(screen.getByRole('button', { name: reminderTexts.offerAccept }));
    await vi.waitFor(() => expect(reminder.on).toBe(true));
    expect(screen.queryByText(reminderTexts.offerTitle)).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
