import type { DateText } from '@/lib/dateText';
import type { FileMarker } from './zembraClient';

export type { DateText, FileMarker };

// The records as the readers of ./readers give them: a date typed `DateText | null` is null where
// the stored record has none or one that cannot be read, and a list holds only entries that are objects.

export type Item = {
  id: string;
  name: string;
  picture: FileMarker | null;
  /** What is true of the item now; each text at most once. */
  tags: string[];
  description?: string;
};

export type Tag = {
  id: string;
  name: string;
  /** Creator's user id, or empty text. */
  user: string;
  date: DateText | null;
};

/** One tag put on (`add` true) or taken off one item. */
export type TagChange = {
  id: string;
  tag: string;
  add: boolean;
  date: DateText | null;
  /** Empty text when nobody was signed in. */
  user: string;
  item: string;
  /** Empty as a rule; "Reservation expired" or "Reservation cancelled". */
  message: string;
};

export type ActionType = 'JUMP' | 'PACKED' | 'CHECK' | 'PLACE' | 'BORROW' | 'RETURN' | 'HERE' | 'EXERCISE';

export type Action = {
  id: string;
  user: string;
  item: string;
  date: DateText | null;
  type: ActionType;
  /** Rating 1 to 12, absent until rated. */
  value?: number;
  comment?: string;
};

export type AirborneStatus = 'in' | 'parachute' | 'plane' | 'landed';

export type AirborneUser = {
  /** A user id, or "unknown" and a number for a person typed by name. */
  id: string;
  type: 'known' | 'unknown';
  name: string;
  status: AirborneStatus;
  picture?: string;
  parachuteLicenseCategory?: string;
  active?: true;
  approved?: true;
};

export type Airborne = {
  id: string;
  user: string;
  userName: string;
  place: string;
  height: number;
  comment: string;
  openDate: DateText | null;
  airborneDate: DateText | null;
  /** Null while the drop is open; a close whose stored time cannot be read is "". */
  closeDate: DateText | null;
  users: AirborneUser[];
};

export type EventState = 'accepted' | 'maybe' | 'declined' | 'invited';
export type LessonState = 'joined' | 'maybe' | 'absolved' | 'completed' | 'absent';

export type Participation<State extends string = string> = {
  id: string;
  name: string;
  picture: string;
  state: State;
  dateUpdated: DateText | null;
  dateFrom: DateText | null;
  dateTo: DateText | null;
  comment: string;
  /** Lessons only: written at the NFC check-in. */
  credits?: number;
};

export type EventRecord = {
  id: string;
  user: string;
  title: string;
  description: string;
  dateCreated: DateText | null;
  dateUpdated: DateText | null;
  dateFrom: DateText | null;
  dateTo: DateText | null;
  invitedUsers: string[];
  users: Participation<EventState>[];
};

export type MosType =
  | 'umění'
  | 'elektronika'
  | 'strojirenství'
  | 'ovladaní stroju'
  | 'dynamicke paradigma'
  | 'medicina'
  | 'prace s informacemi'
  | 'matematika'
  | 'fyzika'
  | 'právo'
  | 'UPG';

export type LessonRecord = Omit<EventRecord, 'invitedUsers' | 'users'> & {
  /** Absent on a lesson stored without a type. */
  mosType?: MosType;
  /** Not written by the app: absent on the lessons it makes. */
  invitedUsers?: string[];
  users: Participation<LessonState>[];
};

export type User = {
  id: string;
  name: string;
  auth0Name: string;
  picture: string;
  email?: string;
  color: string;
  jumps: number;
  credits: number;
  skills: string;
  parachuteLicenseCategory: string;
  userDescription: string;
  adminDescription: string;
  driverLicence: string;
  active: boolean;
  approved: boolean;
  uuid?: string;
  realName?: string;
  realSurname?: string;
  phoneNumber?: string;
  birthDate?: DateText;
  favouriteParachute?: string | null;
  /** When the account, not yet active and approved, asked the club's administrators to activate it. */
  activationRequestedAt?: DateText;
};

export type UserShort = Pick<User, 'id' | 'name' | 'picture' | 'parachuteLicenseCategory' | 'active' | 'approved'>;

export type DocumentType = 'parachute' | 'medical' | 'insurance' | 'other' | (string & {});

export type DocumentFile = {
  /** Fits 128 by 128. */
  preview: FileMarker;
  /** Fits 1024 by 1536. */
  original: FileMarker;
};

export type DocumentRecord = {
  id: string;
  /** Owner: a user id or an item id. */
  userId: string;
  /** The user who added it; the club's own store lets only them (and administrators) change an item's document. Older documents lack it. */
  addedBy?: string;
  type: DocumentType;
  files: DocumentFile[];
  dateExpired: DateText | null;
};

/** What tells whether a document ran out: whose, which and until when, without its photos. */
export type DocumentDate = Pick<DocumentRecord, 'id' | 'userId' | 'type' | 'dateExpired'>;

export type SignatureRecord = {
  userId: string;
  signature: FileMarker;
};

export type BoxRecord = {
  /** Lower case; also the key. */
  nfcId: string;
  jump: 'OK';
  userId: string;
  date: DateText;
};

export type LocationRecord = {
  userId: string;
  latitude: number;
  longitude: number;
  date: DateText | null;
};

export type VersionRecord = {
  /** UTC with milliseconds and "Z". */
  date: string;
  version: string;
};

/** An answer keyed by record id. */
export type Keyed<T> = Record<string, T>;
