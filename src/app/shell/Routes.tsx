import { Route, Routes as RouterRoutes } from 'react-router';

import { LoginPage } from '@/app/login/LoginPage';
import { useStore } from '@/app/store';
import { ActionsPage } from '@/pages/actions/ActionsPage';
import { AirbornePage } from '@/pages/airborne/AirbornePage';
import { AttendancePage } from '@/pages/attendance/AttendancePage';
import { EventDetailPage } from '@/pages/events/EventDetailPage';
import { EventEditPage } from '@/pages/events/EventEditPage';
import { EventsPage } from '@/pages/events/EventsPage';
import { GalleryPage } from '@/pages/gallery/GalleryPage';
import { DetailPage } from '@/pages/items/DetailPage';
import { EditPage } from '@/pages/items/EditPage';
import { ListPage } from '@/pages/items/ListPage';
import { QuillionDetailPage } from '@/pages/lessons/QuillionDetailPage';
import { QuillionEditPage } from '@/pages/lessons/QuillionEditPage';
import { QuillionLessonPage } from '@/pages/lessons/QuillionLessonPage';
import { MapPage } from '@/pages/map/MapPage';
import { ProfilePage } from '@/pages/profile/ProfilePage';
import { SummaryPage } from '@/pages/summary/SummaryPage';
import { UserDetailPage } from '@/pages/users/UserDetailPage';
import { UsersPage } from '@/pages/users/UsersPage';
import { getSettings } from '@/settings';

import { AdminOnly, OwnOrAdmin } from './Guards';
import { useBackButton } from './useBackButton';

export function Routes() {
  const state = useStore((s) => s.state);
  useBackButton();
  if (state === 'not-logged') return <LoginPage />;
  return (
    <RouterRoutes>
      <Route path="/" element={<ActionsPage />} />
      <Route path="/airborne" element={<AirbornePage />} />
      <Route path="/events" element={<EventsPage />} />
      <Route path="/event/:id" element={<EventDetailPage />} />
      <Route path="/event/edit/:id" element={<EventEditPage />} />
      <Route path="/list" element={<ListPage />} />
      <Route path="/edit" element={<AdminOnly><EditPage /></AdminOnly>} />
      <Route path="/summary" element={<SummaryPage />} />
      <Route path="/detail/:id" element={<DetailPage />} />
      <Route path="/profile" element={<ProfilePage />} />
      <Route path="/users" element={<AdminOnly><UsersPage /></AdminOnly>} />
      <Route path="/user/:id" element={<OwnOrAdmin><UserDetailPage /></OwnOrAdmin>} />
      <Route path="/map" element={<MapPage />} />
      <Route path="/quillion" element={<QuillionLessonPage />} />
      <Route path="/lesson/:id" element={<QuillionDetailPage />} />
      <Route path="/lesson/edit/:id" element={<QuillionEditPage />} />
      <Route path="/attendance" element={<AdminOnly><AttendancePage /></AdminOnly>} />
      {getSettings().developmentGallery && <Route path="/gallery" element={<GalleryPage />} />}
      <Route path="*" element={null} />
    </RouterRoutes>
  );
}
