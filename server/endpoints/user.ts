import { passwordHash } from '../db';
import { fail, list, ok } from '../envelope';
import { required, type Registry } from '../router';

export function userEndpoints(r: Registry): void {
  r.post('user/login', (req) => {
    const user = req.db.login(req.field('username') ?? '', req.field('password') ?? '');
    if (user === undefined) return fail('Username atau password salah');
    return ok(req.db.profile(user), 'Login berhasil');
  });

  r.post('user/update_firebase', (req) => {
    const user = req.db.user(req.field('user_id'));
    user.FirebaseToken = required(req, 'firebase_token', 'Token firebase tidak boleh kosong');
    return ok([], 'Token berhasil diupdate');
  });

  r.post('user/change_password_profile', (req) => {
    const user = req.db.user(req.field('user_id'));
    user.PasswordHash = passwordHash(required(req, 'password', 'Password tidak boleh kosong'));
    return ok([], 'Password berhasil diubah');
  });

  r.post('user/bank', (req) =>
    list(req.db.bankAccounts(req.field('user_id')).map((b) => ({ ...b }))),
  );
}
