import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { UserRole } from '../auth/types';

// Every route of the app and its params. Screens are wired to them in src/app/; nothing here
// may import a screen.

/** The other party of a chat or call. */
export type ChatTarget = {
  userId: string;
  name: string;
  phone?: string;
  jobId?: string;
  jobTitle?: string;
};

/** "video", anything else is an audio call. */
export type CallType = 'audio' | 'video';

/** The caller as "call:incoming" names him. */
export type CallerRef = { _id: string; fullName?: string; displayName?: string; username?: string };

/** A WebRTC session description as it travels over the socket. */
export type SessionDescription = { type: string; sdp?: string };

/** A started exam attempt, handed from the course screen to the exam screen. */
export type ExamPaper = {
  cauHoi: { _id: string; cauHoi: string; luaChon: string[] }[];
  hanNop: string;
  tiepTuc?: boolean;
};

/** A news post as its list gave it; the post screen loads the full one by id. */
export type NewsPostPreview = { _id: string; [field: string]: unknown };

type JobRef = { jobId: string };

/** Routes registered in more than one stack, declared once. */
export type SharedRoutes = {
  // Older links name the job `id`; either may come as a number.
  JobDetail: { jobId?: string | number; id?: string | number };
  QuoteForm: JobRef & { mode?: 'quote' | 'final' | 'additional'; surveyFee?: number };
  CompletionForm: JobRef;
  PhieuThanhToan: JobRef;
  Chat: { conversation: ChatTarget };
  Call: { conversation: ChatTarget; callType: CallType; isIncoming: boolean; callId: string };
  // Caller and offer come as "call:incoming" gave them, and either may be missing.
  IncomingCall: {
    callId: string;
    caller?: CallerRef;
    callType: CallType;
    offer?: SessionDescription;
  };
  NotificationSettings: undefined;
  DoiMatKhau: undefined;
  EditProfile: undefined;
  Notifications: undefined;
  Faq: undefined;
  Support: undefined;
  Terms: { tab?: 'privacy' | 'terms' } | undefined;
  // A post opens by its id; a link without one shows the screen's own error.
  ManTin: { tinId?: string; tin?: NewsPostPreview } | undefined;
  // both provider stacks
  TechEarnings: undefined;
  TechCategories: undefined;
  Withdraw: undefined;
  WarrantyClaims: undefined;
  RateCustomer: JobRef & { customerId?: string; customerName?: string };
  ChienDich: undefined;
  GioiThieu: undefined;
  DaoTao: undefined;
  KhoaHoc: { khoaId: string; tieuDe?: string };
  BaiKiemTra: { khoaId: string; tieuDe?: string; de: ExamPaper };
  ChungChi: { khoaId: string; tieuDe?: string };
  // the sign-in stack and the company stack
  HoSoDonVi: undefined;
};

export type SharedRoute = keyof SharedRoutes;

/** The shared routes of every role stack. */
type EveryRoleRoute =
  | 'JobDetail'
  | 'QuoteForm'
  | 'CompletionForm'
  | 'PhieuThanhToan'
  | 'NotificationSettings'
  | 'DoiMatKhau'
  | 'EditProfile'
  | 'Notifications'
  | 'Faq'
  | 'Support'
  | 'Terms'
  | 'ManTin'
  | 'Chat'
  | 'Call'
  | 'IncomingCall';

/** The shared routes of the technician's and the company's stacks besides those of every role. */
type ProviderRoute =
  | 'TechEarnings'
  | 'TechCategories'
  | 'Withdraw'
  | 'WarrantyClaims'
  | 'RateCustomer'
  | 'ChienDich'
  | 'GioiThieu'
  | 'DaoTao'
  | 'KhoaHoc'
  | 'BaiKiemTra'
  | 'ChungChi';

/** The roles with a sign-in form of their own; an admin signs in as a customer. */
export type LoginRole = Exclude<UserRole, 'ADMIN'>;

export type LoginParams = {
  role: LoginRole;
  tenVaiTro: string;
  /** Set by the guest gate: any account may sign in here. */
  vaiTroTuDoan?: boolean;
  redirectTo?: RedirectTarget;
};

export type AuthParamList = Pick<SharedRoutes, 'HoSoDonVi'> & {
  ChonVaiTro: undefined;
  Login: LoginParams;
  Register: { role: LoginRole } | undefined;
  TechKYC: undefined;
};

export type CustomerTabParamList = {
  Home: undefined;
  MyJobs: undefined;
  CreateJob:
    | {
        categoryId?: string;
        deviceName?: string;
        preferredTechnicianId?: string;
        preferredTechnicianName?: string;
      }
    | undefined;
  Messages: undefined;
  Account: undefined;
};

export type TechTabParamList = {
  TechHome: undefined;
  TechJobs: undefined;
  TechMessages: undefined;
  TechAccount: undefined;
};

export type CompanyTabParamList = {
  DonViHome: undefined;
  DonViViecMoi: undefined;
  DonViJobs: undefined;
  DonViTechs: undefined;
  DonViAccount: undefined;
};

export type CustomerStackParamList = Pick<SharedRoutes, EveryRoleRoute> & {
  CustomerTabs: NavigatorScreenParams<CustomerTabParamList> | undefined;
  SearchingTech: JobRef;
  FinalQuote: JobRef;
  FollowUp: JobRef & { title: string };
  JobComplete: JobRef;
  Rating: JobRef & { initialRating?: number; technicianId?: string; technicianName?: string };
  NearbyTechs: undefined;
  WarrantyCard: JobRef;
  Wallet: undefined;
  Topup: undefined;
  Warranty: undefined;
  MyDevices: undefined;
  AddDevice: undefined;
  DeviceDetail: { deviceId: string };
  LichBaoTri: undefined;
  TechProfile: { technicianId?: string; technicianName?: string } | undefined;
  SavedAddress: undefined;
  PaymentMethod: undefined;
  FavoriteTech: undefined;
  TrackingMap: JobRef & {
    technicianId?: string;
    technicianName?: string;
    technicianPhone?: string;
    jobAddress?: string;
    jobCode?: string;
    trangThai?: string;
    customerLocation?: { latitude: number; longitude: number };
  };
};

export type TechStackParamList = Pick<SharedRoutes, EveryRoleRoute | ProviderRoute> & {
  TechTabs: NavigatorScreenParams<TechTabParamList> | undefined;
  KycStatus: undefined;
  DonViCuaTho: undefined;
};

export type CompanyStackParamList = Pick<
  SharedRoutes,
  EveryRoleRoute | ProviderRoute | 'HoSoDonVi'
> & {
  DonViTabs: NavigatorScreenParams<CompanyTabParamList> | undefined;
  ThoCuaDonVi: undefined;
};

export type RootParamList = {
  CustomerApp: NavigatorScreenParams<CustomerStackParamList> | undefined;
  TechApp: NavigatorScreenParams<TechStackParamList> | undefined;
  CompanyApp: NavigatorScreenParams<CompanyStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
};

export type RoleRoute = Exclude<keyof RootParamList, 'Auth'>;

/** The stack that each root route holds. */
type StackOfRoot = {
  Auth: AuthParamList;
  CustomerApp: CustomerStackParamList;
  TechApp: TechStackParamList;
  CompanyApp: CompanyStackParamList;
};

type Flat<T> = { [K in keyof T]: T[K] };

/** Every route of the app: what `navigate` from outside a screen may open. */
export type AppParamList = Flat<
  RootParamList &
    AuthParamList &
    CustomerTabParamList &
    TechTabParamList &
    CompanyTabParamList &
    CustomerStackParamList &
    TechStackParamList &
    CompanyStackParamList
>;

export type AppRoute = keyof AppParamList;

/** The arguments of `navigate(name, params)`: params may be left out only where they are optional. */
export type RouteArgs<
  ParamList,
  Name extends keyof ParamList = keyof ParamList,
> = Name extends unknown
  ? undefined extends ParamList[Name]
    ? [name: Name, params?: ParamList[Name]]
    : [name: Name, params: ParamList[Name]]
  : never;

/** A route with its params, kept for later: one member per route, so the two stay matched. */
export type RouteTarget<
  ParamList,
  Name extends keyof ParamList = keyof ParamList,
> = Name extends unknown
  ? undefined extends ParamList[Name]
    ? { screen: Name; params?: ParamList[Name] }
    : { screen: Name; params: ParamList[Name] }
  : never;

/** The `navigate(name, params)` arguments of a kept target. */
export type TargetArgs<Target> = Target extends { screen: infer Name; params?: unknown }
  ? undefined extends Target['params']
    ? [name: Name, params?: Target['params']]
    : [name: Name, params: Target['params']]
  : never;

/** Where a guest wanted to go on the customer side before being sent to sign in. */
export type RedirectTarget = RouteTarget<Flat<CustomerTabParamList & CustomerStackParamList>>;

/** The root stacks that register `Name`. */
type StacksWith<Name extends PropertyKey> = {
  [Root in keyof StackOfRoot]: Name extends keyof StackOfRoot[Root] ? Root : never;
}[keyof StackOfRoot];

/** The routes that every stack registering `Name` holds: what a screen shared by them may open. */
export type SharedStackParamList<Name extends SharedRoute> = Pick<
  StackOfRoot[StacksWith<Name>],
  keyof StackOfRoot[StacksWith<Name>]
>;

export type RootScreenProps<Name extends keyof RootParamList> = NativeStackScreenProps<
  RootParamList,
  Name
>;

export type AuthScreenProps<Name extends keyof AuthParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthParamList, Name>,
  RootScreenProps<'Auth'>
>;

export type CustomerStackScreenProps<Name extends keyof CustomerStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<CustomerStackParamList, Name>,
    RootScreenProps<'CustomerApp'>
  >;

export type TechStackScreenProps<Name extends keyof TechStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<TechStackParamList, Name>,
  RootScreenProps<'TechApp'>
>;

export type CompanyStackScreenProps<Name extends keyof CompanyStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<CompanyStackParamList, Name>,
    RootScreenProps<'CompanyApp'>
  >;

export type CustomerTabScreenProps<Name extends keyof CustomerTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<CustomerTabParamList, Name>,
  CustomerStackScreenProps<'CustomerTabs'>
>;

export type TechTabScreenProps<Name extends keyof TechTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TechTabParamList, Name>,
  TechStackScreenProps<'TechTabs'>
>;

export type CompanyTabScreenProps<Name extends keyof CompanyTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<CompanyTabParamList, Name>,
  CompanyStackScreenProps<'DonViTabs'>
>;

/** Props of a screen registered in several stacks; it may open what all of them hold. */
export type SharedScreenProps<Name extends SharedRoute> =
  SharedStackParamList<Name> extends infer List extends ParamListBase
    ? CompositeScreenProps<
        NativeStackScreenProps<List, Name & keyof List>,
        RootScreenProps<StacksWith<Name>>
      >
    : never;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootParamListOfApp {}
  }
}

type RootParamListOfApp = RootParamList;
