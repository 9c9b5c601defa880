import { useEffect } from 'react';
import { NavigatorProvider } from '../module/NavigatorProvider';
import { RouterOutlet } from '../module/RouterOutlet';
import { StoresProvider } from '../notifier/stores';
import { printMarker } from './debugTime';

let started = false;

/** Work the root view starts once per process, when its state is first set up. */
function startRootWork(): void {
  if (started) return;
  started = true;
  printMarker('6------');
  printMarker('7------');
}

/** The root view: the shared stores around the app's router. */
export function AppWidget() {
  useEffect(startRootWork, []);
  return (
    <div
      ref={(el) => {
        NavigatorProvider.navigatorKey.current = el;
      }}
      lang="en-US"
      style={{ height: '100%' }}
    >
      <StoresProvider>
        <RouterOutlet />
      </StoresProvider>
    </div>
  );
}
