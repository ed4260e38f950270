/**
 * Typed as `unknown`, so importers must narrow or cast the default export.
 */
declare module 'branch-sdk' {
  const branch: unknown;
  export default branch;
}
