// Input checks shared by the account forms: the first failing check's message, or ''.

/** Eleven digits, the first 1, the second 3 to 9. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/

export function isPhone(text: string): boolean {
  return PHONE_PATTERN.test(text)
}

export type Check = readonly [failed: boolean, message: string]

export function firstFailure(checks: readonly Check[]): string {
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

/** Phone, SMS code and the password pair, as registration and reset check them. */
export function codeFormChecks(f: { phone: string; code: string; password: string; again_password: string }): Check[] {
  return [
    [f.phone === '', '请输入手机号'],
    [!isPhone(f.phone), '手机号码格式有误'],
    [f.code === '', '请输入验证码'],
    [f.password === '', '请输入密码'],
    [f.again_password === '', '请再次输入密码'],
    [f.again_password !== f.password, '两次密码不一致'],
  ]
}
