// The reply envelope every endpoint answers with.
import { Code } from './codes'

export interface ApiReply { code: number; message: string; result: unknown }

export const ok = (result: unknown = null, message = '操作成功'): ApiReply => ({ code: Code.ok, message, result })
export const fail = (message: string, code: number = Code.refused): ApiReply => ({ code, message, result: null })

/** Thrown inside a handler to answer with a failure at once. */
export class ReplyError extends Error {
  constructor(public readonly reply: ApiReply) { super(reply.message) }
}

/** Answers a failure from anywhere in a handler; a plain refusal unless `code` says otherwise. */
export function refuse(message: string, code: number = Code.refused): never {
  throw new ReplyError(fail(message, code))
}
