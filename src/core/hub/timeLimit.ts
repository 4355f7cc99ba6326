/** Resolves with the work's result, or rejects once `ms` have passed without one. */
export function withTimeLimit<T>(work: Promise<T>, ms: number, text: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(text)), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}
