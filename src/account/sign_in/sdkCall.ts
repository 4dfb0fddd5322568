type Operation = (args?: Record<string, unknown>) => Promise<unknown> | undefined;

/** Runs an account operation as a promise (operations that navigate give nothing back). */
export function sdkCall<T = unknown>(operation: Operation, args: Record<string, unknown>): Promise<T> {
  try {
    return Promise.resolve(operation(args)) as Promise<T>;
  } catch (error) {
    return Promise.reject(error);
  }
}
