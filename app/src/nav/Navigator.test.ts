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

describe('Navigator system back', () => {
  const HOME = '/home_page/';
  const SETTINGS = '/home_page/setting_page';
  const BIRTHDAY = '/home_page/constellation_page1';

  function onHome(): Navigator {
    const nav = navigator();
    nav.navigate(HOME);
    return nav;
  }

  it.each([
    ['pops a page over the home screen', (nav: Navigator) => nav.push(SETTINGS), 'popped', [HOME]],
    [
      'pops one page of several',
      (nav: Navigator) => {
        nav.push(SETTINGS);
        nav.push(BIRTHDAY);
      },
      'popped',
      [HOME, SETTINGS],
    ],
    ['finds nothing to pop on the home screen alone', () => {}, 'root', [HOME]],
    [
      'never uncovers the launch page beneath a guide page',
      (nav: Navigator) => {
        nav.navigate('/');
        nav.push('/guide1_page');
      },
      'root',
      ['/', '/guide1_page'],
    ],
  ] as const)('%s', (_name, act, outcome, paths) => {
    const nav = onHome();
    act(nav);
    expect(nav.systemBack()).toBe(outcome);
    expect(nav.paths).toEqual(paths);
  });

  it('completes the push of the page it pops', async () => {
    const nav = onHome();
    const done = nav.push(SETTINGS);
    nav.systemBack();
    await done;
    expect(nav.paths).toEqual([HOME]);
  });

  it("runs the top page's latest claim instead of popping, until the claim is released", () => {
    const nav = onHome();
    nav.push(BIRTHDAY);
    const ran: string[] = [];
    nav.claimBack(nav.currentEntryId(), () => ran.push('exit dialog'));
    const releaseDialog = nav.claimBack(nav.currentEntryId(), () => ran.push('stay'));
    expect(nav.systemBack()).toBe('claimed');
    releaseDialog();
    expect(nav.systemBack()).toBe('claimed');
    expect(ran).toEqual(['stay', 'exit dialog']);
    expect(nav.paths).toEqual([HOME, BIRTHDAY]);
  });

  it('ignores the claims of pages below the top', () => {
    const nav = onHome();
    nav.push(SETTINGS);
    const ran: string[] = [];
    nav.claimBack(nav.currentEntryId(), () => ran.push('settings'));
    nav.push(BIRTHDAY);
    expect(nav.systemBack()).toBe('popped');
    expect(ran).toEqual([]);
    expect(nav.paths).toEqual([HOME, SETTINGS]);
  });
});
