import { describe, expect, it } from 'vitest';
import { canonicalPath } from '@/module/resolveRoute';
import { Navigator } from './Navigator';

describe('Navigator visits', () => {
  it('starts a new visit on every push, replace and navigation, and uncovers the old one on pop', () => {
    const nav = new Navigator();
    nav.resolveWith(canonicalPath);
    const seen = [nav.currentEntryId()];
    nav.push('/home_page/setting_page');
    seen.push(nav.currentEntryId());
    nav.replace('/home_page/history_page');
    seen.push(nav.currentEntryId());
    expect(new Set(seen).size).toBe(3);
    nav.pop();
    expect(nav.currentEntryId()).toBe(seen[0]);
    nav.push('/home_page/setting_page');
    expect(seen).not.toContain(nav.currentEntryId());
    nav.navigate('/home_page');
    const home = nav.currentEntryId();
    nav.push('/home_page/constellation_page1');
    nav.push('/home_page/constellation_page2');
    nav.popUntilFirst();
    expect(nav.currentEntryId()).toBe(home);
  });
});
