/*
 * Maps route names to functions that return their screens, and derives from that map the types
 * that other route tables are checked against. `stackRoutes` looks each name up here to fill a
 * role's stack, so this map decides which screen a name opens, while the order and the choice of
 * routes per role are set there. The functions return a component without rendering it, which
 * leaves the navigator to ask for a screen when it needs one. Adding a key here also obliges the
 * web list to gain it, because that list is typed by `StackScreens`.
 */
import { JobDetailScreen } from '../jobs/detail/JobDetailScreen';
import { HoSoDonViScreen } from '../company/profile/HoSoDonViScreen';
import { ThoCuaDonViScreen } from '../company/roster/ThoCuaDonViScreen';
import { FinalQuoteScreen } from '../booking/finalQuote/FinalQuoteScreen';
import { QuoteFormScreen } from '../booking/quoteForm/QuoteFormScreen';
import { SearchingTechScreen } from '../booking/search/SearchingTechScreen';
import { RateCustomerScreen, RatingScreen } from '../jobs/ratings/RatingScreens';
import { CompletionFormScreen } from '../jobs/completion/CompletionFormScreen';
import { JobCompleteScreen } from '../jobs/receipt/JobCompleteScreen';
import { FollowUpScreen } from '../jobs/followUp/FollowUpScreen';
import { SavedAddressScreen } from '../customer/savedAddress/SavedAddressScreen';
import { WarrantyCardScreen } from '../jobs/warranty/WarrantyCardScreen';
import { WarrantyScreen } from '../jobs/warranty/WarrantyScreen';
import { WarrantyClaimScreen } from '../jobs/warranty/WarrantyClaimScreen';
import { TrackingMapScreen } from '../jobs/tracking/TrackingMapScreen';
import { ManTinScreen } from '../customer/news/ManTinScreen';
import { MyDevicesScreen } from '../customer/devices/screens/MyDevicesScreen';
import { AddDeviceScreen } from '../customer/devices/screens/AddDeviceScreen';
import { DeviceDetailScreen } from '../customer/devices/screens/DeviceDetailScreen';
import { LichBaoTriScreen } from '../customer/devices/screens/LichBaoTriScreen';
import { ChatScreen } from '../inbox/chat/ChatScreen';
import { NotificationScreen } from '../inbox/notifications/NotificationScreen';
import { CallScreenSafe } from '../inbox/calls/CallScreenSafe';
import { IncomingCallScreen } from '../inbox/calls/IncomingCallScreen';
import { NearbyTechsScreen } from '../customer/nearby/NearbyTechsScreen';
import { TechProfileScreen } from '../customer/profile/TechProfileScreen';
import { FavoriteTechScreen } from '../customer/favorites/FavoriteTechScreen';
import { KycStatusScreen } from '../technician/kycStatus/KycStatusScreen';
import { TechCategoriesScreen } from '../technician/trades/TechCategoriesScreen';
import { DonViCuaThoScreen } from '../technician/membership/DonViCuaThoScreen';
import { TechEarningsScreen } from '../payments/earnings/TechEarningsScreen';
import { WithdrawScreen } from '../payments/withdraw/WithdrawScreen';
import { PhieuThanhToanScreen } from '../payments/receipt/PhieuThanhToanScreen';
import { WalletScreen } from '../payments/customer/WalletScreen';
import { TopupScreen } from '../payments/customer/TopupScreen';
import { PaymentMethodScreen } from '../payments/method/PaymentMethodScreen';
import { DaoTaoScreen } from '../technician/training/DaoTaoScreen';
import { KhoaHocScreen } from '../technician/training/KhoaHocScreen';
import { BaiKiemTraScreen } from '../technician/training/BaiKiemTraScreen';
import { ChungChiScreen } from '../technician/certificates/ChungChiScreen';
import { ChienDichScreen } from '../technician/campaigns/ChienDichScreen';
import { GioiThieuScreen } from '../technician/referrals/GioiThieuScreen';
import { NotificationSettingsScreen } from '../account/notificationSettings/NotificationSettingsScreen';
import { DoiMatKhauScreen } from '../account/password/DoiMatKhauScreen';
import { FaqScreen } from '../account/faq/FaqScreen';
import { SupportScreen } from '../account/support/SupportScreen';
import { TermsScreen } from '../account/terms/TermsScreen';
import { EditProfileScreen } from '../account/profile/EditProfileScreen';
import { TechKYCScreen } from '../technician/kyc/TechKYCScreen';
import { LoginScreen } from '../core/auth/LoginScreen';
import { RegisterScreen } from '../core/auth/RegisterScreen';
import type { AppRoute } from '../core/navigation/routes';

// Screens take their own props (route, navigation); the route tables treat them alike.
type Screen = object;

/**
 * The screen of every stacked route, as React Navigation's `getComponent`. Release bundles
 * require modules where they are first used, so a screen's code runs on its first visit;
 * the web build has its own list that loads each screen's chunk then.
 */
export const STACK_SCREENS = {
  // One entry serves every stack that lists the name: the customer, technician and company stacks
  // all open this same component for a job, so a change to it reaches all three roles.
  JobDetail: () => JobDetailScreen,
  HoSoDonVi: () => HoSoDonViScreen,
  ThoCuaDonVi: () => ThoCuaDonViScreen,
  FinalQuote: () => FinalQuoteScreen,
  QuoteForm: () => QuoteFormScreen,
  SearchingTech: () => SearchingTechScreen,
  // `Rating` and `RateCustomer` come from one module but are separate routes: the customer's stack
  // lists only the first, the technician's and the company's only the second.
  Rating: () => RatingScreen,
  RateCustomer: () => RateCustomerScreen,
  CompletionForm: () => CompletionFormScreen,
  JobComplete: () => JobCompleteScreen,
  FollowUp: () => FollowUpScreen,
  SavedAddress: () => SavedAddressScreen,
  WarrantyCard: () => WarrantyCardScreen,
  Warranty: () => WarrantyScreen,
  // The route name is plural and the component's is singular. Navigation goes by the key, so
  // renaming the component is harmless, while renaming the key must be matched in the param lists
  // and the stack tables.
  WarrantyClaims: () => WarrantyClaimScreen,
  TrackingMap: () => TrackingMapScreen,
  ManTin: () => ManTinScreen,
  MyDevices: () => MyDevicesScreen,
  AddDevice: () => AddDeviceScreen,
  DeviceDetail: () => DeviceDetailScreen,
  LichBaoTri: () => LichBaoTriScreen,
  Chat: () => ChatScreen,
  Notifications: () => NotificationScreen,
  // Both call routes are matched by name in `stackRoutes`, which gives `Call` and `IncomingCall`
  // the full-screen modal presentation. A renamed key would have to be changed in that test too.
  Call: () => CallScreenSafe,
  IncomingCall: () => IncomingCallScreen,
  NearbyTechs: () => NearbyTechsScreen,
  TechProfile: () => TechProfileScreen,
  FavoriteTech: () => FavoriteTechScreen,
  KycStatus: () => KycStatusScreen,
  TechCategories: () => TechCategoriesScreen,
  DonViCuaTho: () => DonViCuaThoScreen,
  // Listed by the technician's and the company's stacks alike, as are `Withdraw`, `TechCategories`
  // and the training screens, so these screens cannot assume a single role.
  TechEarnings: () => TechEarningsScreen,
  Withdraw: () => WithdrawScreen,
  PhieuThanhToan: () => PhieuThanhToanScreen,
  Wallet: () => WalletScreen,
  Topup: () => TopupScreen,
  PaymentMethod: () => PaymentMethodScreen,
  DaoTao: () => DaoTaoScreen,
  KhoaHoc: () => KhoaHocScreen,
  BaiKiemTra: () => BaiKiemTraScreen,
  ChungChi: () => ChungChiScreen,
  ChienDich: () => ChienDichScreen,
  GioiThieu: () => GioiThieuScreen,
  NotificationSettings: () => NotificationSettingsScreen,
  DoiMatKhau: () => DoiMatKhauScreen,
  Faq: () => FaqScreen,
  Support: () => SupportScreen,
  Terms: () => TermsScreen,
  EditProfile: () => EditProfileScreen,
  // This route and the two after it appear in none of the three role stacks that `stackRoutes`
  // builds, so their absence there is no reason to drop them from the map.
  TechKYC: () => TechKYCScreen,
  Login: () => LoginScreen,
  Register: () => RegisterScreen,
} satisfies Partial<Record<AppRoute, () => Screen>>;

/**
 * Comes from the map's actual keys. `satisfies` checks the names against `AppRoute` without
 * widening the map's type, so this union holds just the names that have a screen; an annotation
 * with `Partial` would have let in every `AppRoute` and made each lookup possibly undefined.
 */
export type StackScreenRoute = keyof typeof STACK_SCREENS;

/**
 * A full `Record`, not a partial one: a list annotated with it fails to compile if it lacks a
 * route of this map or adds an unknown one.
 */
export type StackScreens = Record<StackScreenRoute, () => Screen>;
