import { createHash } from 'node:crypto';
import { Refusal } from '../envelope';
import type { BankAccount, ClaimsDb, User } from './model';

/**
 * Login compares this hex digest with the stored PasswordHash, so a password change has to store
 * the result of this same function.
 */
export function passwordHash(password: string): string {
  return createHash('md5').update(password, 'utf8').digest('hex');
}

export function login(db: ClaimsDb, username: string, password: string): User | undefined {
  const user = db.users.find((u) => u.UserName === username);
  return user !== undefined && user.PasswordHash === passwordHash(password) ? user : undefined;
}

/** The refusal of a request that names no user, or one that does not exist. */
export const UNKNOWN_USER = 'User tidak ditemukan';

export function user(db: ClaimsDb, userId: string | undefined): User {
  const found = db.users.find((u) => u.UserId === userId);
  if (found === undefined) throw new Refusal(UNKNOWN_USER);
  return found;
}

/** The login answer: the profile keys in the order the app stores them, with the stored password hash. */
export function profile(u: User): Record<string, string | null> {
  return {
    UserId: u.UserId,
    BranchId: u.BranchId,
    UserName: u.UserName,
    AccountName: u.AccountName,
    UserPassword: u.PasswordHash,
    NIK: u.NIK,
    GroupId: u.GroupId,
    EmployeePositionId: u.EmployeePositionId,
    EmailAddress: u.EmailAddress,
    StatusId: u.StatusId,
    GroupName: u.GroupName,
    StatusName: u.StatusName,
    BranchName: u.BranchName,
    FirebaseToken: u.FirebaseToken,
    EmployeePositionName: u.EmployeePositionName,
    OrganizationUnitName: u.OrganizationUnitName,
    DivisionName: u.DivisionName,
    DivisionId: u.DivisionId,
    DepartmentName: u.DepartmentName,
  };
}

/**
 * Gives an empty array when nothing matches and does not check that the user exists.
 */
export function bankAccounts(db: ClaimsDb, userId: string | undefined): BankAccount[] {
  return db.banks.filter((b) => b.UserId === userId);
}
