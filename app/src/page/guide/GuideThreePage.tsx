import { useEffect } from 'react';
import { UmengTool } from '../../utils/UmengTool';
import { firstRunHandOver } from '../first/firstRunHandOver';
import { GuideLayout } from './GuideLayout';

/** Third guide page; its button ends the first-run flow on the home tabs. */
export function GuideThreePage() {
  useEffect(() => {
    UmengTool.logEvent('guide3');
  }, []);
  return <GuideLayout page={3} onContinue={firstRunHandOver} />;
}
