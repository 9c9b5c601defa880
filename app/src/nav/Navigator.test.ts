import { describe, expect, it } from 'vitest';
import { canonicalPath } from '@/module/resolveRoute';
import { Navigator, type RouterDriver } from './Navigator';

function recordingDriver(log: string[]): RouterDriver {
  return {
    push: (path) => log.push(`push ${path}`),
    replace: (path) => log.push(`replace ${path}`),
    back: () => log.push('back'),
    backTo: (path) => log.push(`backTo ${path}`),
    reset: (path) => log.push(`reset ${path}`),
  };
}

function navigator(log: string[] = []): Navigator {
  const nav = new Navigator();
  nav.resolveWith(canonicalPath);
  nav.attach(recordingDriver(log));
  return nav;
}

describe('Navigator', () => {
  it('resolves a push when its page is popped, not before', async () => {
    const nav = navigator();
    let returned = false;
    const done = nav.push('/home_page/setting_page').then(() => {
      returned = true;
    });
    await Promise.resolve();
    expect(returned).toBe(false);
    nav.pop();
    await done;
    expect(returned).toBe(true);
  });

  it('hands the pushed argument to the page on top', () => {
    const nav = navigator();
    nav.push('/home_page/horoscope_detailed_page', ['Leo']);
    expect(nav.currentArg()).toEqual(['Leo']);
  });

  it('keeps the completion of a replaced page for the page that replaces it', async () => {
    const log: string[] = [];
    const nav = navigator(log);
    const done = nav.push('/guide1_page');
    nav.replace('/guide2_page');
    expect(nav.paths).toEqual(['/', '/guide2_page']);
    nav.pop();
    await done;
    expect(log).toEqual(['push /guide1_page', 'replace /guide2_page', 'back']);
  });

  it.each([
    ['navigate', (nav: Navigator) => nav.navigate('/home_page')],
    ['pushAndRemoveBelow', (nav: Navigator) => nav.pushAndRemoveBelow('/home_page/')],
  ])('%s leaves only the new page and completes every page it removed', async (_name, act) => {
    const log: string[] = [];
    const nav = navigator(log);
    const first = nav.push('/guide1_page');
    const second = nav.push('/guide2_page');
    act(nav);
    await Promise.all([first, second]);
    expect(nav.paths).toEqual(['/home_page/']);
    expect(log.at(-1)).toBe('reset /home_page/');
  });

  it('pops until the first page and completes every page above it', async () => {
    const log: string[] = [];
    const nav = navigator(log);
    nav.navigate('/home_page/');
    const pages = [nav.push('/home_page/setting_page'), nav.push('/home_page/history_page')];
    nav.popUntilFirst();
    await Promise.all(pages);
    expect(nav.paths).toEqual(['/home_page/']);
    expect(log.at(-1)).toBe('backTo /home_page/');
  });

  it('never pops the first page', () => {
    const log: string[] = [];
    const nav = navigator(log);
    nav.pop();
    expect(nav.paths).toEqual(['/']);
    expect(log).toEqual([]);
  });

  it('follows a back move the router made by itself', async () => {
    const nav = navigator();
    const done = nav.push('/home_page/setting_page');
    nav.routerWentBack('/');
    await done;
    expect(nav.paths).toEqual(['/']);
  });

  it('types each path with its argument shape', () => {
    const nav = navigator();
    // @ts-expect-error the web page takes a title and an address
    nav.push('/home_page/web_page', ['only a title']);
    // @ts-expect-error the settings page takes no argument
    nav.push('/home_page/history_page', ['x']);
    expect(nav.paths).toEqual(['/', '/home_page/web_page', '/home_page/history_page']);
  });

  it('refuses a path that is not in the route table', () => {
    const nav = navigator();
    expect(() => nav.push('/nowhere' as '/')).toThrow('no route for "/nowhere"');
  });
});
