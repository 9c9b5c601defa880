import { FirstPage } from '../page/first/FirstPage';
import { GuideFourPage } from '../page/guide/GuideFourPage';
import { GuideOnePage } from '../page/guide/GuideOnePage';
import { GuideThreePage } from '../page/guide/GuideThreePage';
import { GuideTwoPage } from '../page/guide/GuideTwoPage';
import { noArg } from './argReaders';
import { type RouteModule, route } from './ModuleRoute';

/** The splash and first-run guide routes; binds no store. */
export const FirstModule: RouteModule = {
  name: 'FirstModule',
  routes: [
    route('/', FirstPage, noArg),
    route('/guide1_page', GuideOnePage, noArg),
    route('/guide2_page', GuideTwoPage, noArg),
    route('/guide3_page', GuideThreePage, noArg),
    route('/guide4_page', GuideFourPage, noArg),
  ],
};
