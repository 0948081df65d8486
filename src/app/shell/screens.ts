// Every screen in one module, loaded as one piece after the sign-in screen. One piece, not one
// per screen: code two screens share would otherwise go to the common part loaded up front.
export { ActionsPage } from '@/pages/actions/ActionsPage';
export { AirbornePage } from '@/pages/airborne/AirbornePage';
export { AttendancePage } from '@/pages/attendance/AttendancePage';
export { EventDetailPage } from '@/pages/events/EventDetailPage';
export { EventEditPage } from '@/pages/events/EventEditPage';
export { EventsPage } from '@/pages/events/EventsPage';
export { DetailPage } from '@/pages/items/DetailPage';
export { EditPage } from '@/pages/items/EditPage';
export { ListPage } from '@/pages/items/ListPage';
export { QuillionDetailPage } from '@/pages/lessons/QuillionDetailPage';
export { QuillionEditPage } from '@/pages/lessons/QuillionEditPage';
export { QuillionLessonPage } from '@/pages/lessons/QuillionLessonPage';
export { MapPage } from '@/pages/map/MapPage';
export { PapersPage } from '@/pages/papers/PapersPage';
export { ActivationPage } from '@/pages/profile/ActivationPage';
export { ProfilePage } from '@/pages/profile/ProfilePage';
export { SummaryPage } from '@/pages/summary/SummaryPage';
export { UserDetailPage } from '@/pages/users/UserDetailPage';
export { UsersPage } from '@/pages/users/UsersPage';
export { ReservationExpiryHost } from '@/features/itemTags';
export { OutboxHost } from '@/features/outbox/OutboxHost';
export { NfcHost } from '@/app/NfcHost';
export { OutboxList } from '@/features/outbox/OutboxList';
