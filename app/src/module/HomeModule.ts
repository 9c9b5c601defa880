import { ChatPage } from '../page/chat/ChatPage';
import { ChatPageGo } from '../page/chat/ChatPageGo';
import { ChoosedMatePage } from '../page/compatibility/ChoosedMatePage';
import { ChooseZodiacSignPage } from '../page/compatibility/ChooseZodiacSignPage';
import { ConstellationSelPage1 } from '../page/constellation/ConstellationSelPage1';
import { ConstellationSelPage2 } from '../page/constellation/ConstellationSelPage2';
import { ConstellationSelPage3 } from '../page/constellation/ConstellationSelPage3';
import { DetailPage } from '../page/detail/DetailPage';
import { HistoryPage } from '../page/history/HistoryPage';
import { HoroscopeDetailedPage } from '../page/horoscope/HoroscopeDetailedPage';
import { MainPage } from '../page/main/MainPage';
import { FrictionRidgePage } from '../page/palm/FrictionRidgePage';
import { FrictionRidgePage2 } from '../page/palm/FrictionRidgePage2';
import { FrictionRidgePage3 } from '../page/palm/FrictionRidgePage3';
import { SettingPage } from '../page/setting/SettingPage';
import { WebPage } from '../page/web/WebPage';
import { advisor, chatArgs, noArg, oneSign, titleAndAddress } from './argReaders';
import { type RouteModule, route } from './ModuleRoute';

/** Every in-app route, under the prefix "/home_page"; binds no store of its own. */
export const HomeModule: RouteModule = {
  name: 'HomeModule',
  routes: [
    route('/', MainPage, noArg),
    route('/web_page', WebPage, titleAndAddress),
    route('/chat_page', ChatPage, chatArgs),
    route('/chat_page_go', ChatPageGo, chatArgs),
    route('/detail_page', DetailPage, advisor),
    route('/history_page', HistoryPage, noArg),
    route('/setting_page', SettingPage, noArg),
    route('/horoscope_detailed_page', HoroscopeDetailedPage, oneSign),
    route('/constellation_page1', ConstellationSelPage1, noArg),
    route('/constellation_page2', ConstellationSelPage2, noArg),
    route('/constellation_page3', ConstellationSelPage3, noArg),
    route('/friction_ridge_page', FrictionRidgePage, noArg),
    route('/friction_ridge_page2', FrictionRidgePage2, noArg),
    route('/friction_ridge_page3', FrictionRidgePage3, noArg),
    route('/choose_zodiac_page', ChooseZodiacSignPage, noArg),
    route('/choosed_mate_page', ChoosedMatePage, oneSign),
  ],
};
