import { describe, expect, it } from 'vitest';
import { CategoryData } from '@/model/CategoryData';
import { ChatPageData, ChatPageForm } from '@/model/ChatPageData';
import { advisor as advisorJson } from '@/model/testing/catalogueFixtures';
import { resolveRoute } from './resolveRoute';

describe('resolveRoute', () => {
  it.each([
    ['/', 'FirstModule', 'FirstPage'],
    ['/guide1_page', 'FirstModule', 'GuideOnePage'],
    ['/guide2_page', 'FirstModule', 'GuideTwoPage'],
    ['/guide3_page', 'FirstModule', 'GuideThreePage'],
    ['/guide4_page', 'FirstModule', 'GuideFourPage'],
    ['/home_page/', 'HomeModule', 'MainPage'],
    ['/home_page', 'HomeModule', 'MainPage'],
    ['/home_page/web_page', 'HomeModule', 'WebPage'],
    ['/home_page/chat_page', 'HomeModule', 'ChatPage'],
    ['/home_page/chat_page_go', 'HomeModule', 'ChatPageGo'],
    ['/home_page/detail_page', 'HomeModule', 'DetailPage'],
    ['/home_page/history_page', 'HomeModule', 'HistoryPage'],
    ['/home_page/setting_page', 'HomeModule', 'SettingPage'],
    ['/home_page/horoscope_detailed_page', 'HomeModule', 'HoroscopeDetailedPage'],
    ['/home_page/constellation_page1', 'HomeModule', 'ConstellationSelPage1'],
    ['/home_page/constellation_page2', 'HomeModule', 'ConstellationSelPage2'],
    ['/home_page/constellation_page3', 'HomeModule', 'ConstellationSelPage3'],
    ['/home_page/friction_ridge_page', 'HomeModule', 'FrictionRidgePage'],
    ['/home_page/friction_ridge_page2', 'HomeModule', 'FrictionRidgePage2'],
    ['/home_page/friction_ridge_page3', 'HomeModule', 'FrictionRidgePage3'],
    ['/home_page/choose_zodiac_page', 'HomeModule', 'ChooseZodiacSignPage'],
    ['/home_page/choosed_mate_page', 'HomeModule', 'ChoosedMatePage'],
  ])('%s goes to %s and shows %s', (path, module, page) => {
    const resolved = resolveRoute(path);
    expect(resolved?.module.name).toBe(module);
    expect(resolved?.route.page.name).toBe(page);
  });

  it('gives both spellings of the home path one canonical path', () => {
    expect(resolveRoute('/home_page')?.fullPath).toBe('/home_page/');
    expect(resolveRoute('/home_page/')?.fullPath).toBe('/home_page/');
  });

  it.each([
    ['a home page path without its prefix', '/chat_page'],
    ['a guide page under the home prefix', '/home_page/guide1_page'],
    ['a prefix that only starts like the home prefix', '/home_pages'],
    ['an unknown page', '/nowhere'],
  ])('finds no route for %s', (_name, path) => {
    expect(resolveRoute(path)).toBeUndefined();
  });
});

describe('route arguments', () => {
  const read = (path: string, arg: unknown) => resolveRoute(path)?.route.readArg(arg);
  const advisor = CategoryData.fromJson(advisorJson({ personalId: '102' }));
  const chat = [new ChatPageData(advisor), ChatPageForm.topicText];

  it.each([
    ['web page: title and address', '/home_page/web_page', ['Privacy', 'https://example.test/p']],
    ['chat page: data and form', '/home_page/chat_page', chat],
    ['introduction: data and form', '/home_page/chat_page_go', chat],
    ['detail page: a bare advisor', '/home_page/detail_page', advisor],
    ['horoscope detail: one sign', '/home_page/horoscope_detailed_page', ['Leo']],
    ['partner result: one sign', '/home_page/choosed_mate_page', ['Pisces']],
  ])('accepts the right shape for the %s', (_name, path, arg) => {
    expect(read(path, arg)).toEqual(arg);
  });

  it.each([
    ['web page with one text', '/home_page/web_page', ['Privacy']],
    ['web page with a number', '/home_page/web_page', ['Privacy', 3]],
    ['chat page without its form', '/home_page/chat_page', [new ChatPageData(advisor)]],
    ['chat page with a bare advisor', '/home_page/chat_page', [advisor, ChatPageForm.topicText]],
    ['chat page with an unknown form', '/home_page/chat_page_go', [new ChatPageData(advisor), 'elsewhere']],
    ['detail page with a wrapped advisor', '/home_page/detail_page', [advisor]],
    ['horoscope detail with a bare text', '/home_page/horoscope_detailed_page', 'Leo'],
    ['partner result with nothing', '/home_page/choosed_mate_page', undefined],
  ])('raises a TypeError for the %s', (_name, path, arg) => {
    expect(() => read(path, arg)).toThrow(TypeError);
  });

  it('ignores a value passed to the settings page', () => {
    expect(read('/home_page/setting_page', ['anything'])).toBeUndefined();
  });
});
