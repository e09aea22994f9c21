import { asRecord, malformedAnswer, payloadOf } from '../api/answers';
import http from '../api/http';
import { isNotFound } from '../api/isNotFound';
import type { AuthResult, LoginCredentials, ProfileUpdate, RegisterInput, User } from './types';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A user record as the app can keep it: an object with a text `_id`. */
function userOf(value: unknown): User | undefined {
  const user = asRecord(value);
  return user && nonEmptyText(user._id) ? (user as User) : undefined;
}

/**
 * The session of a sign-in or registration answer. Without a user record and two text tokens
 * there is no session to take: the user would be "signed in" without a token, or a number would
 * go out as the bearer token.
 */
function sessionOf(body: unknown): AuthResult {
  const payload = payloadOf(body);
  const user = userOf(payload?.user);
  const tokens = asRecord(payload?.tokens);
  if (!user || !nonEmptyText(tokens?.accessToken) || !nonEmptyText(tokens?.refreshToken)) {
    throw malformedAnswer();
  }
  return { user, tokens: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken } };
}

/** The user record of a profile answer; an answer without one fails the action. */
function userIn(body: unknown): User {
  const user = userOf(payloadOf(body)?.user);
  if (!user) {
    throw malformedAnswer();
  }
  return user;
}

export const authApi = {
  async login(credentials: LoginCredentials): Promise<AuthResult> {
    const res = await http.post('/auth/login', credentials);
    return sessionOf(res.data);
  },

  async register(input: RegisterInput): Promise<AuthResult> {
    const res = await http.post('/auth/register', input);
    return sessionOf(res.data);
  },

  async getMe(): Promise<User> {
    const res = await http.get('/auth/me');
    return userIn(res.data);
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
  async updateProfile(profile: ProfileUpdate): Promise<User> {
    try {
      const res = await http.put('/auth/profile', profile);
      return userIn(res.data);
    } catch (err) {
      if (!isNotFound(err)) {
        throw err;
      }
      const res = await http.put('/profile', profile);
      return userIn(res.data);
    }
  },
};
