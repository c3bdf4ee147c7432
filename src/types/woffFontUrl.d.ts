// A TrueType file imported as WOFF by the build (scripts/trueTypeAsWoff.ts) gives its URL.
declare module '*.ttf?woff' {
  const url: string;
  export default url;
}
