// The reply envelope every endpoint answers with.
export interface ApiReply { code: number; message: string; result: unknown }

export const ok = (result: unknown = null, message = '操作成功'): ApiReply => ({ code: 10000, message, result })
export const fail = (message: string, code = 10001): ApiReply => ({ code, message, result: null })

/** Thrown inside a handler to answer with a failure at once. */
export class ReplyError extends Error {
  constructor(public readonly reply: ApiReply) { super(reply.message) }
}

export function refuse(message: string, code = 10001): never {
  throw new ReplyError(fail(message, code))
}
