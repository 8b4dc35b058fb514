/** Stops the given servers on Ctrl-C or SIGTERM, then exits; a second signal exits at once. */
export function stopOnSignals(stops: readonly (() => Promise<void>)[]): void {
  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: stopping`);
    // Stop in reverse order of starting: the web server before the catalogue it proxies to.
    [...stops]
      .reverse()
      .reduce((previous, next) => previous.then(next), Promise.resolve())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error);
          process.exit(1);
        },
      );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
