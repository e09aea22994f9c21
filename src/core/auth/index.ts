export { authApi } from './authApi';
export { resetAppStores } from './resetAppStores';
export { useAuthStore } from './useAuthStore';
export type { AuthState } from './useAuthStore';
export * from './types';
