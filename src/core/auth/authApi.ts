import http from '../api/http';
import { isNotFound } from '../api/isNotFound';
import type { ApiEnvelope } from '../api/types';
import type { AuthResult, LoginCredentials, ProfileUpdate, RegisterInput, User } from './types';

type UserPayload = ApiEnvelope<{ user?: User }>;

export const authApi = {
  async login(credentials: LoginCredentials): Promise<AuthResult> {
    const res = await http.post<ApiEnvelope<AuthResult>>('/auth/login', credentials);
    return res.data.data;
  },

  async register(input: RegisterInput): Promise<AuthResult> {
    const res = await http.post<ApiEnvelope<AuthResult>>('/auth/register', input);
    return res.data.data;
  },

  async getMe(): Promise<User | undefined> {
    const res = await http.get<UserPayload>('/auth/me');
    return res.data.data?.user;
  },

  async logout(): Promise<void> {
    await http.post('/auth/logout');
  },

  async logoutAll(): Promise<void> {
    await http.post('/auth/logout-all');
  },

  async changePassword(body: { currentPassword: string; newPassword: string }): Promise<void> {
    await http.post('/auth/change-password', body);
  },

  /** Older servers keep the profile at "/profile" and answer 404 on "/auth/profile". */
  async updateProfile(profile: ProfileUpdate): Promise<User | undefined> {
    try {
      const res = await http.put<UserPayload>('/auth/profile', profile);
      return res.data.data?.user;
    } catch (err) {
      if (!isNotFound(err)) {
        throw err;
      }
      const res = await http.put<UserPayload>('/profile', profile);
      return res.data.data?.user;
    }
  },
};
