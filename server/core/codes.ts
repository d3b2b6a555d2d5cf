// Reply codes of the server interface: what the app switches on.
export const Code = {
  ok: 10000,
  /** "请登录": the app opens the login screen, the cart and "我的" tabs show their signed-out view. */
  signedOut: 10001,
  /** Any other refusal: the app shows the message and stays where it is. */
  refused: 10002,
  /** Partner membership needed: the app opens the membership page. */
  vipNeeded: 11002,
  /** A record that does not exist (an article). */
  missing: 40000,
  /** No endpoint at that path. */
  noEndpoint: 404,
} as const

export type ReplyCode = (typeof Code)[keyof typeof Code]
