/**
 * Typing the default export as unknown makes callers cast it before use.
 */
declare module 'branch-sdk' {
  const branch: unknown;
  export default branch;
}
