/*
 * Checks how the profile controller derives the join date and what it keeps after a logout,
 * against a fake auth service.
 */
import { describe, expect, it } from 'vitest';
import type { AuthService } from '../../common/cloud/auth-service';
import { AppUser } from '../../models/models/app-user';
import { DateTime } from '../../utils/date-time';
import { ProfileController } from './profile-controller';

/**
 * Only the two methods used here exist, hence the cast; a call to any other would throw. The calls
 * list records logouts.
 */
function authWith(user: AppUser | null) {
  const calls: string[] = [];
  const auth = {
    getCurrentUser: async () => user,
    logout: async () => void calls.push('logout'),
  } as unknown as AuthService;
  return { auth, calls };
}

describe('the profile controller', () => {
  it('gives the join date as the local day id, none before a load', async () => {
    const user = AppUser.fromAccountId('acc');
    // 2024-03-05 20:30 UTC is already the 6th in UTC+8
    user.createdDate = DateTime.parse('2024-03-05T20:30:00.000Z');
    const c = new ProfileController(authWith(user).auth);
    expect(c.getJoinTime()).toBeNull();
    await c.loadProfile();
    // 20:30 plus eight hours is 04:30 the next day, so a day id taken from the UTC date would give
    // 2024-03-05 and fail.
    expect(c.getJoinTime()).toBe('2024-03-06');
  });

  it('keeps the last loaded user after logging out', async () => {
    const { auth, calls } = authWith(AppUser.fromAccountId('acc'));
    const c = new ProfileController(auth);
    await c.loadProfile();
    await c.logout();
    expect(calls).toEqual(['logout']);
    // Had logout cleared the user, this would be undefined and fail.
    expect(c.user?.id).toBe('acc');
  });
});
