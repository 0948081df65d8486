/*
 * Maps paths to screens and decides who gets to see them. A signed-out user gets the login page
 * whatever the path; otherwise the router picks an element, the guards around it check the user,
 * and Suspense shows the loading indicator while the screens' module is on its way. The screen
 * constants are thin wrappers around one shared promise from loadScreens, so the first one drawn
 * waits for the module and later ones reuse its answer.
 */
import { createElement, lazy, Suspense, use, type ComponentType } from 'react';
import { Route, Routes as RouterRoutes } from 'react-router';
import { LoginPage } from '@/app/login/LoginPage';
import { PAGE_NOT_FOUND_TEXT } from '@/components/componentsTexts';
import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { getSettings } from '@/settings';
import { useStore } from '@/state/store';
import { AdminOnly, MemberOnly, OwnOrAdmin } from './Guards';
import { onceLoaded } from './onceLoaded';
import { useBackButton } from './useBackButton';

/**
 * Only a type, erased when the code is built. It gives lazyScreen the names and props of the
 * screens; a plain value import of the same module would pull all of them into the code loaded
 * before sign-in.
 */
type Screens = typeof import('./screens');

// Loaded once, on the first screen after sign-in; a failed download is tried again on repair.
export const loadScreens = onceLoaded((): Promise<Screens> => import('./screens'));

/**
 * A part of the screens' module, drawn once the module has arrived. Not React's `lazy`: that
 * keeps a failure for good, and the repair button could never bring the screens back.
 */
export function lazyScreen<K extends keyof Screens>(name: K): Screens[K] {
  // Made once for each lazyScreen call, so call it at module level. Called during a render, it
  // would give React a new component type each time, and the screen would be unmounted and lose
  // its state.
  function LazyScreen(props: object) {
    // `use` suspends until the promise settles and throws a rejection to the nearest error
    // boundary. It needs the same promise on each render, which onceLoaded gives; a new promise
    // each time would suspend again and again.
    return createElement(use(loadScreens())[name] as ComponentType, props);
  }
  // Without a name of its own, each wrapper would appear as LazyScreen in React's component
  // stacks.
  LazyScreen.displayName = name;
  // The wrapper accepts any object as props; the cast gives it the type of the real screen, so
  // that JSX still checks the props where it is used.
  return LazyScreen as unknown as Screens[K];
}

/**
 * Creating these constants downloads nothing: loadScreens is called when a wrapper is drawn, not
 * when it is made.
 */
const ActionsPage = lazyScreen('ActionsPage');
/**
 * Stands in for ActionsPage at "/" as the guard's fallback, so an account waiting for approval
 * gets its request there and not a refusal.
 */
const ActivationPage = lazyScreen('ActivationPage');
const AirbornePage = lazyScreen('AirbornePage');
const AttendancePage = lazyScreen('AttendancePage');
const EventDetailPage = lazyScreen('EventDetailPage');
const EventEditPage = lazyScreen('EventEditPage');
const EventsPage = lazyScreen('EventsPage');
const DetailPage = lazyScreen('DetailPage');
const EditPage = lazyScreen('EditPage');
const ListPage = lazyScreen('ListPage');
const QuillionDetailPage = lazyScreen('QuillionDetailPage');
const QuillionEditPage = lazyScreen('QuillionEditPage');
const QuillionLessonPage = lazyScreen('QuillionLessonPage');
const MapPage = lazyScreen('MapPage');
const PapersPage = lazyScreen('PapersPage');
const ProfilePage = lazyScreen('ProfilePage');
const SummaryPage = lazyScreen('SummaryPage');
const UserDetailPage = lazyScreen('UserDetailPage');
const UsersPage = lazyScreen('UsersPage');

// Development builds only: production bundles leave the widget gallery out altogether (the
// condition is fixed when the bundle is built, so the import goes with it).
const GalleryPage = __DEV__
  ? lazy(async () => ({ default: (await import('@/pages/gallery/GalleryPage')).GalleryPage }))
  : undefined;

/**
 * The router ranks paths by how specific they are, not by their order here: /event/edit/new has
 * three segments, so it matches /event/edit/:id and not /event/:id, and "*" takes what is left
 * over. When the gallery's condition fails, the router ignores the empty child and /gallery ends
 * at "*" too. Where two guards are nested, MemberOnly is the outer one and is asked first.
 */
export function Routes() {
  const state = useStore((s) => s.state);
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // also when the state changes to or from signed-out.
  useBackButton();
  // Returned outside Suspense and without any screen wrapper, so the login page never waits for
  // the screens' module. Other states, such as signing-in, go on to the routes and leave the
  // decision to the guards.
  if (state === 'signed-out') return <LoginPage />;
  return (
    <Suspense fallback={<Loading />}>
      <RouterRoutes>
        <Route
          path="/"
          element={
            <MemberOnly fallback={<ActivationPage />}>
              <ActionsPage />
            </MemberOnly>
          }
        />
        <Route
          path="/airborne"
          element={
            <MemberOnly>
              <AirbornePage />
            </MemberOnly>
          }
        />
        <Route
          path="/events"
          element={
            <MemberOnly>
              <EventsPage />
            </MemberOnly>
          }
        />
        <Route
          path="/event/:id"
          element={
            <MemberOnly>
              <EventDetailPage />
            </MemberOnly>
          }
        />
        <Route
          path="/event/edit/:id"
          element={
            <MemberOnly>
              <AdminOnly>
                <EventEditPage />
              </AdminOnly>
            </MemberOnly>
          }
        />
        <Route
          path="/list"
          element={
            <MemberOnly>
              <ListPage />
            </MemberOnly>
          }
        />
        <Route
          path="/edit"
          element={
            <MemberOnly>
              <AdminOnly>
                <EditPage />
              </AdminOnly>
            </MemberOnly>
          }
        />
        <Route
          path="/summary"
          element={
            <MemberOnly>
              <SummaryPage />
            </MemberOnly>
          }
        />
        <Route
          path="/detail/:id"
          element={
            <MemberOnly>
              <DetailPage />
            </MemberOnly>
          }
        />
        <Route path="/profile" element={<ProfilePage />} />
        <Route
          path="/users"
          element={
            <MemberOnly>
              <AdminOnly>
                <UsersPage />
              </AdminOnly>
            </MemberOnly>
          }
        />
        <Route
          path="/papers"
          element={
            <MemberOnly>
              <AdminOnly>
                <PapersPage />
              </AdminOnly>
            </MemberOnly>
          }
        />
        <Route
          path="/user/:id"
          element={
            <OwnOrAdmin>
              <UserDetailPage />
            </OwnOrAdmin>
          }
        />
        <Route
          path="/map"
          element={
            <MemberOnly>
              <MapPage />
            </MemberOnly>
          }
        />
        <Route
          path="/quillion"
          element={
            <MemberOnly>
              <QuillionLessonPage />
            </MemberOnly>
          }
        />
        <Route
          path="/lesson/:id"
          element={
            <MemberOnly>
              <QuillionDetailPage />
            </MemberOnly>
          }
        />
        <Route
          path="/lesson/edit/:id"
          element={
            <MemberOnly>
              <AdminOnly>
                <QuillionEditPage />
              </AdminOnly>
            </MemberOnly>
          }
        />
        <Route
          path="/attendance"
          element={
            <MemberOnly>
              <AdminOnly>
                <AttendancePage />
              </AdminOnly>
            </MemberOnly>
          }
        />
        {GalleryPage && getSettings().developmentGallery && <Route path="/gallery" element={<GalleryPage />} />}
        <Route path="*" element={<NotFound text={PAGE_NOT_FOUND_TEXT} fallbackPath="/" />} />
      </RouterRoutes>
    </Suspense>
  );
}
