// Runs test files in the order of their paths, so that the numbered browser journeys run as
// numbered. Jest's own order (slowest and last failed first) would change from run to run.
const Sequencer = require('@jest/test-sequencer').default;

class PathSequencer extends Sequencer {
  sort(tests) {
    return [...tests].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }
}

module.exports = PathSequencer;
