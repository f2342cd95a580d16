// What was typed into a login that gives way to another: the login drawn
// before the navigators hands it to the navigators' own login when
// "Quên mật khẩu?" opens them. The next login to appear takes it, once.

export interface LoginDraft {
  email: string;
  password: string;
}

const EMPTY: LoginDraft = { email: '', password: '' };
let handedOver: LoginDraft | null = null;

export function handOverLoginDraft(draft: LoginDraft): void {
  handedOver = draft;
}

/** The draft handed over, if any, and none from then on. */
export function takeLoginDraft(): LoginDraft {
  const draft = handedOver ?? EMPTY;
  handedOver = null;
  return draft;
}
