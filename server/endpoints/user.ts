/*
 * Handles login, the user's push token and password, and the bank account list. The two updates
 * set a property on the record that user() returns and make no separate save call.
 */
import { bankAccounts, login, passwordHash, profile, user, ANYONE, APPROVER, OWNER } from '../db';
import { fail, list, ok } from '../envelope';
import { required, type Registry } from '../router';

export function userEndpoints(r: Registry): void {
  r.post('user/login', ANYONE, (req) => {
    const found = login(req.db, req.field('username') ?? '', req.field('password') ?? '');
    // One message covers every failed login, so the caller is not told which of the two was wrong.
    if (found === undefined) return fail('Username atau password salah');
    return ok(profile(found), 'Login berhasil');
  });

  r.post('user/update_firebase', OWNER, (req) => {
    const found = user(req.db, req.field('user_id'));
    found.FirebaseToken = required(req, 'firebase_token', 'Token firebase tidak boleh kosong');
    return ok([], 'Token berhasil diupdate');
  });

  r.post('user/change_password_profile', OWNER, (req) => {
    const found = user(req.db, req.field('user_id'));
    // The check runs before hashing and assignment, so a refused password leaves the old hash in
    // place.
    found.PasswordHash = passwordHash(required(req, 'password', 'Password tidak boleh kosong'));
    return ok([], 'Password berhasil diubah');
  });

  r.post('user/bank', APPROVER, (req) =>
    list(bankAccounts(req.db, req.field('user_id')).map((b) => ({ ...b }))),
  );
}
