import { ServiceToken } from '../common/provider/service-key';
import type { UserRepository } from '../common/cloud/user-repository';

/** Lookup keys for services whose type is an interface (no class at run time). */
export const UserRepositoryKey = new ServiceToken<UserRepository>('UserRepository');
