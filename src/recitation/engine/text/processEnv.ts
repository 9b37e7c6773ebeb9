/** One variable of the process environment, or undefined where there is none (the phone, the browser). */
export function envValue(name: string): string | undefined {
  try {
    return typeof process === 'undefined' ? undefined : process.env[name];
  } catch {
    return undefined;
  }
}
