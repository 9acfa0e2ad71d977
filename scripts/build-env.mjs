// Build settings that angular.json cannot hold, for every build this project's scripts start.
//
// NG_BUILD_OPTIMIZE_CHUNKS: the Angular builder merges the many small chunks that per-component
// Ionic imports produce, so the app's start loads 2 files instead of about 35 (each extra level of
// static imports is one more round trip before the first screen). Set it to 0 to build without.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';
