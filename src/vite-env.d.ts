/// <reference types="vite/client" />

/** A message table as the texts it changes in the British table (see scripts/vite-message-differences.ts). */
declare module '*.json?differences' {
  const differences: { readonly base: string; readonly texts: Readonly<Record<string, string>>; readonly absent: readonly string[] };
  export default differences;
}
