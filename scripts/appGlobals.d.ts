// Modules of the app that run under Node too (in the benchmarks and the browser tests' helpers)
// read Metro's development flag, which Node leaves undefined.
declare const __DEV__: boolean | undefined;
