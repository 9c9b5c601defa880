import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useEffect, useRef, useState } from 'react';
import { Route, useLocation, useNavigationType } from 'react-router-dom';
import type { ModuleRoute } from './ModuleRoute';
import { nav } from './Navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { allRoutes } from './resolveRoute';

function RoutedPage({ route }: { route: ModuleRoute }) {
  const [arg] = useState(() => route.readArg(nav.currentArg()));
  const Page = route.page;
  return <Page arg={arg} />;
}

// Each visit of a page gets its own location, the path followed by the visit number. The router
// keeps a page it has left by a back move for a later return to the same location; with one
// location per visit a new push always builds a fresh page, and a popped page is discarded.
function visitLocation(path: string): string {
  return `${path.replace(/\/$/, '')}/${nav.currentEntryId()}`;
}

function pathOfLocation(location: string): string {
  return location.replace(/\/\d+$/, '') || '/';
}

function visitPattern(fullPath: string): string {
  return `${fullPath.replace(/\/$/, '')}/:visit`;
}

/** Connects the navigator to Ionic's router and follows back moves the router makes by itself. */
function NavigatorDriver() {
  const router = useIonRouter();
  const location = useLocation();
  const action = useNavigationType();
  const ours = useRef(false);

  useEffect(() => {
    const mark = (step: () => void) => {
      ours.current = true;
      step();
    };
    nav.attach({
      push: (path) => mark(() => router.push(visitLocation(path), 'forward', 'push')),
      replace: (path) => mark(() => router.push(visitLocation(path), 'forward', 'replace')),
      back: () => mark(() => router.goBack()),
      // A root move to the first page's own location keeps that page and drops every other one.
      backTo: (path) => mark(() => router.navigateRoot(visitLocation(path))),
      reset: (path) => mark(() => router.navigateRoot(visitLocation(path))),
    });
    return () => nav.attach(undefined);
  }, [router]);

  useEffect(() => {
    if (!ours.current && action === 'POP') nav.routerWentBack(pathOfLocation(location.pathname));
    ours.current = false;
  }, [location, action]);

  return null;
}

/** The router of the whole app, starting at "/". */
export function RouterOutlet() {
  return (
    <IonReactMemoryRouter
      initialEntries={[visitLocation('/')]}
      future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
    >
      <NavigatorDriver />
      <IonRouterOutlet>
        {allRoutes().map(({ fullPath, route }) => (
          <Route
            key={fullPath}
            path={visitPattern(fullPath)}
            element={
              <PageErrorBoundary>
                <RoutedPage route={route} />
              </PageErrorBoundary>
            }
          />
        ))}
      </IonRouterOutlet>
    </IonReactMemoryRouter>
  );
}
