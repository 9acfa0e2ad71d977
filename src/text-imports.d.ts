// Files the unit tests read as text (`import text from './file' with { loader: 'text' }`).
declare module '*.html' {
  const text: string;
  export default text;
}
declare module '*.webmanifest' {
  const text: string;
  export default text;
}
declare module '*.scss' {
  const text: string;
  export default text;
}
declare module '*.gradle' {
  const text: string;
  export default text;
}
declare module '*.plist' {
  const text: string;
  export default text;
}
