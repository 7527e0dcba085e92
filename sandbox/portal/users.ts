import type { Db } from '../store/database';
import { verifyPassword } from '../store/passwords';

/** The portal's own limit; a longer password can never be right. */
export const PORTAL_PASSWORD_MAX = 10;

export function createPortalUsers(db: Db) {
  const select = db.prepare('SELECT password_hash, rfc FROM portal_users WHERE username = ?');
  return {
    /** The RFC of the portal user when the user name and password match. */
    verify(username: string, password: string): string | undefined {
      if (password === '' || password.length > PORTAL_PASSWORD_MAX) return undefined;
      const row = select.get(username.trim().toLowerCase()) as
        { password_hash: string; rfc: string } | undefined;
      return row && verifyPassword(password, row.password_hash) ? row.rfc : undefined;
    },
  };
}

export type PortalUsers = ReturnType<typeof createPortalUsers>;
