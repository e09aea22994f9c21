import type { StackScreens } from './stackScreens';
import { lazyScreen } from './lazyScreen';

// Each screen is a chunk of its own, fetched on the screen's first visit.
export const STACK_SCREENS: StackScreens = {
  JobDetail: lazyScreen(
    () => import('../jobs/detail/JobDetailScreen'),
    m => m.JobDetailScreen,
  ),
  HoSoDonVi: lazyScreen(
    () => import('../company/profile/HoSoDonViScreen'),
    m => m.HoSoDonViScreen,
  ),
  ThoCuaDonVi: lazyScreen(
    () => import('../company/roster/ThoCuaDonViScreen'),
    m => m.ThoCuaDonViScreen,
  ),
  FinalQuote: lazyScreen(
    () => import('../booking/finalQuote/FinalQuoteScreen'),
    m => m.FinalQuoteScreen,
  ),
  QuoteForm: lazyScreen(
    () => import('../booking/quoteForm/QuoteFormScreen'),
    m => m.QuoteFormScreen,
  ),
  SearchingTech: lazyScreen(
    () => import('../booking/search/SearchingTechScreen'),
    m => m.SearchingTechScreen,
  ),
  Rating: lazyScreen(
    () => import('../jobs/ratings/RatingScreens'),
    m => m.RatingScreen,
  ),
  RateCustomer: lazyScreen(
    () => import('../jobs/ratings/RatingScreens'),
    m => m.RateCustomerScreen,
  ),
  CompletionForm: lazyScreen(
    () => import('../jobs/completion/CompletionFormScreen'),
    m => m.CompletionFormScreen,
  ),
  JobComplete: lazyScreen(
    () => import('../jobs/receipt/JobCompleteScreen'),
    m => m.JobCompleteScreen,
  ),
  FollowUp: lazyScreen(
    () => import('../jobs/followUp/FollowUpScreen'),
    m => m.FollowUpScreen,
  ),
  SavedAddress: lazyScreen(
    () => import('../customer/savedAddress/SavedAddressScreen'),
    m => m.SavedAddressScreen,
  ),
  WarrantyCard: lazyScreen(
    () => import('../jobs/warranty/WarrantyCardScreen'),
    m => m.WarrantyCardScreen,
  ),
  Warranty: lazyScreen(
    () => import('../jobs/warranty/WarrantyScreen'),
    m => m.WarrantyScreen,
  ),
  WarrantyClaims: lazyScreen(
    () => import('../jobs/warranty/WarrantyClaimScreen'),
    m => m.WarrantyClaimScreen,
  ),
  TrackingMap: lazyScreen(
    () => import('../jobs/tracking/TrackingMapScreen'),
    m => m.TrackingMapScreen,
  ),
  ManTin: lazyScreen(
    () => import('../customer/news/ManTinScreen'),
    m => m.ManTinScreen,
  ),
  MyDevices: lazyScreen(
    () => import('../customer/devices/screens/MyDevicesScreen'),
    m => m.MyDevicesScreen,
  ),
  AddDevice: lazyScreen(
    () => import('../customer/devices/screens/AddDeviceScreen'),
    m => m.AddDeviceScreen,
  ),
  DeviceDetail: lazyScreen(
    () => import('../customer/devices/screens/DeviceDetailScreen'),
    m => m.DeviceDetailScreen,
  ),
  LichBaoTri: lazyScreen(
    () => import('../customer/devices/screens/LichBaoTriScreen'),
    m => m.LichBaoTriScreen,
  ),
  Chat: lazyScreen(
    () => import('../inbox/chat/ChatScreen'),
    m => m.ChatScreen,
  ),
  Notifications: lazyScreen(
    () => import('../inbox/notifications/NotificationScreen'),
    m => m.NotificationScreen,
  ),
  Call: lazyScreen(
    () => import('../inbox/calls/CallScreenSafe'),
    m => m.CallScreenSafe,
  ),
  IncomingCall: lazyScreen(
    () => import('../inbox/calls/IncomingCallScreen'),
    m => m.IncomingCallScreen,
  ),
  NearbyTechs: lazyScreen(
    () => import('../customer/nearby/NearbyTechsScreen'),
    m => m.NearbyTechsScreen,
  ),
  TechProfile: lazyScreen(
    () => import('../customer/profile/TechProfileScreen'),
    m => m.TechProfileScreen,
  ),
  FavoriteTech: lazyScreen(
    () => import('../customer/favorites/FavoriteTechScreen'),
    m => m.FavoriteTechScreen,
  ),
  KycStatus: lazyScreen(
    () => import('../technician/kycStatus/KycStatusScreen'),
    m => m.KycStatusScreen,
  ),
  TechCategories: lazyScreen(
    () => import('../technician/trades/TechCategoriesScreen'),
    m => m.TechCategoriesScreen,
  ),
  DonViCuaTho: lazyScreen(
    () => import('../technician/membership/DonViCuaThoScreen'),
    m => m.DonViCuaThoScreen,
  ),
  TechEarnings: lazyScreen(
    () => import('../payments/earnings/TechEarningsScreen'),
    m => m.TechEarningsScreen,
  ),
  Withdraw: lazyScreen(
    () => import('../payments/withdraw/WithdrawScreen'),
    m => m.WithdrawScreen,
  ),
  PhieuThanhToan: lazyScreen(
    () => import('../payments/receipt/PhieuThanhToanScreen'),
    m => m.PhieuThanhToanScreen,
  ),
  Wallet: lazyScreen(
    () => import('../payments/customer/WalletScreen'),
    m => m.WalletScreen,
  ),
  Topup: lazyScreen(
    () => import('../payments/customer/TopupScreen'),
    m => m.TopupScreen,
  ),
  PaymentMethod: lazyScreen(
    () => import('../payments/method/PaymentMethodScreen'),
    m => m.PaymentMethodScreen,
  ),
  DaoTao: lazyScreen(
    () => import('../technician/training/DaoTaoScreen'),
    m => m.DaoTaoScreen,
  ),
  KhoaHoc: lazyScreen(
    () => import('../technician/training/KhoaHocScreen'),
    m => m.KhoaHocScreen,
  ),
  BaiKiemTra: lazyScreen(
    () => import('../technician/training/BaiKiemTraScreen'),
    m => m.BaiKiemTraScreen,
  ),
  ChungChi: lazyScreen(
    () => import('../technician/certificates/ChungChiScreen'),
    m => m.ChungChiScreen,
  ),
  ChienDich: lazyScreen(
    () => import('../technician/campaigns/ChienDichScreen'),
    m => m.ChienDichScreen,
  ),
  GioiThieu: lazyScreen(
    () => import('../technician/referrals/GioiThieuScreen'),
    m => m.GioiThieuScreen,
  ),
  NotificationSettings: lazyScreen(
    () => import('../account/notificationSettings/NotificationSettingsScreen'),
    m => m.NotificationSettingsScreen,
  ),
  DoiMatKhau: lazyScreen(
    () => import('../account/password/DoiMatKhauScreen'),
    m => m.DoiMatKhauScreen,
  ),
  Faq: lazyScreen(
    () => import('../account/faq/FaqScreen'),
    m => m.FaqScreen,
  ),
  Support: lazyScreen(
    () => import('../account/support/SupportScreen'),
    m => m.SupportScreen,
  ),
  Terms: lazyScreen(
    () => import('../account/terms/TermsScreen'),
    m => m.TermsScreen,
  ),
  EditProfile: lazyScreen(
    () => import('../account/profile/EditProfileScreen'),
    m => m.EditProfileScreen,
  ),
  TechKYC: lazyScreen(
    () => import('../technician/kyc/TechKYCScreen'),
    m => m.TechKYCScreen,
  ),
  Login: lazyScreen(
    () => import('../core/auth/LoginScreen'),
    m => m.LoginScreen,
  ),
  Register: lazyScreen(
    () => import('../core/auth/RegisterScreen'),
    m => m.RegisterScreen,
  ),
};
