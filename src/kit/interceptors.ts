/**
 * Interceptors on the kit's operations. `invoke` runs before the operation with its
 * arguments, may change them in place, and cancels the operation by answering false.
 */
export type InterceptedOperation =
  | 'navigateTo'
  | 'redirectTo'
  | 'reLaunch'
  | 'switchTab'
  | 'navigateBack'
  | 'request'
  | 'uploadFile'
  | 'downloadFile'

export interface Interceptor<A = Record<string, unknown>> {
  invoke?: (args: A) => boolean | void
}

const registry = new Map<InterceptedOperation, Interceptor<never>[]>()

export function addInterceptor<A>(operation: InterceptedOperation, interceptor: Interceptor<A>): () => void {
  const list = registry.get(operation) ?? []
  list.push(interceptor as Interceptor<never>)
  registry.set(operation, list)
  return () => {
    const at = list.indexOf(interceptor as Interceptor<never>)
    if (at >= 0) list.splice(at, 1)
  }
}

/** Runs the interceptors of an operation; false when one of them cancelled it. */
export function runInterceptors<A>(operation: InterceptedOperation, args: A): boolean {
  for (const interceptor of registry.get(operation) ?? []) {
    if ((interceptor as Interceptor<A>).invoke?.(args) === false) return false
  }
  return true
}
