// Minimal contract of the session store; the session work replaces the body.
export interface UserInfo {
  token: string;
  user: { avatar_url?: string; email?: string; id?: string | number; is_new_customer?: boolean; name?: string };
}

export const authSession = {
  init(record: { userInfo?: UserInfo; guestToken?: string; aid?: string }): void {
    if (!record.userInfo) throw new TypeError("Cannot read properties of undefined (reading 'token')");
    if (!record.userInfo.user) throw new TypeError("Cannot read properties of undefined (reading 'id')");
  },
};
