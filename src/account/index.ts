// What other folders use of this one goes through this list.
export { NotificationSettingsScreen } from './notificationSettings/NotificationSettingsScreen';
export { DoiMatKhauScreen } from './password/DoiMatKhauScreen';
export type { PasswordChange } from './password/passwordChecks';
export { FaqScreen } from './faq/FaqScreen';
export { SupportScreen } from './support/SupportScreen';
export { TermsScreen } from './terms/TermsScreen';
export { AccountScreen } from './tab/AccountScreen';
export { EditProfileScreen } from './profile/EditProfileScreen';
