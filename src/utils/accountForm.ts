// The account forms' input checks: each form lists its checks in order and shows the first failing one.

/** A Chinese mobile number: eleven digits beginning with 1, nothing else. */
export const PHONE_PATTERN = /^1\d{10}$/

export const FormText = {
  phoneEmpty: '请输入手机号~',
  phoneInvalid: '手机号格式不正确~',
  codeEmpty: '请输入验证码~',
  passwordEmpty: '请输入密码~',
  regionEmpty: '请选择省市区~',
  notAgreed: '请先同意用户协议和隐私政策~',
} as const

/** [fails, message] */
export type Check = readonly [boolean, string]

export function phoneChecks(phone: string): Check[] {
  return [
    [phone === '', FormText.phoneEmpty],
    [!PHONE_PATTERN.test(phone), FormText.phoneInvalid],
  ]
}

/** The message of the first failing check, or null when all pass. */
export function firstProblem(checks: readonly Check[]): string | null {
  return checks.find(([fails]) => fails)?.[1] ?? null
}
