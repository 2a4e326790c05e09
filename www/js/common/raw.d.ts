/** Page tests read packaged files as text through the test runner's `?raw` imports. */
declare module '*.html?raw' {
  const text: string;
  export default text;
}
