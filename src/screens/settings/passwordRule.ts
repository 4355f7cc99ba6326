const PASSWORD_MIN_LENGTH = 6;

/** Why a new password cannot be sent, in the toast's words; undefined when it may be sent. */
export function passwordProblem(password: string, again: string): string | undefined {
  if (password === '') return '请输入密码';
  if (password.length < PASSWORD_MIN_LENGTH) return `密码不能少于${PASSWORD_MIN_LENGTH}位`;
  if (password !== again) return '两次输入的密码不一致';
  return undefined;
}
